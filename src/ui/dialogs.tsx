/**
 * Dialogs, popups and bottom sheets with results (built on overlay.tsx; every function takes
 * an optional page or dialog context, absent: the page on top). Exports:
 * - `ConfirmDialog(props)` and `ConfirmDialog.show(props, context?) → Promise<result>`:
 *   title, message or `content`, `cancelText` "取消", `confirmText` "确定"; a button shows
 *   only when its callback (`onCancel` / `onConfirm`, given the dialog context) is given; the
 *   callbacks close the dialog themselves (`popDialog(ctx, value)` or `dismissDialog`). A tap
 *   outside does nothing; a dialog given neither callback gets a "确定" that closes it and
 *   closes on a tap outside too, so nobody is ever left without a way out.
 * - `InputDialog` (a text field's dialog) lives in inputDialog.tsx, with the only page that asks.
 * - `showPopupDialog(context, render) → Promise<result | undefined>`: full-page promotional
 *   popup on #80000000; a tap outside its content closes it.
 * - `showBottomSheet(render, {context?, barrierDismissible = true}) → Promise<result | null>`:
 *   `render(ctx)` draws the sheet; `ctx.close(value)` closes it with a value, a tap outside
 *   or back closes it with null.
 * - `showDialog(render, options)`; `popDialogContext(ctx)`, `closePopupOnTap(ctx)`,
 *   `closeSheetOnTap(ctx)` (close without a result; the latter two give a tap handler).
 *
 *   const ok = await ConfirmDialog.show({
 *     title: '确定删除吗?',
 *     onCancel: dismissDialog,
 *     onConfirm: ctx => popDialog(ctx, true),
 *   })
 *   const sku = await showBottomSheet<SkuResult>(ctx => <SkuSheet onDone={r => ctx.close(r)} />)
 */
import type { ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { installDialogHost } from '@/core/hosts'
import type { PageContext } from '@/core/router'
import { argb } from '@/core/values'

import {
  dismissDialog,
  popDialog,
  showOverlay,
  useDialogContext,
  type DialogContext,
  type OverlayOptions,
} from './overlay'
import { scaledStyles } from './scaledStyles'
import { Colors, FontSizes, Radii, themeSurfaceColor } from './theme'

export { dismissDialog, popDialog, useDialogContext, type DialogContext } from './overlay'

export type AnyContext = PageContext | DialogContext | null | undefined

const DIVIDER = 0x1f000000

export function showDialog<T = unknown>(
  render: (ctx: DialogContext) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return showOverlay<T>(render, { kind: 'dialog', barrierDismissible: false, ...options })
}

export function popDialogContext(ctx: DialogContext | null | undefined): void {
  dismissDialog(ctx)
}

export function closePopupOnTap(ctx: DialogContext | null | undefined): () => void {
  return () => dismissDialog(ctx)
}

export function closeSheetOnTap(ctx: DialogContext | null | undefined): () => void {
  return () => dismissDialog(ctx)
}

export function showPopupDialog<T = unknown>(
  context: AnyContext,
  render: (ctx: DialogContext) => ReactNode,
): Promise<T | undefined> {
  return showOverlay<T>(render, {
    kind: 'popup',
    barrierColor: 0x80000000,
    barrierDismissible: true,
    transitionMs: 200,
    context,
  })
}

export async function showBottomSheet<T = unknown>(
  render: (ctx: DialogContext) => ReactNode,
  {
    context,
    barrierDismissible = true,
    barrierColor = 0x8a000000,
  }: { context?: AnyContext; barrierDismissible?: boolean; barrierColor?: number } = {},
): Promise<T | null> {
  const result = await showOverlay<T>(render, {
    kind: 'sheet',
    barrierColor,
    barrierDismissible,
    transitionMs: 250,
    context,
  })
  return result === undefined ? null : result
}

/** The card every dialog of the app is drawn in. */
export function DialogCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useDialogStyles()
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View testID={testID} style={styles.card}>
        {children}
      </View>
    </View>
  )
}

export function DialogTitle({ title, alone }: { title: string; alone: boolean }) {
  const styles = useDialogStyles()
  if (title === '') return null
  return (
    <View style={[styles.section, alone && styles.titleAlone]}>
      <Text style={styles.title}>{title}</Text>
    </View>
  )
}

export function DialogButton({
  text,
  color,
  onPress,
  corners,
  testID,
}: {
  text: string
  color: number
  onPress: () => void
  corners: { left: boolean; right: boolean }
  testID: string
}) {
  const styles = useDialogStyles()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        corners.left && styles.buttonCornerLeft,
        corners.right && styles.buttonCornerRight,
      ]}
    >
      <Text style={[styles.buttonText, { color: argb(color) }]}>{text}</Text>
    </Pressable>
  )
}

export interface ConfirmDialogProps {
  title?: string
  message?: string
  content?: ReactNode
  cancelText?: string
  confirmText?: string
  onCancel?: (ctx: DialogContext | null) => void
  onConfirm?: (ctx: DialogContext | null) => void
}

function ConfirmDialogView({
  title = '',
  message = '',
  content,
  cancelText = '取消',
  confirmText = '确定',
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const styles = useDialogStyles()
  const ctx = useDialogContext()
  const hasBody = message !== '' || (content !== undefined && content !== null)
  const hasCancel = onCancel !== undefined
  const hasConfirm = onConfirm !== undefined
  return (
    <DialogCard testID="confirm-dialog">
      <View style={styles.top} />
      <DialogTitle title={title} alone={!hasBody} />
      {hasBody && (
        <View style={styles.section}>
          {content ?? <Text style={styles.message}>{message}</Text>}
        </View>
      )}
      {(hasCancel || hasConfirm) && (
        <>
          <View testID="dialog-divider" style={styles.divider} />
          <View style={styles.buttons}>
            {hasCancel && (
              <DialogButton
                testID="dialog-cancel"
                text={cancelText}
                color={Colors.textSecondary}
                onPress={() => onCancel(ctx)}
                corners={{ left: true, right: !hasConfirm }}
              />
            )}
            {hasCancel && hasConfirm && (
              <View testID="dialog-button-divider" style={styles.buttonDivider} />
            )}
            {hasConfirm && (
              <DialogButton
                testID="dialog-confirm"
                text={confirmText}
                color={Colors.brand}
                onPress={() => onConfirm(ctx)}
                corners={{ left: !hasCancel, right: true }}
              />
            )}
          </View>
        </>
      )}
    </DialogCard>
  )
}

export const ConfirmDialog = Object.assign(ConfirmDialogView, {
  show<T = unknown>(props: ConfirmDialogProps, context?: AnyContext): Promise<T | undefined> {
    const closable = props.onCancel !== undefined || props.onConfirm !== undefined
    const shown = closable ? props : { ...props, onConfirm: dismissDialog }
    return showDialog<T>(() => <ConfirmDialogView {...shown} />, {
      context,
      barrierDismissible: !closable,
    })
  },
})

export const useDialogStyles = scaledStyles(u => ({
  center: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  card: {
    margin: u(24),
    alignSelf: 'stretch',
    backgroundColor: argb(themeSurfaceColor()),
    borderRadius: u(Radii.sheet),
  },
  top: { height: u(16) },
  section: { paddingHorizontal: u(20), paddingBottom: u(20) },
  titleAlone: { minHeight: u(80) },
  title: {
    textAlign: 'center',
    color: argb(Colors.textPrimary),
    fontSize: u(FontSizes.large),
    fontWeight: '700',
  },
  message: {
    textAlign: 'center',
    color: argb(Colors.textPrimary),
    fontSize: u(FontSizes.subtitle),
    lineHeight: u(15) * 1.4,
  },
  field: { borderWidth: 0, padding: 0 },
  divider: { height: u(0.5), backgroundColor: argb(DIVIDER) },
  buttons: { flexDirection: 'row' },
  buttonDivider: { width: u(0.5), height: u(46), backgroundColor: argb(DIVIDER) },
  button: { flex: 1, height: u(46), alignItems: 'center', justifyContent: 'center' },
  buttonCornerLeft: { borderBottomLeftRadius: u(8) },
  buttonCornerRight: { borderBottomRightRadius: u(8) },
  buttonText: { fontSize: u(FontSizes.subtitle), paddingBottom: u(2) },
}))

let confirmHostInstalled = false

/**
 * Core asks its yes/no questions (the jump dispatcher's) through `showConfirm`; this lets them
 * show the shared confirm dialog. Until installed, core's answer is always "no".
 */
export function installConfirmDialogHost(): void {
  if (confirmHostInstalled) return
  confirmHostInstalled = true
  installDialogHost({
    confirm: async (request, context) => {
      const answer = await ConfirmDialog.show<boolean>(
        {
          title: request.title,
          message: request.message,
          cancelText: request.cancelText,
          confirmText: request.confirmText,
          onCancel: ctx => popDialog(ctx, false),
          onConfirm: ctx => popDialog(ctx, true),
        },
        context,
      )
      return answer === true
    },
  })
}
