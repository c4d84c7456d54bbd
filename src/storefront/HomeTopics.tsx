/** The home's three topic pictures: one tall on the left, two short on the right. */
import { View } from 'react-native'

import { usePageContext } from '@/core/router'
import { NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'

import type { HomeTopic } from './homeContent'
import { openJump, topicHasJump } from './homeNavigation'

const useStyles = scaledStyles(u => ({
  row: {
    flexDirection: 'row',
    marginVertical: u(10),
    paddingHorizontal: u(12),
    columnGap: u(7),
  },
  left: { flex: 1 },
  right: { flex: 1, rowGap: u(8) },
}))

/** One topic picture; an entry the server did not send is a blank slot without a tap. */
function TopicImage({ topic, aspectRatio }: { topic: HomeTopic; aspectRatio: number }) {
  const context = usePageContext()
  return (
    <TapArea
      testID="home-topic"
      onTap={topicHasJump(topic) ? () => openJump(context, topic.jump) : undefined}
      style={{ width: '100%', aspectRatio }}
    >
      <NetworkImageView url={topic.image} radius={dp(12)} />
    </TapArea>
  )
}

export function HomeTopicGrid({ topics }: { topics: [HomeTopic, HomeTopic, HomeTopic] }) {
  const styles = useStyles()
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <TopicImage topic={topics[0]} aspectRatio={43 / 38} />
      </View>
      <View style={styles.right}>
        <TopicImage topic={topics[1]} aspectRatio={43 / 18} />
        <TopicImage topic={topics[2]} aspectRatio={43 / 18} />
      </View>
    </View>
  )
}
