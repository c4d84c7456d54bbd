import { Text } from 'react-native'

import { argb } from '@/core/values'
import { CountdownBuilder, useCountdownNotifier } from '@/ui/countdown'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors } from '@/ui/theme'

import { formatDetailCountdown } from './detailFormat'

/**
 * The new-user banner's countdown from the route's seconds, once a second down to zero. The
 * notifier belongs to the banner for as long as it is shown, so a re-render does not restart it.
 */
export function DetailCountdown({ seconds }: { seconds: number }) {
  const styles = useStyles()
  const notifier = useCountdownNotifier(Math.max(0, seconds))
  return (
    <CountdownBuilder
      notifier={notifier}
      builder={s => (
        <Text testID="detail-countdown" style={styles.text}>
          {formatDetailCountdown(s)}
        </Text>
      )}
    />
  )
}

const useStyles = scaledStyles(u => ({
  text: { color: argb(Colors.white), fontSize: u(12) },
}))
