import { useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { WebViewRoutes } from '@/core/h5'
import { installPrivacyConsentPrompt } from '@/core/hosts'
import type { ValueNotifier } from '@/core/observable'
import { DeviceSp, readPreference, setStringPreference } from '@/core/preferences'
import { pushRoute } from '@/core/router'
import { settings } from '@/core/settings'
import { argb, themeColorOf } from '@/core/values'
import { dismissDialog, showDialog, type DialogContext } from '@/ui/dialogs'
import { hasPageOverlayHost } from '@/ui/overlay'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, FontSizes, Radii } from '@/ui/theme'

/** Stored in `deviceAgreePrivacy` once the shopper agreed; anything else means not yet. */
export const AGREED = '1'

export function hasAgreedPrivacy(): boolean {
  return readPreference(DeviceSp.deviceAgreePrivacy) === AGREED
}

/** The dialog needs a page to lie on; on a slow start the home page may not be built yet. */
function whenPageShown(): Promise<void> {
  return new Promise(resolve => {
    const check = () => (hasPageOverlayHost() ? resolve() : setTimeout(check, 50))
    check()
  })
}

/**
 * Asks for consent unless the shopper agreed on this device before. Only the dialog's own
 * buttons close it (no tap outside, no back key). `answer`, when given, is set true by "同意"
 * and false by "暂不同意". Null when nothing is shown.
 */
export function showPrivacyConsentIfNeeded(
  answer?: ValueNotifier<boolean> | null,
): Promise<void> | null {
  if (hasAgreedPrivacy()) return null
  return whenPageShown()
    .then(() =>
      showDialog<void>(ctx => <PrivacyConsentDialog dialog={ctx} answer={answer ?? null} />, {
        barrierDismissible: false,
        backDismissible: false,
      }),
    )
    .then(() => undefined)
}

// Feature pages (the login page) ask for the dialog through core, which cannot import it.
installPrivacyConsentPrompt(showPrivacyConsentIfNeeded)

export function PrivacyConsentDialog({
  dialog,
  answer,
}: {
  dialog: DialogContext
  answer: ValueNotifier<boolean> | null
}) {
  const styles = useStyles()
  const [busy, setBusy] = useState(false)

  const agree = async () => {
    if (busy) return
    setBusy(true)
    // Stored before the dialog goes, so a quick restart cannot ask again.
    await setStringPreference(DeviceSp.deviceAgreePrivacy, AGREED)
    answer?.set(true)
    dismissDialog(dialog)
  }

  const decline = () => {
    answer?.set(false)
    dismissDialog(dialog)
  }

  // The agreement opens as a page above the dialog; back returns to the dialog still waiting.
  const open = (title: string, url: string) =>
    detach(pushRoute(WebViewRoutes.webViewPage, { title, url }, dialog.page))

  return (
    <View style={styles.center} pointerEvents="box-none">
      <View testID="privacy-consent-dialog" style={styles.card}>
        <View style={styles.body}>
          <Text style={styles.title}>个人信息保护指引</Text>
          <Text style={styles.message}>
            {'\n请您务必审慎阅读、充分理解'}
            <Text
              style={styles.link}
              onPress={() => open('用户服务协议', settings.userAgreementUrl)}
              testID="privacy-user-agreement"
            >
              《用户服务协议》
            </Text>
            和
            <Text
              style={styles.link}
              onPress={() => open('用户隐私政策', settings.privacyPolicyUrl)}
              testID="privacy-policy"
            >
              《用户隐私政策》
            </Text>
          </Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            testID="privacy-decline"
            style={styles.action}
            onPress={decline}
          >
            <Text style={styles.actionText}>暂不同意</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            testID="privacy-agree"
            style={styles.action}
            onPress={() => void agree()}
          >
            <Text style={[styles.actionText, styles.link]}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  )
}

const useStyles = scaledStyles(u => ({
  center: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  card: {
    margin: u(24),
    alignSelf: 'stretch',
    backgroundColor: argb(Colors.white),
    borderRadius: u(Radii.sheet),
  },
  body: { paddingTop: u(20), paddingHorizontal: u(20) },
  title: {
    color: argb(Colors.textPrimary),
    fontSize: u(FontSizes.subtitle),
    textAlign: 'center',
    fontWeight: '600',
  },
  message: {
    color: argb(Colors.textPrimary),
    fontSize: u(FontSizes.note),
    lineHeight: u(20),
    paddingBottom: u(16),
  },
  link: { color: argb(themeColorOf()) },
  actions: {
    flexDirection: 'row',
    borderTopColor: argb(Colors.separator),
    borderTopWidth: u(0.5),
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: u(44) },
  actionText: { color: argb(Colors.textPrimary), fontSize: u(FontSizes.subtitle) },
  divider: { backgroundColor: argb(Colors.separator), width: u(0.5) },
}))
