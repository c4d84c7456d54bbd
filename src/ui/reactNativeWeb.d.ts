// The parts of React Native Web's build that the browser's light view and text draw with (they
// ship without types).
declare module 'react-native-web/dist/exports/View/index.js' {
  const View: import('react').ComponentType<Record<string, unknown>>
  export default View
}
declare module 'react-native-web/dist/exports/createElement/index.js' {
  export default function createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: string },
  ): import('react').ReactElement
}
declare module 'react-native-web/dist/exports/StyleSheet/index.js' {
  const StyleSheet: { create<T extends Record<string, object>>(styles: T): T }
  export default StyleSheet
}
declare module 'react-native-web/dist/exports/Text/TextAncestorContext.js' {
  const TextAncestorContext: import('react').Context<boolean>
  export default TextAncestorContext
}
declare module 'react-native-web/dist/modules/forwardedProps/index.js' {
  type List = Record<string, boolean>
  export const defaultProps: List
  export const accessibilityProps: List
  export const clickProps: List
  export const focusProps: List
  export const keyboardProps: List
  export const mouseProps: List
  export const touchProps: List
  export const styleProps: List
}
declare module 'react-native-web/dist/modules/pick/index.js' {
  export default function pick(
    obj: Record<string, unknown>,
    list: Record<string, boolean>,
  ): Record<string, unknown>
}
declare module 'react-native-web/dist/modules/useLocale/index.js' {
  export function useLocaleContext(): { direction: string; locale?: string }
}
declare module 'react-native-web/dist/exports/Text/index.js' {
  const Text: import('react').ComponentType<Record<string, unknown>>
  export default Text
}
