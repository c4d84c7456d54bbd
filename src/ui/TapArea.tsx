/**
 * Tap wrappers. Exports: `TapArea({onTap, onLongPress, style, testID, accessibilityLabel})`
 * (the whole area takes hits; the long press is the "second gesture" the title bar uses for a
 * direct pop and `LoginGatedTap` for the gate alone), `KeyboardDismissArea` (a tap anywhere
 * closes the soft keyboard). The browser's twin is TapArea.web.tsx.
 *
 *   <TapArea onTap={open} testID="goods-card">…</TapArea>
 */
export {
  KeyboardDismissArea,
  PressableTapArea as TapArea,
  type TapAreaProps,
} from './PressableTapArea'
