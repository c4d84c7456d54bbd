/**
 * The 健康生活 tab (the main page's third tab, made without parameters and kept alive).
 * One vertical list holds the hot-articles card, the interest bar (pinned at the top once the
 * card has scrolled away) and the selected interest's feed. Each feed keeps its rows and its
 * place while another is shown; a change of interest by tab, swipe or the popup reports
 * "clickChannel". The interest popup lies over the top of the body above a dimmed barrier.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import {
  Animated,
  PanResponder,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { useObservable } from '@/core/observable'
import { argb } from '@/core/values'
import { ScrollIdleNotifier, useScrollIdleHandlers } from '@/ui/exposure'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold } from '@/ui/PageScaffold'
import { RefreshHeader, type HeaderShownMode } from '@/ui/pagedList'
import { PullArea } from '@/ui/pagedListPull'
import { PullDrag, TRIGGER_DISTANCE, type BaseListPageState } from '@/ui/pagedListState'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Spacing } from '@/ui/theme'

import type { FeedSection, Interest } from './contentData'
import { FeedRegistry, HealthChannelFeed } from './HealthChannelFeed'
import { HotArticlesBox, INTEREST_BAR_HEIGHT, InterestBar, InterestPopup } from './healthHeader'
import {
  FeedScrollMemory,
  HotArticlesPager,
  InterestChannelState,
  loadInterests,
} from './healthTabState'

function HealthTitleBar() {
  const styles = useStyles()
  return (
    <View style={styles.titleBar}>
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

  // Where the list goes for the feed just shown. A feed that is still loading is shorter than
  // that place, so the list follows again as the feed's rows arrive (WARNING: the browser
  // would otherwise put back the offset it had before the content shrank).
  const pendingY = useRef<number | null>(null)
  useEffect(() => {
    if (shown.current === index) return
    const y = memory.switchFeed(shown.current, index, outerY.current, pinnedAt.current)
    shown.current = index
    pendingY.current = y
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ y, animated: false }))
    idleRef.current.onScroll()
    return () => cancelAnimationFrame(frame)
  }, [index, memory])

  const onContentSizeChange = () => {
    const y = pendingY.current
    if (y === null) return
    scroll.current?.scrollTo({ y, animated: false })
    // Done once the feed's rows are in (a feed too short for the place ends where it can).
    if (feed?.listStatus.value.loadedOnce) pendingY.current = null
  }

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

  const list = (
    <ScrollView
      ref={scroll}
      stickyHeaderIndices={[1]}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onScrollBeginDrag={() => (pendingY.current = null)}
      onMomentumScrollEnd={idle.onScrollEnd}
      onScrollEndDrag={idle.onScrollEnd}
      scrollEventThrottle={16}
      testID="health-scroll"
      onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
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
  return feed ? <FeedPull feed={feed}>{list}</FeedPull> : list
}

/** Pull-to-refresh of the shown feed: the list's own refresh header above the whole list. */
function FeedPull({
  feed,
  children,
}: {
  feed: BaseListPageState<FeedSection>
  children: ReactNode
}) {
  const styles = useStyles()
  const status = useObservable(feed.listStatus)
  const [pull, setPull] = useState(0)
  const [drag] = useState(() => new PullDrag())
  const [height] = useState(() => new Animated.Value(0))
  const open = status.header !== 'idle'
  useEffect(() => {
    if (pull > 0 && !open) {
      height.setValue(pull)
      return
    }
    const anim = Animated.timing(height, {
      toValue: open ? dp(TRIGGER_DISTANCE) : 0,
      duration: open ? 325 : 200,
      useNativeDriver: false,
    })
    anim.start()
    return () => anim.stop()
  }, [height, open, pull])
  const mode: HeaderShownMode | null =
    status.header !== 'idle'
      ? status.header
      : pull <= 0
        ? null
        : pull >= dp(TRIGGER_DISTANCE)
          ? 'armed'
          : 'drag'
  return (
    <PullArea state={feed} drag={drag} onPull={setPull}>
      <Animated.View style={[styles.pullHeader, { height }]}>
        {mode ? <RefreshHeader mode={mode} lastRefreshAt={status.lastRefreshAt} /> : null}
      </Animated.View>
      {children}
    </PullArea>
  )
}

/** The list, the barrier and the popup. */
function HealthLifeBody({ interests }: { interests: Interest[] }) {
  const styles = useStyles()
  const [channel] = useState(() => new InterestChannelState(interests))
  const [feeds] = useState(() => new FeedRegistry(interests))
  // One pager per build of the header: the rotation starts again at page 1.
  const [pager] = useState(() => new HotArticlesPager())
  const popup = useObservable(channel.popupVisible)
  useEffect(() => () => feeds.dispose(), [feeds])
  return (
    <View style={styles.fill}>
      <ScrollIdleNotifier trigger={feeds}>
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

const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  pullHeader: { overflow: 'hidden', justifyContent: 'flex-end' },
  titleBar: {
    backgroundColor: argb(Colors.white),
    justifyContent: 'flex-end',
    height: u(44),
    paddingLeft: u(Spacing.l),
    paddingBottom: u(6),
  },
  barrier: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: argb(Colors.barrierScrim),
  },
}))
