/**
 * The 健康生活 tab's header pieces:
 * - `HotArticlesBox({pager})`: the hot-articles card with its own load (nothing while the
 *   first page loads, the retry view when it failed, the previous rows while "换一换" loads).
 * - `InterestBar({channel})`: the 50-unit bar of interest tabs with the "more" icon.
 * - `InterestPopup({channel})`: "请选择" and the four-column grid of every interest.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useCallback, useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { useObservable } from '@/core/observable'
import { pushRoute, usePageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb } from '@/core/values'
import { GlyphIcon, materialGlyph, registerMaterialGlyphs } from '@/ui/Glyph'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { LoaderErrorView } from '@/ui/PageLoader'
import { cardInsets, dp, paddingOf } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Spacing } from '@/ui/theme'

import { readHotArticles, type HotArticle, type Interest } from './contentData'
import type { HotArticlesPager, InterestChannelState } from './healthTabState'

// The small trailing mark after counts and benefit texts.
export const TRAILING_MARK = materialGlyph(0xe41d)
// Runs once on import, so the glyph has its icon name before any component draws `TRAILING_MARK`.
registerMaterialGlyphs({ 0xe41d: 'chevron-right' })

/**
 * Unscaled units: the `bar` style passes it through `u`, and other layout code using it has to
 * scale it as well.
 */
export const INTEREST_BAR_HEIGHT = 50

/**
 * Does not wait for the page to close, so the result of the push is dropped. The id goes on
 * exactly as the server sent it.
 */
export function openArticle(articleId: unknown, context: ReturnType<typeof usePageContext>) {
  void pushRoute(RouteTable.routes.articleDetailPage, { article_id: articleId }, context)
}

// Hot articles ---------------------------------------------------------------------------------

type HotState = { rows: HotArticle[] | null; error: unknown; loading: boolean }

/**
 * Loads once on mount and again whenever `load` is called. The state tells three cases apart: rows
 * present, no rows but an error, and neither, which is the first load still running.
 */
function useHotArticles(pager: HotArticlesPager) {
  const [state, setState] = useState<HotState>({ rows: null, error: null, loading: true })
  // A ref and not the `loading` state, because state changes only with the next render: two quick
  // taps would both still read false and ask the pager twice.
  const loading = useRef(false)
  // Turned false on unmount so that an answer arriving late does not set state on a component that
  // is gone.
  const alive = useRef(true)
  // The callback keeps its identity while `pager` stays the same. Made anew on each render, it
  // would rerun the effect below, whose load sets state and renders again, without end.
  const load = useCallback(async () => {
    // One load at a time: a tap while one runs neither asks again nor moves the page on.
    if (loading.current) return
    loading.current = true
    // Only the flag changes here. The old rows, or the old error, stay in place until the answer
    // comes, so the box does not go blank during a rotation or a retry.
    setState(s => ({ ...s, loading: true }))
    try {
      // Reading the answer happens inside the `try`, so a failure in the reader is handled like a
      // failed request.
      const rows = readHotArticles(await pager.load())
      if (alive.current) setState({ rows, error: null, loading: false })
    } catch (e) {
      // With rows on screen a failed rotation keeps them and shows nothing.
      if (alive.current) setState(s => ({ ...s, error: s.rows ? null : e, loading: false }))
    } finally {
      // Cleared on success and failure alike; left set after an error, it would make the retry
      // button do nothing.
      loading.current = false
    }
  }, [pager])
  useEffect(() => {
    // Set again here because a cleanup may have run before this effect, as when `load` changes or
    // React's strict mode runs effects twice. With the flag still false, each answer would be
    // ignored.
    alive.current = true
    void load()
    return () => {
      alive.current = false
    }
  }, [load])
  return { ...state, load }
}

/**
 * Only the first row gets the top icon. The title takes the free width and is cut to one line, so
 * the count and the mark keep their place.
 */
function HotArticleItem({ index, row }: { index: number; row: HotArticle }) {
  const styles = useStyles()
  const context = usePageContext()
  return (
    <TapArea
      style={styles.hotRow}
      onTap={() => openArticle(row.articleId, context)}
      testID="hot-article-row"
    >
      <ImageFolderView
        file={index === 0 ? 'ic_top@2x.png' : 'ic_jian@2x.png'}
        width={dp(16)}
        height={dp(16)}
      />
      <Text numberOfLines={1} style={styles.hotTitle}>
        {row.title}
      </Text>
      <Text style={styles.hotCount}>{row.viewCntText}</Text>
      <GlyphIcon glyph={TRAILING_MARK} size={dp(14)} color={Colors.textHint} />
    </TapArea>
  )
}

function HotArticlesCard({ rows, onRotate }: { rows: HotArticle[]; onRotate: () => void }) {
  const styles = useStyles()
  // The background picture is positioned absolutely and comes first, so it lies beneath the body
  // without adding height, and the outer view clips what sticks out.
  return (
    <View style={styles.white} testID="hot-articles-card">
      <View style={styles.hotBackground}>
        <ImageFolderView file="hot_bg.png" />
      </View>
      <View style={styles.hotBody}>
        <TapArea onTap={onRotate} style={styles.rotate} testID="hot-articles-rotate">
          <ImageFolderView file="ic_hyh@2x.png" width={dp(14)} height={dp(14)} />
          <Text style={styles.rotateText}>换一换</Text>
        </TapArea>
        <ImageFolderView file="ic_hot@2x.png" width={dp(88)} height={dp(22)} />
        <LinearGradient
          colors={[argb(Colors.white), argb(Colors.healthHeaderTint)]}
          style={styles.hotRows}
        >
          {rows.map((row, i) => (
            <HotArticleItem key={i} index={i} row={row} />
          ))}
        </LinearGradient>
      </View>
    </View>
  )
}

export function HotArticlesBox({ pager }: { pager: HotArticlesPager }) {
  const styles = useStyles()
  // `loading` is left out on purpose of the three outcomes below: what is shown depends on rows
  // and error alone.
  const { rows, error, load } = useHotArticles(pager)
  // Rows are tested first, so they win over any error. An empty array is truthy, so an answer
  // without articles still gives the card with its rotate button.
  if (rows) return <HotArticlesCard rows={rows} onRotate={() => void load()} />
  if (error) {
    return (
      <View style={styles.hotFailed}>
        <LoaderErrorView error={error} onRetry={() => void load()} />
      </View>
    )
  }
  // Neither rows nor an error yet: the first load is running, and the box takes no height of its
  // own.
  return <View />
}

// Interest bar and popup -----------------------------------------------------------------------

function InterestLabel({
  interest,
  selected,
  column,
}: {
  interest: Interest
  /**
   * Chooses the gradient and white bold text; otherwise the label is grey with plain text.
   */
  selected: boolean
  /**
   * Set by the popup: a 24-unit picture above the name. Without it, as in the bar, the picture is
   * 18 units and stands beside the name.
   */
  column?: boolean
}) {
  const styles = useStyles()
  // Built once and placed in either wrapper below, so both looks share the same picture and text.
  const content = (
    <>
      <NetworkImageView
        url={interest.img}
        width={dp(column ? 24 : 18)}
        height={dp(column ? 24 : 18)}
        radius={dp(9)}
      />
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          selected ? styles.labelSelected : styles.labelPlain,
          column ? styles.labelBelow : styles.labelBeside,
        ]}
      >
        {interest.name}
      </Text>
    </>
  )
  const shape = column ? styles.column : styles.pill
  // The wrapper's type changes with the selection, so React mounts the picture and text anew when
  // a label is selected or deselected. State kept inside them would be lost.
  return selected ? (
    <LinearGradient
      colors={[argb(Colors.brandLight), argb(Colors.brand)]}
      start={[0, 0]}
      end={[1, 0]}
      style={shape}
    >
      {content}
    </LinearGradient>
  ) : (
    <View style={[shape, styles.unselected]}>{content}</View>
  )
}

/**
 * The bar only reads the channel's observables and calls its methods. A tap goes to
 * `channel.select`, and the new highlight and scroll position come back through `selectedId` and
 * `index`.
 */
export function InterestBar({ channel }: { channel: InterestChannelState }) {
  const styles = useStyles()
  // The highlight compares ids, not positions, so two interests with the same id would light up
  // together. Scrolling uses the position instead.
  const selectedId = useObservable(channel.selectedId)
  const index = useObservable(channel.index)
  const strip = useRef<ScrollView>(null)
  // Left edge of each tab, written by its `onLayout`. A ref is enough, since a measured position
  // changes nothing that is drawn.
  const tabX = useRef<number[]>([])
  // A tab chosen by swipe or in the popup may lie outside the strip: bring it into view.
  useEffect(() => {
    // A tab that has not been measured has no entry yet, and the scroll is then skipped.
    const x = tabX.current[index]
    // Stops 48 scaled units before the tab, so part of its left neighbour stays visible. At a
    // scale of 1, a tab at 200 scrolls to 152, and one at 30 gives -18, which is raised to 0.
    if (x !== undefined) strip.current?.scrollTo({ x: Math.max(0, x - dp(48)), animated: true })
  }, [index])
  // The white fade covers the right end of the strip. It takes no touches, so the tabs beneath it
  // can still be tapped and dragged.
  return (
    <View style={styles.bar} testID="interest-bar">
      <View style={styles.fill}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {channel.interests.map((interest, i) => (
            <View key={i} onLayout={e => (tabX.current[i] = e.nativeEvent.layout.x)}>
              <TapArea onTap={() => channel.select(i)} testID={`interest-tab-${i}`}>
                <InterestLabel interest={interest} selected={interest.id === selectedId} />
              </TapArea>
            </View>
          ))}
        </ScrollView>
        <LinearGradient
          pointerEvents="none"
          colors={[argb(Colors.transparentWhite), argb(Colors.white)]}
          start={[0, 0]}
          end={[1, 0]}
          style={styles.fade}
        />
      </View>
      <View style={styles.divider} />
      <TapArea onTap={() => channel.showPopup()} style={styles.moreButton} testID="interest-more">
        <ImageFolderView file="ic_more@2x.png" width={dp(20)} height={dp(20)} />
      </TapArea>
    </View>
  )
}

/**
 * `useState` keeps its first value for as long as the popup is mounted, so a cell tapped here does
 * not change colour when `chooseFromPopup` updates the selection.
 */
export function InterestPopup({ channel }: { channel: InterestChannelState }) {
  const styles = useStyles()
  // The look of the cells is the one at the moment the popup opens.
  const [selectedId] = useState(channel.selectedId.value)
  return (
    <View style={styles.popup} testID="interest-popup">
      <View style={[styles.popupHead, paddingOf(cardInsets())]}>
        <Text style={styles.popupTitle}>请选择</Text>
        <TapArea onTap={() => channel.hidePopup()} testID="interest-popup-close">
          <ImageFolderView file="ic_close_tran@2x.png" width={dp(20)} height={dp(20)} />
        </TapArea>
      </View>
      <View style={styles.line} />
      <View style={styles.grid}>
        {channel.interests.map((interest, i) => (
          <View key={i} style={styles.cellSlot}>
            <TapArea
              onTap={() => channel.chooseFromPopup(i)}
              style={styles.cell}
              testID={`interest-cell-${i}`}
            >
              <InterestLabel interest={interest} selected={interest.id === selectedId} column />
            </TapArea>
          </View>
        ))}
      </View>
    </View>
  )
}

/**
 * `u` scales the sizes, while percentages, ratios and hairlines stay as they are. In the grid,
 * four slots of 25% fill a row exactly, so the space between cells is padding inside each slot: a
 * margin or gap would add to the 100% and push the fourth cell onto the next line. The popup is
 * absolute and overlays what lies below instead of moving it down.
 */
const useStyles = scaledStyles(u => ({
  white: { backgroundColor: argb(Colors.white), overflow: 'hidden' },
  hotBackground: { width: '100%', aspectRatio: 4.9, position: 'absolute' },
  hotBody: {
    paddingHorizontal: u(Spacing.l),
    paddingTop: u(Spacing.s),
    paddingBottom: u(Spacing.l),
  },
  rotate: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingVertical: u(Spacing.xs),
  },
  rotateText: { color: argb(Colors.white), fontSize: u(12), marginLeft: u(Spacing.xs) },
  hotRows: { borderRadius: u(8), marginTop: u(Spacing.s), paddingHorizontal: u(Spacing.m) },
  hotRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  hotTitle: {
    flex: 1,
    fontWeight: 'bold',
    color: argb(Colors.textPrimary),
    fontSize: u(14),
    marginLeft: u(6),
  },
  hotCount: { color: argb(Colors.textHint), fontSize: u(11), marginLeft: u(Spacing.s) },
  hotFailed: { height: u(160) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.white),
    height: u(INTEREST_BAR_HEIGHT),
  },
  fill: { flex: 1, height: '100%', justifyContent: 'center' },
  strip: { alignItems: 'center', paddingHorizontal: u(Spacing.s), gap: u(Spacing.s) },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: u(24) },
  divider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: argb(Colors.disabled),
    height: u(16),
  },
  moreButton: { height: '100%', justifyContent: 'center', paddingHorizontal: u(Spacing.l) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: u(30),
    paddingHorizontal: u(Spacing.l),
    borderRadius: u(15),
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: u(8) },
  unselected: { backgroundColor: argb(Colors.pageGrey) },
  label: { fontSize: u(13) },
  labelSelected: { color: argb(Colors.white), fontWeight: 'bold' },
  labelPlain: { color: argb(Colors.textSecondary), fontWeight: 'normal' },
  labelBeside: { marginLeft: u(4), marginTop: 0 },
  labelBelow: { marginLeft: 0, marginTop: u(4) },
  popup: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: argb(Colors.white),
    overflow: 'hidden',
    borderBottomLeftRadius: u(12),
    borderBottomRightRadius: u(12),
  },
  popupHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  popupTitle: { color: argb(Colors.textPrimary), fontSize: u(15) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: argb(Colors.goodsRowSeparator) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: u(Spacing.s) },
  cellSlot: { width: '25%', padding: u(Spacing.xs) },
  cell: { aspectRatio: 4 / 3 },
}))
