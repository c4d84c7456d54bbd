/*
 * Lays out the developer tools as one card of rows: a stored switch, links to other pages, token
 * actions and the choice of server. The page holds no state of its own; taps are handed to the
 * functions in debugActions together with this page's context, which they use to open dialogs and
 * routes. Those calls are asynchronous, so each goes through detach and the tap handler returns
 * without waiting.
 */
import { Fragment } from 'react'
import { ScrollView, Text } from 'react-native'

import { detach } from '@/core/detach'
import { DeviceSp, type BoolPreferenceItem } from '@/core/preferences'
import { pushRoute, usePageContext } from '@/core/router'
import { argb } from '@/core/values'
import { RoundedBox } from '@/ui/boxes'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { ListRow, SwitchRow } from '@/ui/rows'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, FontSizes } from '@/ui/theme'

import {
  copyToken,
  isCurrentServer,
  openWebView,
  replaceToken,
  switchServer,
  type ServerKind,
} from './debugActions'
import { routeListContract } from './RouteListPage'

/** The debug switches, title to stored flag. */
const SWITCHES: readonly [title: string, item: BoolPreferenceItem][] = [
  ['启用log输出', DeviceSp.enableDebug],
]

/**
 * Reads the stored server while rendering and does not subscribe to it, so a later change shows
 * only after another render. The row that is not current gets an empty text.
 */
function CurrentMark({ kind }: { kind: ServerKind }) {
  const styles = useStyles()
  return <Text style={styles.mark}>{isCurrentServer(kind) ? '当前选中' : ''}</Text>
}

/**
 * "调试设置": the developer's switches. Built from the stored values each time it is built, so
 * the "当前选中" marks show the server at the time the page was opened.
 */
export function DebugPage() {
  const styles = useStyles()
  const context = usePageContext()
  // The test server's row comes last in the card, so it is the one action row without a divider. A
  // row added after it needs that divider set here.
  return (
    <PageScaffold
      backgroundColor={Colors.pageGrey}
      titleBar={<TitleBar title="调试设置" />}
      testID="debug-page"
    >
      <ScrollView>
        <RoundedBox style={styles.card}>
          {SWITCHES.map(([title, item]) => (
            <Fragment key={title}>
              <SwitchRow title={title} item={item} testID="debug-switch-log" />
            </Fragment>
          ))}
          <ListRow
            title="进入路由列表"
            divider
            onTap={() => detach(pushRoute(routeListContract(), null, context))}
          />
          <ListRow title="复制当前Token" divider onTap={() => detach(copyToken())} />
          <ListRow title="替换调试Token" divider onTap={() => detach(replaceToken(context))} />
          <ListRow title="进入WebView" divider onTap={() => detach(openWebView(context))} />
          <ListRow
            title="切换为正式环境"
            divider
            trailing={[<CurrentMark key="mark" kind="production" />]}
            onTap={() => detach(switchServer('production', context))}
          />
          <ListRow
            title="切换为测试环境"
            trailing={[<CurrentMark key="mark" kind="test" />]}
            onTap={() => detach(switchServer('test', context))}
          />
        </RoundedBox>
      </ScrollView>
    </PageScaffold>
  )
}

/**
 * Shared by the page and its mark. It may stand below both because they call it only when they
 * render, after the module has finished loading.
 */
const useStyles = scaledStyles(u => ({
  mark: { color: argb(Colors.price), fontSize: u(FontSizes.note) },
  // The card insets (`cardInsets()`: 12 / 15 / 12 / 15) as the card's margin.
  card: { marginLeft: u(12), marginTop: u(15), marginRight: u(12), marginBottom: u(15) },
}))
