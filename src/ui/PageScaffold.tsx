/**
 * The page frame and the title bar. Colours are ARGB numbers.
 * Exports:
 * - `PageScaffold({topSafeArea = true, allowBackWhileLoading = true, titleBar?, children,
 *   bottomBar?, backgroundColor?})`: safe areas (left, right, bottom always; top when
 *   `topSafeArea`), the title bar slot, the body, the bottom bar. With
 *   `allowBackWhileLoading={false}` every back request is refused while the loading overlay
 *   shows.
 * - `TitleBar({title?, titleNotifier?, backgroundColor?, showBack?, hairline?, safeArea?,
 *   titleColor?, actions?, popResult?})`: 44 units; the back button pops through the page's
 *   back guards (`maybePopWithResult`), a long press pops directly; `showBack` defaults to
 *   whether the page can be popped. A transparent background (0x00000000) puts the back glyph
 *   in a white 70 % circle; a background with alpha 0 drops the hairline.
 * - `BlankTitleBar()`: an empty title slot for pages that draw a transparent `TitleBar` over
 *   their content. `TITLE_BAR_HEIGHT` (44 units).
 * - `setTitleBarBackGlyph(glyph)` (start-up sets the app-wide back glyph), `routeSceneId(params)`.
 *
 * Usage (with a page loader; see PageLoader.tsx):
 *
 *   export function OrderDetailPage({ params }: { params: RouteParams }) {
 *     return (
 *       <PageScaffold titleBar={<TitleBar title="订单详情" hairline />} backgroundColor={0xfff5f5f5}>
 *         <PageLoader
 *           request={() => requestData('/v1/order/detail', { order_id: params.order_id })}
 *           builder={data => <OrderBody data={data} />}
 *         />
 *       </PageScaffold>
 *     )
 *   }
 */
import { useEffect, type ReactNode } from 'react'
import { BackHandler, Platform, Text, View } from 'react-native'
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context'

import { isLoadingShown } from '@/core/hosts'
import { useObservable, ValueNotifier } from '@/core/observable'
import {
  addBackGuard,
  HOME_ROUTE_NAME,
  maybePopWithResult,
  navigatorKey,
  popWithResult,
  usePageContext,
  type PageContext,
  type RouteParams,
} from '@/core/router'
import { argb, toTextOrEmpty } from '@/core/values'

import { IconBox } from './boxes'
import { GlyphIcon, materialGlyph, type Glyph } from './Glyph'
import { dp } from './scale'
import { scaledStyles } from './scaledStyles'
import { TapArea } from './TapArea'
import {
  themeBackgroundColor,
  themePageBackground,
  themeTitleColor,
  Colors,
  FontSizes,
} from './theme'

/** The app-wide back glyph; start-up sets it before the first page is built. */
export const titleBarBackGlyph = new ValueNotifier<Glyph>(materialGlyph(0xe092))

export function setTitleBarBackGlyph(glyph: Glyph): void {
  titleBarBackGlyph.value = glyph
}

export function routeSceneId(params: RouteParams | null | undefined): string {
  return toTextOrEmpty(params?.scene_id)
}

export const TITLE_BAR_HEIGHT = 44

function isTransparent(c: number | undefined): boolean {
  return c !== undefined && c >>> 0 === 0
}

/** No hairline under a bar nothing can be seen of (any colour whose alpha is 0). */
function hasNoAlpha(c: number | undefined): boolean {
  return c !== undefined && c >>> 24 === 0
}

/** Whether the page of the context can be popped (the home page never can). */
export function canPopPage(context: PageContext | null): boolean {
  if (!context || context.name === HOME_ROUTE_NAME) return false
  if (!navigatorKey.isReady()) return true
  const routes = navigatorKey.getRootState()?.routes ?? []
  return routes.findIndex(r => r.key === context.routeKey) > 0
}

const emptyTitle = new ValueNotifier('')

export interface TitleBarProps {
  title?: string
  titleNotifier?: ValueNotifier<string>
  backgroundColor?: number
  showBack?: boolean
  hairline?: boolean
  safeArea?: boolean
  titleColor?: number
  actions?: ReactNode[]
  popResult?: () => unknown
}

export function TitleBar({
  title,
  titleNotifier,
  backgroundColor,
  showBack,
  hairline,
  safeArea,
  titleColor,
  actions,
  popResult,
}: TitleBarProps) {
  const styles = useStyles()
  const context = usePageContext()
  const insets = useSafeAreaInsets()
  const glyph = useObservable(titleBarBackGlyph)
  const notified = useObservable(titleNotifier ?? emptyTitle)
  const shownTitle = titleNotifier ? notified : (title ?? '')
  const transparent = isTransparent(backgroundColor)
  const back = showBack ?? canPopPage(context)
  const glyphColor = themeTitleColor()
  const icon = transparent ? (
    // The wrapper lets the button centre the circle (the box itself hugs the start edge).
    <View testID="title-bar-back-circle">
      <IconBox
        glyph={glyph}
        size={dp(20)}
        color={glyphColor}
        padding={dp(6)}
        radius={dp(99)}
        background={Colors.frostedWhite}
      />
    </View>
  ) : (
    <GlyphIcon glyph={glyph} size={dp(20)} color={glyphColor} />
  )
  const pad = safeArea
    ? { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }
    : null
  return (
    <View
      testID="title-bar"
      style={[
        styles.titleBar,
        { backgroundColor: argb(backgroundColor ?? themeBackgroundColor()) },
        pad,
      ]}
    >
      <View style={styles.titleBarBody}>
        <View style={styles.titleBarRow}>
          {back ? (
            <TapArea
              testID="title-bar-back"
              accessibilityLabel="返回"
              style={styles.backButton}
              onTap={() => void maybePopWithResult(context, popResult?.())}
              onLongPress={() => popWithResult(context, popResult?.())}
            >
              {icon}
            </TapArea>
          ) : (
            <View style={styles.edgeSpace} />
          )}
          <View style={styles.fill} />
          {actions?.map((a, i) => (
            <View key={i}>{a}</View>
          ))}
          <View style={styles.edgeSpace} />
        </View>
        <View pointerEvents="none" style={styles.titleSlot}>
          <Text
            testID="title-bar-title"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { color: argb(titleColor ?? themeTitleColor()) }]}
          >
            {shownTitle}
          </Text>
        </View>
      </View>
      {hairline && !hasNoAlpha(backgroundColor) && (
        <View testID="title-bar-hairline" style={styles.hairline} />
      )}
    </View>
  )
}

export function BlankTitleBar() {
  return <View testID="blank-title-bar" />
}

export interface PageScaffoldProps {
  topSafeArea?: boolean
  allowBackWhileLoading?: boolean
  titleBar?: ReactNode
  children: ReactNode
  bottomBar?: ReactNode
  backgroundColor?: number
  testID?: string
}

function useNoBackWhileLoading(context: PageContext | null, active: boolean): void {
  useEffect(() => {
    if (!active || !context) return
    const removeGuard = addBackGuard(context.routeKey, () => !isLoadingShown())
    // The home page has no route to pop, so the system back key would leave the app; while a
    // request runs under the overlay it does nothing instead.
    const sub =
      Platform.OS === 'web'
        ? null
        : BackHandler.addEventListener('hardwareBackPress', () => {
            const top = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined
            const onTop =
              !top ||
              top.key === context.routeKey ||
              (context.name === HOME_ROUTE_NAME && top.name === HOME_ROUTE_NAME)
            return onTop && isLoadingShown()
          })
    return () => {
      removeGuard()
      sub?.remove()
    }
  }, [active, context])
}

export function PageScaffold({
  topSafeArea = true,
  allowBackWhileLoading = true,
  titleBar,
  children,
  bottomBar,
  backgroundColor,
  testID,
}: PageScaffoldProps) {
  const styles = useStyles()
  const context = usePageContext()
  useNoBackWhileLoading(context, !allowBackWhileLoading)
  const edges: Edge[] = topSafeArea
    ? ['top', 'left', 'right', 'bottom']
    : ['left', 'right', 'bottom']
  return (
    <SafeAreaView
      testID={testID}
      edges={edges}
      style={[styles.fill, { backgroundColor: argb(backgroundColor ?? themePageBackground()) }]}
    >
      {titleBar}
      <View style={styles.fill}>{children}</View>
      {bottomBar}
    </SafeAreaView>
  )
}

const useStyles = scaledStyles(u => ({
  titleBar: { zIndex: 1 },
  titleBarBody: { height: u(TITLE_BAR_HEIGHT), overflow: 'hidden' },
  titleBarRow: { flexDirection: 'row', alignItems: 'center', height: u(TITLE_BAR_HEIGHT) },
  backButton: { width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center' },
  edgeSpace: { width: u(12), height: u(44) },
  fill: { flex: 1 },
  titleSlot: {
    position: 'absolute',
    left: u(48),
    right: u(48),
    top: 0,
    height: u(44),
    justifyContent: 'center',
  },
  title: { textAlign: 'center', fontSize: u(FontSizes.large), fontWeight: '500' },
  hairline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -u(0.5),
    height: u(0.5),
    backgroundColor: argb(Colors.shadow),
  },
}))
