/**
 * `RefundReasonSheet.show(current, reasons)`: the bottom sheet of refund reasons. Completes
 * with the chosen index on "确定", or null when it was closed without one.
 */
import { useState } from 'react'
import { Text, View } from 'react-native'

import { useObservable, ValueNotifier } from '@/core/observable'
import { argb } from '@/core/values'
import { showBottomSheet, type DialogContext } from '@/ui/dialogs'
import { GlyphIcon, materialGlyph } from '@/ui/Glyph'
import { ImageFolderView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

/**
 * Resolved once when the module loads and shared by all sheets.
 */
const CLOSE_GLYPH = materialGlyph(0xe16a)

/**
 * The close button is positioned absolutely, so it takes no width from the header and the title
 * stays centred. Its radius of 17 is half its size of 34, which makes a circle; 22 on the confirm
 * button's height of 44 gives round ends.
 */
const useStyles = scaledStyles(u => ({
  panel: {
    backgroundColor: argb(Colors.white),
    borderTopLeftRadius: u(12),
    borderTopRightRadius: u(12),
    paddingHorizontal: u(16),
    paddingBottom: u(24),
  },
  header: { height: u(54), alignItems: 'center', justifyContent: 'center' },
  title: { color: argb(Colors.textPrimary), fontSize: u(16), fontWeight: 'bold' },
  close: {
    position: 'absolute',
    right: 0,
    width: u(34),
    height: u(34),
    borderRadius: u(17),
    backgroundColor: argb(Colors.chipGrey),
    alignItems: 'center',
    justifyContent: 'center',
  },
  prompt: {
    color: argb(Colors.textPrimary),
    fontSize: u(14),
    fontWeight: 'bold',
    marginBottom: u(6),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: u(Spacing.l) },
  reason: { color: argb(Colors.textPrimary), fontSize: u(14), marginLeft: u(Spacing.m) },
  divider: {
    height: u(0.5),
    backgroundColor: argb(Colors.goodsRowSeparator),
    marginVertical: u(Spacing.l),
  },
  confirm: {
    height: u(44),
    borderRadius: u(22),
    backgroundColor: argb(Colors.brand),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: argb(Colors.white), fontSize: u(16) },
}))

/**
 * Taps on the rows just move the selection inside the sheet; the caller learns of it when "确定"
 * closes the sheet with the index. The reason text serves as the row key, so the reasons passed in
 * have to differ from each other.
 */
function ReasonSheet({
  ctx,
  current,
  reasons,
}: {
  ctx: DialogContext
  /**
   * Index into reasons that is marked when the sheet opens; null marks no row.
   */
  current: number | null
  reasons: readonly string[]
}) {
  const styles = useStyles()
  // The initialiser function runs once per mounted sheet, so the notifier survives redraws and a
  // later change of current would not reset the choice.
  const [selection] = useState(() => new ValueNotifier<number | null>(current))
  const selected = useObservable(selection)
  // The close button passes no value to ctx.close, which drops a changed choice. The confirm
  // button passes the selection as it stands at the tap, and that is still null if nothing was
  // marked.
  return (
    <View style={styles.panel} testID="refund-reason-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>申请原因</Text>
        <TapArea style={styles.close} onTap={() => ctx.close()} testID="reason-sheet-close">
          <GlyphIcon glyph={CLOSE_GLYPH} size={dp(18)} color={Colors.textHint} />
        </TapArea>
      </View>
      <Text style={styles.prompt}>请选择退款的原因（必选）：</Text>
      {reasons.map((reason, i) => (
        <TapArea
          key={reason}
          style={styles.row}
          onTap={() => (selection.value = i)}
          testID={i === selected ? 'reason-row-selected' : 'reason-row'}
        >
          <ImageFolderView
            file={i === selected ? 'apply_bg_dx_pre.png' : 'apply_bg_dx_nor.png'}
            width={dp(16)}
            height={dp(16)}
          />
          <Text style={styles.reason}>{reason}</Text>
        </TapArea>
      ))}
      <View style={styles.divider} />
      <TapArea
        style={styles.confirm}
        onTap={() => ctx.close(selection.value)}
        testID="reason-sheet-confirm"
      >
        <Text style={styles.confirmText}>确定</Text>
      </TapArea>
    </View>
  )
}

export const RefundReasonSheet = {
  async show(current: number | null, reasons: readonly string[]): Promise<number | null> {
    const picked = await showBottomSheet<number | null>(ctx => (
      <ReasonSheet ctx={ctx} current={current} reasons={reasons} />
    ))
    // The test is on the type because index 0 is a valid choice that a truth test would turn into
    // null. Tapping the third row and confirming gives 2; closing without a value, or confirming
    // with no row marked, gives null, so the caller cannot tell those two apart.
    return typeof picked === 'number' ? picked : null
  },
}
