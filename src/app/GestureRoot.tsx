import { GestureHandlerRootView } from 'react-native-gesture-handler'

/** The root the gesture handler needs on phones. */
export const GestureRoot = GestureHandlerRootView
