/*
 * Draws the about screen: the app's icon, name and version, a card with the two agreement
 * documents, and a tappable footer line. The page keeps almost no logic itself. It creates one
 * AboutPageState per mount, passes it a callback that pushes the debug page, forwards footer taps
 * to it, and disposes it on unmount. AppInfo supplies the name and version as plain reads, not
 * subscriptions.
 */
import { useEffect, useState } from 'react'
import { ScrollView, Text, View } from 'react-native'

import { AppInfo } from '@/core/appInfo'
import { detach } from '@/core/detach'
import { pushRoute, usePageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { RoundedBox } from '@/ui/boxes'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { ValueRow } from '@/ui/rows'
import { TapArea } from '@/ui/TapArea'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import { registerAccountAssets } from './accountAssets'
import { AboutPageState } from './aboutPageState'
import { openPrivacyPolicyPage, openUserAgreementPage } from './agreements'

// Runs once, when the module is first imported, so it comes before any render of AppLogo or
// AboutPage. The login page makes the same call for itself, so neither screen relies on the other
// having been loaded.
registerAccountAssets()

/** The app icon, cover-fitted into a size × size box with rounded corners. */
export function AppLogo({ size, radius }: { size: number; radius: number }) {
  return <AssetImageBox asset="assets/icon/icon.png" width={size} height={size} radius={radius} />
}

/** The app's logo, name and version, and the two agreement documents. */
export function AboutPage() {
  const styles = useStyles()
  const context = usePageContext()
  // The initializer function runs on the first render only, so the same state object receives all
  // footer taps of one mount. Its callback holds on to the context from that first render.
  const [state] = useState(
    () => new AboutPageState(() => detach(pushRoute(RouteTable.routes.debugPage, null, context))),
  )
  // The outer arrow does nothing on mount and only returns the clean-up, so dispose runs on
  // unmount.
  useEffect(() => () => state.dispose(), [state])
  const name = AppInfo.appName
  return (
    <PageScaffold titleBar={<TitleBar title={'关于' + name} />} backgroundColor={Colors.pageGrey}>
      <View style={styles.page} testID="about-page">
        <ScrollView style={styles.flex}>
          <View style={styles.head}>
            <AppLogo size={styles.logo.width} radius={styles.logo.borderRadius} />
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.version} testID="about-version">
              {'Version ' + AppInfo.version}
            </Text>
          </View>
          <RoundedBox style={styles.card}>
            <ValueRow
              title="用户服务协议"
              divider
              onTap={() => openUserAgreementPage(context)}
              testID="about-user-agreement"
            />
            <ValueRow
              title="用户隐私政策"
              onTap={() => openPrivacyPolicyPage(context)}
              testID="about-privacy-policy"
            />
          </RoundedBox>
        </ScrollView>
        <TapArea style={styles.footer} onTap={() => state.onFooterTap()} testID="about-footer">
          <Text style={styles.footerText}>{name + ' 健康好物 品质生活'}</Text>
        </TapArea>
      </View>
    </PageScaffold>
  )
}

/**
 * The logo entry is not applied as a style: AboutPage reads its width and borderRadius as numbers
 * for AppLogo, so both must stay plain numbers.
 */
const useStyles = scaledStyles(u => ({
  page: { flex: 1 },
  flex: { flex: 1 },
  head: { alignItems: 'center', paddingTop: u(40), paddingBottom: u(30) },
  logo: { width: u(72), borderRadius: u(16) },
  name: {
    marginTop: u(Spacing.l),
    color: argb(Colors.textPrimary),
    fontSize: u(17),
    fontWeight: '600',
  },
  version: { marginTop: u(6), color: argb(Colors.textHint), fontSize: u(13) },
  card: { marginHorizontal: u(Spacing.l), paddingHorizontal: u(Spacing.l) },
  footer: { alignSelf: 'center', padding: u(Spacing.l) },
  footerText: { color: argb(Colors.textFaint), fontSize: u(12) },
}))
