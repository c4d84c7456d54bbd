/**
 * The icon sets (`MaterialIcons`, `Ionicons`), imported from here rather than from
 * @expo/vector-icons: the browser build loads the sets and their fonts only when a screen first
 * draws an icon (vectorIcons.web.tsx), so the first screen goes without them.
 */
export { Ionicons, MaterialIcons } from './vectorIconSets'
