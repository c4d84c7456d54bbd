/*
 * Draws the login screen for three modes, WeChat, phone with SMS code, and Apple, and doubles as
 * the form that binds a phone. LoginPageState holds the mode, the typed texts, the agreement tick
 * and the SMS countdown; the components here show those values and pass taps back to it. Setting
 * the mode redraws the page with another button or form. When the state reports success through
 * its callback, the page asks the router to pop with a result of success: 1.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, Text, TextInput, View } from 'react-native'

import { detach } from '@/core/detach'
import { useObservable } from '@/core/observable'
import { maybePopWithResult, usePageContext, type RouteParams } from '@/core/router'
import { argb, themeColorOf } from '@/core/values'
import { ImageCheckBox } from '@/ui/AppButton'
import { AssetImageBox } from '@/ui/AssetImage'
import { CountdownBuilder } from '@/ui/countdown'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { textInputBinding } from '@/ui/textController'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import { registerAccountAssets } from './accountAssets'
import { openPrivacyPolicyPage, openUserAgreementPage } from './agreements'
import { LoginMode, smsButtonText } from './loginModes'
import { LoginPageState } from './loginPageState'

// Done at import, ahead of the first render that shows the app icon.
registerAccountAssets()

/** Logs a shopper in (WeChat, phone and SMS code, Apple) or binds a phone to the account. */
export function LoginPage({ params }: { params: RouteParams }) {
  const styles = useStyles()
  const context = usePageContext()
  // Created once per mount, so params count only on the first render; a later change of the prop
  // does not reach the state.
  const [state] = useState(
    () => new LoginPageState(params, () => maybePopWithResult(context, { success: 1 })),
  )
  // Whatever start returns becomes the effect's clean-up, so it has to be a function or undefined.
  // It runs after the first render, not during it.
  useEffect(() => state.start(), [state])
  const mode = useObservable(state.mode)
  // Not an observable: it is recomputed because the mode subscription above re-renders the page. A
  // null link leaves the line at the bottom out, as happens when the page opens to bind a phone.
  const link = state.modeLink()

  // The three mode checks exclude one another, so one submit control at most is on screen. The
  // agreement row stands outside them and stays in place whatever the mode. The empty flex view
  // below it takes up the spare height and pushes the mode link to the bottom.
  return (
    <PageScaffold titleBar={<TitleBar title="" />} backgroundColor={Colors.white}>
      <View style={styles.body} testID="login-page">
        <View style={styles.icon}>
          <AssetImageBox
            asset="assets/icon/icon.png"
            width={dp(72)}
            height={dp(72)}
            radius={dp(16)}
          />
        </View>
        {mode === LoginMode.WECHAT && (
          <PillButton label="微信一键登录" onTap={() => detach(state.loginWithWeChat())} />
        )}
        {mode === LoginMode.PHONE && <PhoneForm state={state} />}
        {mode === LoginMode.APPLE && (
          <PillButton label="Apple一键登录" onTap={() => detach(state.loginWithApple())} />
        )}
        <AgreementRow state={state} />
        <View style={styles.flex} />
        {link && (
          <TapArea
            testID="login-mode-link"
            style={styles.modeLink}
            onTap={() => state.mode.set(link.next)}
          >
            <Text style={styles.modeLinkText}>{link.text}</Text>
          </TapArea>
        )}
      </View>
    </PageScaffold>
  )
}

/**
 * Shared by all modes under the single test id login-submit, which works because only one is shown
 * at a time. The label is also the accessibility label, and tests read it to tell which mode is
 * active.
 */
function PillButton({ label, onTap }: { label: string; onTap: () => void }) {
  const styles = useStyles()
  return (
    <TapArea testID="login-submit" accessibilityLabel={label} onTap={onTap} style={styles.pill}>
      <Text style={styles.pillText}>{label}</Text>
    </TapArea>
  )
}

/**
 * Both texts live in the page state rather than in this component, so unmounting the form on a
 * mode switch does not in itself discard them. Input stops at 11 characters for the phone and 6
 * for the code. The binding flag changes only the button's label here; submitPhone is called
 * either way.
 */
function PhoneForm({ state }: { state: LoginPageState }) {
  const styles = useStyles()
  // Subscribing here redraws the form on each change, so the inputs are given the current text
  // next to the observable they write to.
  const phone = useObservable(state.phone)
  const code = useObservable(state.code)
  return (
    <View>
      <TextInput
        testID="login-phone"
        style={styles.field}
        placeholder="请输入手机号"
        placeholderTextColor={argb(Colors.textFaint)}
        maxLength={11}
        keyboardType="phone-pad"
        {...textInputBinding(state.phone, phone)}
      />
      <View style={styles.codeRow}>
        <TextInput
          testID="login-code"
          style={[styles.field, styles.flex]}
          placeholder="请输入验证码"
          placeholderTextColor={argb(Colors.textFaint)}
          maxLength={6}
          keyboardType="number-pad"
          {...textInputBinding(state.code, code)}
        />
        <TapArea testID="login-sms" style={styles.sms} onTap={() => detach(state.sendSmsCode())}>
          <CountdownBuilder
            notifier={state.smsCountdown}
            builder={s => <Text style={styles.smsText}>{smsButtonText(s)}</Text>}
          />
        </TapArea>
      </View>
      <PillButton
        label={state.binding ? '立即绑定' : '立即登录'}
        onTap={() => detach(state.submitPhone())}
      />
    </View>
  )
}

/**
 * The checkbox gets the agreed observable itself, so this row needs no subscription of its own.
 * The document links are Text nested in Text: they flow and wrap with the sentence, yet each has
 * its own press handler, and opening one does not touch the tick.
 */
function AgreementRow({ state }: { state: LoginPageState }) {
  const styles = useStyles()
  const context = usePageContext()
  return (
    <View style={styles.agreement}>
      <ImageCheckBox notifier={state.agreed} size={dp(16)} padding={dp(4)} testID="login-agree" />
      <Text style={styles.agreementText}>
        同意
        <Text
          style={styles.link}
          onPress={() => openUserAgreementPage(context)}
          testID="login-user-agreement"
        >
          《用户服务协议》
        </Text>
        和
        <Text
          style={styles.link}
          onPress={() => openPrivacyPolicyPage(context)}
          testID="login-privacy-policy"
        >
          《用户隐私政策》
        </Text>
      </Text>
    </View>
  )
}

/**
 * Worked out once at import, so a theme colour that changes later would not show in these styles.
 */
const GREEN = argb(themeColorOf())

/**
 * Radii of 23 on a height of 46 and 16 on a height of 32 are exact halves, which gives the buttons
 * round ends; change height and radius together.
 */
const useStyles = scaledStyles(u => ({
  body: { flex: 1, paddingHorizontal: u(30) },
  flex: { flex: 1 },
  icon: { alignItems: 'center', marginTop: u(40), marginBottom: u(50) },
  pill: {
    height: u(46),
    borderRadius: u(23),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: u(24),
  },
  pillText: { color: argb(Colors.white), fontSize: u(16), fontWeight: '500' },
  field: {
    height: u(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(Colors.separator),
    fontSize: u(15),
    color: argb(Colors.textPrimary),
  },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  sms: {
    marginLeft: u(Spacing.l),
    minWidth: u(96),
    height: u(32),
    paddingHorizontal: u(Spacing.m),
    borderRadius: u(16),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smsText: { color: argb(Colors.white), fontSize: u(13) },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: u(16) },
  agreementText: { color: argb(Colors.textHint), fontSize: u(12), flexShrink: 1 },
  link: { color: GREEN },
  modeLink: { alignSelf: 'center', paddingVertical: u(Spacing.l), marginBottom: u(24) },
  modeLinkText: { color: argb(Colors.textHint), fontSize: u(13) },
}))
