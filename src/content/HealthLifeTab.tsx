/**
 * The 健康生活 tab (the main page's third tab, made without parameters and kept alive).
 * One vertical list holds the hot-articles card, the interest bar (pinned at the top once the
 * card has scrolled away) and the selected interest's feed. Each feed keeps its rows and its
 * place while another is shown; a change of interest by tab, swipe or the popup reports
 * "clickChannel". The interest popup lies over the top of the body above a dimmed barrier.
 */
import { useEffect, useRef, useState } from 'react'
import {
  PanResponder,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { Observable, useObservable } from '@/core/observable'
import { ScrollIdleNotifier, useScrollIdleHandlers } from '@/ui/exposure'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold } from '@/ui/PageScaffold'
import { TRIGGER_DISTANCE, type PagedListStatus } from '@/ui/pagedListState'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import type { Interest } from './contentData'
import { FeedRegistry, HealthChannelFeed } from './HealthChannelFeed'
import { HotArticlesBox, INTEREST_BAR_HEIGHT, InterestBar, InterestPopup } from './healthHeader'
import {
  FeedScrollMemory,
  HotArticlesPager,
  InterestChannelState,
  loadInterests,
} from './healthTabState'

function HealthTitleBar() {
  return (
    <View style={[styles.titleBar, { height: dp(44), paddingLeft: dp(12), paddingBottom: dp(6) }]}>
      <ImageFolderView file="ic_top_title.png" width={dp(96)} height={dp(24)} />
    </View>
  )
}

// A horizontal fling over the feed of at least this many units switches the interest.
const SWIPE_UNITS = 60

function useSwipe(channel: InterestChannelState) {
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > dp(24) && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) < dp(SWIPE_UNITS)) return
        channel.select(channel.index.value + (g.dx < 0 ? 1 : -1))
      },
    }),
  )
  return responder.panHandlers
}

function HealthScroll({
  channel,
  feeds,
  pager,
}: {
  channel: InterestChannelState
  feeds: FeedRegistry
  pager: HotArticlesPager
}) {
  const index = useObservable(channel.index)
  const feed = feeds.feed(index)
  const status = useObservable<{ header: PagedListStatus['header'] }>(
    feed?.listStatus ?? EMPTY_STATUS,
  )
  const idle = useScrollIdleHandlers()
  const scroll = useRef<ScrollView>(null)
  const outerY = useRef(0)
  const pinnedAt = useRef(0)
  const shown = useRef(index)
  const [memory] = useState(() => new FeedScrollMemory())
  const swipe = useSwipe(channel)
  // The feed area is at least as tall as the list under the pinned bar, so a feed that is
  // still loading can be shown with the bar pinned as well.
  const [viewport, setViewport] = useState(0)
  const idleRef = useRef(idle)
  useEffect(() => {
    idleRef.current = idle
  })

  useEffect(() => {
    if (shown.current === index) return
    const y = memory.switchFeed(shown.current, index, outerY.current, pinnedAt.current)
    shown.current = index
    // After the new feed's rows are laid out, so the offset exists.
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ y, animated: false }))
    idleRef.current.onScroll()
    return () => cancelAnimationFrame(frame)
  }, [index, memory])

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent
    outerY.current = contentOffset.y
    feed?.onListScrolled(contentOffset.y)
    idle.onScroll()
    const fromEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height)
    const footer = feed?.listStatus.value.footer
    if ((footer === 'idle' || footer === 'failed') && fromEnd < dp(TRIGGER_DISTANCE) * 2)
      void feed?.onLoadMore()
  }

  return (
    <ScrollView
      ref={scroll}
      stickyHeaderIndices={[1]}
      onScroll={onScroll}
      onMomentumScrollEnd={idle.onScrollEnd}
      onScrollEndDrag={idle.onScrollEnd}
      scrollEventThrottle={16}
      testID="health-scroll"
      onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
      refreshControl={
        <RefreshControl
          refreshing={status.header === 'refreshing'}
          onRefresh={() => feed?.beginUserPull()}
        />
      }
    >
      <View onLayout={(e: LayoutChangeEvent) => (pinnedAt.current = e.nativeEvent.layout.height)}>
        <HotArticlesBox pager={pager} />
      </View>
      <InterestBar channel={channel} />
      <View {...swipe} style={{ minHeight: Math.max(dp(400), viewport - dp(INTEREST_BAR_HEIGHT)) }}>
        {feed && <HealthChannelFeed key={index} state={feed} interest={channel.interests[index]} />}
      </View>
    </ScrollView>
  )
}

// An empty interest list has no feed; its status never changes.
const EMPTY_STATUS = new Observable<{ header: PagedListStatus['header'] }>({ header: 'idle' })

/** `buildHealthLifeBody`: the list, the barrier and the popup. */
function HealthLifeBody({ interests }: { interests: Interest[] }) {
  const [channel] = useState(() => new InterestChannelState(interests))
  const [feeds] = useState(() => new FeedRegistry(interests))
  // One pager per build of the header: the rotation starts again at page 1.
  const [pager] = useState(() => new HotArticlesPager())
  const popup = useObservable(channel.popupVisible)
  useEffect(() => () => feeds.dispose(), [feeds])
  return (
    <View style={styles.fill}>
      <ScrollIdleNotifier>
        <HealthScroll channel={channel} feeds={feeds} pager={pager} />
      </ScrollIdleNotifier>
      {popup && (
        <TapArea
          style={styles.barrier}
          onTap={() => channel.hidePopup()}
          testID="interest-popup-barrier"
        />
      )}
      {popup && <InterestPopup channel={channel} />}
    </View>
  )
}

export function HealthLifeTab() {
  return (
    <PageScaffold titleBar={<HealthTitleBar />} testID="health-life-tab">
      <PageLoader
        request={loadInterests}
        builder={data => <HealthLifeBody interests={data.interest_list} />}
      />
    </PageScaffold>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBar: { backgroundColor: '#FFFFFF', justifyContent: 'flex-end' },
  barrier: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.32)',
  },
})
