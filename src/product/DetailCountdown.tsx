import { Text } from 'react-native'

import { CountdownBuilder, useCountdownNotifier } from '@/ui/countdown'
import { dp } from '@/ui/scale'

import { formatDetailCountdown } from './detailFormat'

/**
 * The new-user banner's countdown from the route's seconds, once a second down to zero. The
 * notifier belongs to the banner for as long as it is shown, so a re-render does not restart it.
 */
export function DetailCountdown({ seconds }: { seconds: number }) {
  const notifier = useCountdownNotifier(Math.max(0, seconds))
  return (
    <CountdownBuilder
      notifier={notifier}
      builder={s => (
        <Text testID="detail-countdown" style={{ color: '#FFFFFF', fontSize: dp(12) }}>
          {formatDetailCountdown(s)}
        </Text>
      )}
    />
  )
}
