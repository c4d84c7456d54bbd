/** The icon sets the app draws with, in one module so the browser loads them as one piece. */
export { default as Ionicons } from '@expo/vector-icons/Ionicons'
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons'
