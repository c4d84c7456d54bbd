/** The home's back-to-top button, shown once the feed has scrolled far enough. */
import type { ValueNotifier } from '@/core/observable'
import { useObservable } from '@/core/observable'
import { argb } from '@/core/values'
import { NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors } from '@/ui/theme'

/**
 * Absolute positioning keeps the button out of its parent's layout, floating 10 units from the
 * right and 100 from the bottom.
 */
const useStyles = scaledStyles(u => ({
  button: { position: 'absolute', right: u(10), bottom: u(100) },
  clear: { backgroundColor: argb(Colors.transparent) },
}))

export function BackToTopButton({
  visible,
  onTap,
}: {
  visible: ValueNotifier<boolean>
  onTap: () => void
}) {
  // Subscribes to the notifier, so a scroll handler can flip `visible` without passing a new prop.
  const shown = useObservable(visible)
  const styles = useStyles()
  // This return stays below both hooks because React needs the same hook order whether or not the
  // button shows.
  if (!shown) return null
  return (
    <TapArea testID="back-to-top" onTap={onTap} style={styles.button}>
      <NetworkImageView.fromImageFolder
        file="ic_up-2x.png"
        width={dp(50)}
        height={dp(50)}
        style={styles.clear}
      />
    </TapArea>
  )
}
