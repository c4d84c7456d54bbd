import { useEffect, useRef, type ReactNode } from 'react'
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable'

export interface SlideActionRowProps {
  /** The width of the action the slide reveals at the end edge. */
  actionWidth: number
  /** How far the row must slide before it stays open. */
  openThreshold: number
  /** A new value closes an open row. */
  resetKey: unknown
  renderAction: (close: () => void) => ReactNode
  children: ReactNode
}

/** A row that slides towards the start to reveal an action (the gesture handler's swipeable). */
export function SlideActionRow({
  openThreshold,
  resetKey,
  renderAction,
  children,
}: SlideActionRowProps) {
  const swipeable = useRef<SwipeableMethods>(null)
  useEffect(() => swipeable.current?.close(), [resetKey])
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={1}
      overshootRight={false}
      rightThreshold={openThreshold}
      renderRightActions={() => renderAction(() => swipeable.current?.close())}
    >
      {children}
    </ReanimatedSwipeable>
  )
}
