import { ScrollView, View } from 'react-native'

import { useObservable } from '@/core/observable'
import { DeviceSp, UserSp } from '@/core/preferences'
import { pushRoute, usePageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { detach } from '@/core/detach'
import { hasText } from '@/core/values'
import { RoundedBox } from '@/ui/boxes'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { PreferenceBuilder, SwitchRow, ValueRow } from '@/ui/rows'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import { askToCancelAccount, bindPhone, bindRowsShown, bindWeChat, logout } from './settingsActions'

function AccountCard() {
  const styles = useStyles()
  const context = usePageContext()
  // Both switches of the bind rows are preferences: the card follows them as they change.
  useObservable(DeviceSp.enableDebug)
  const token = useObservable(DeviceSp.apiToken)
  if (!hasText(token)) return null
  return (
    <RoundedBox style={styles.card} testID="settings-account-card">
      <SwitchRow
        item={DeviceSp.personalizedRecommendation}
        title="个性化推荐"
        testID="settings-personalised"
      />
      {bindRowsShown() && (
        <>
          <PreferenceBuilder
            item={UserSp.phone}
            builder={(_, phone) => (
              <ValueRow
                title="绑定手机号"
                value={phone ?? ''}
                divider
                onTap={() => bindPhone(context)}
                testID="settings-bind-phone"
              />
            )}
          />
          <PreferenceBuilder
            item={UserSp.union_id}
            builder={(_, unionId) => (
              <ValueRow
                title="绑定微信"
                value={hasText(unionId) ? '已绑定' : ''}
                divider
                onTap={() => detach(bindWeChat())}
                testID="settings-bind-wechat"
              />
            )}
          />
        </>
      )}
      <ValueRow
        title="账号注销"
        divider
        onTap={() => askToCancelAccount(context)}
        testID="settings-cancel-account"
      />
      <ValueRow title="退出登录" onTap={() => detach(logout())} testID="settings-logout" />
    </RoundedBox>
  )
}

/** The account actions of a logged-in shopper and the way to the about page. */
export function SettingPage() {
  const styles = useStyles()
  const context = usePageContext()
  return (
    <PageScaffold titleBar={<TitleBar title="设置" />} backgroundColor={Colors.pageGrey}>
      <ScrollView testID="settings-page">
        <AccountCard />
        <RoundedBox style={styles.card}>
          <ValueRow
            title="关于我们"
            onTap={() => detach(pushRoute(RouteTable.routes.aboutPage, null, context))}
            testID="settings-about"
          />
        </RoundedBox>
        <View style={styles.bottom} />
      </ScrollView>
    </PageScaffold>
  )
}

const useStyles = scaledStyles(u => ({
  card: {
    marginHorizontal: u(Spacing.l),
    marginTop: u(Spacing.xl),
    paddingHorizontal: u(Spacing.l),
  },
  bottom: { height: u(15) },
}))
