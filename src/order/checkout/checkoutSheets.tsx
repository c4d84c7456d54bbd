/*
 * Provides the checkout's bottom sheets: two pickers built from one generic body, and a read-only
 * comparison of savings. A picker keeps its selection in an observable, redraws its cards when
 * that changes, and hands the outcome to the dialog context's close. That value comes back through
 * showBottomSheet and sheetResult as the promise of `show`: a whole number for an id, -1 for using
 * none, null when nothing was decided. Callers must keep -1 and null apart, since only the first
 * is a decision by the user.
 */
import { useState, type ReactNode } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { CouponCard, RedPacketCard, type Coupon, type RedPacket } from '@/account/wallet/public'
import { useObservable, ValueNotifier } from '@/core/observable'
import type { PageContext } from '@/core/router'
import { argb, themeColorOf } from '@/core/values'
import { IconBox } from '@/ui/boxes'
import { showBottomSheet, useDialogContext, type DialogContext } from '@/ui/dialogs'
import { materialGlyph } from '@/ui/Glyph'
import { ImageFolderView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { Colors, Spacing } from '@/ui/theme'

import type { MemberConf } from './confirmData'

// Loaded with the confirm page (lazily), after start-up has set the screen scale.

function SheetHeader({ title }: { title: string }) {
  // The close glyph passes no value, which a picker's `show` turns into null; the caller can then
  // leave its earlier choice alone.
  const ctx = useDialogContext()
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{title}</Text>
      <TapArea
        style={styles.close}
        onTap={() => ctx?.close()}
        testID="sheet-close"
        accessibilityLabel="关闭"
      >
        <IconBox
          glyph={materialGlyph(0xe16a)}
          size={dp(18)}
          color={Colors.textPrimary}
          padding={dp(5)}
          radius={dp(99)}
          background={Colors.pageGrey}
        />
      </TapArea>
    </View>
  )
}

function SheetPanel({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      {children}
    </View>
  )
}

/**
 * What differs between pickers. `title`, `testID`, `idOf` and `card` are fixed per kind of card,
 * while `rows` and `initial` come with each opening.
 */
interface PickerProps<T> {
  title: string
  rows: T[]
  initial: number
  /** The id a card selects (a whole number), or null when it cannot be selected. */
  idOf: (row: T) => number | null
  /**
   * Gets the selected id rather than a flag, so each card compares it with its own id and draws
   * its own mark.
   */
  card: (row: T, selected: number) => ReactNode
  testID: string
}

/**
 * A picker sheet's body: the current selection starts with the id passed in and follows every
 * card tap; "完成" closes with it, "暂不使用" with -1, the close glyph with nothing.
 */
function PickerSheet<T>({ title, rows, initial, idOf, card, testID }: PickerProps<T>) {
  const ctx = useDialogContext()
  // The lazy initialiser creates one notifier per mounted sheet, so the selection survives
  // redraws; a later change of `initial` would have no effect. useObservable subscribes the
  // component, and without it a tap would change the value but leave the marks as they were.
  const [selection] = useState(() => new ValueNotifier<number>(initial))
  const selected = useObservable(selection)
  return (
    <SheetPanel testID={testID}>
      <SheetHeader title={title} />
      <TapArea style={styles.clear} onTap={() => ctx?.close(-1)} testID="picker-clear">
        <Text style={styles.clearText}>暂不使用</Text>
      </TapArea>
      <View style={styles.listBox}>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {rows.map((row, i) => (
            <TapArea
              key={i}
              testID={`picker-item-${i}`}
              onTap={() => {
                // A row without a usable id leaves the previous selection standing instead of
                // clearing it: opened with -1, tapping such a card and then "完成" still returns -1.
                const id = idOf(row)
                if (id !== null) selection.value = id
              }}
            >
              {card(row, selected)}
            </TapArea>
          ))}
        </ScrollView>
      </View>
      <TapArea
        style={[styles.done, { backgroundColor: argb(themeColorOf()) }]}
        onTap={() => ctx?.close(selection.value)}
        testID="picker-done"
      >
        <Text style={styles.doneText}>完成</Text>
      </TapArea>
    </SheetPanel>
  )
}

/**
 * Checks at run time what the sheet was closed with: 12 and -1 pass through, while undefined from
 * the close glyph, a fraction or any non-number becomes null.
 */
const sheetResult = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null

type SheetContext = PageContext | DialogContext | null | undefined

/** A picker sheet of one kind of card; `show` opens it on the rows with `current` selected. */
function pickerSheet<T>(kind: Omit<PickerProps<T>, 'rows' | 'initial'>) {
  // Binds the fixed parts of one kind of card and returns an object whose `show` supplies the
  // rest. The type argument of showBottomSheet checks nothing at run time, so the result still
  // goes through sheetResult.
  return {
    show(rows: T[], context: SheetContext, current: number): Promise<number | null> {
      return showBottomSheet<number>(
        () => <PickerSheet<T> {...kind} rows={rows} initial={current} />,
        { context },
      ).then(sheetResult)
    },
  }
}

/**
 * Selects by the coupon's order id, so `current` and the returned number are order ids too.
 */
export const CouponPickerSheet = pickerSheet<Coupon>({
  title: '优惠券',
  testID: 'coupon-picker',
  idOf: coupon => coupon.couponOrderId,
  card: (coupon, selected) => <CouponCard coupon={coupon} selectedCouponOrderId={selected} />,
})

/**
 * Only the id decides whether a packet can be chosen, so one that is not valid yet can be picked
 * as well. Every card gets the same fixed status 0, whatever the packet's own state.
 */
export const RedPacketPickerSheet = pickerSheet<RedPacket>({
  title: '红包',
  testID: 'red-packet-picker',
  idOf: packet => packet.id,
  card: (packet, selected) => <RedPacketCard item={packet} status={0} selectedId={selected} />,
})

/** Days since the epoch of the device's local date: the savings banner is fetched once a day. */
export function currentDayNumber(now = new Date()): number {
  // getTimezoneOffset is UTC minus local time in minutes, so subtracting it shifts the instant to
  // local clock time before the division. At UTC+8 the offset is -480: 00:05 on 1 January 1970 is
  // -28,500,000 ms, plus 28,800,000 gives 300,000, hence day 0. Without the shift the result would
  // be -1, and the number would change at 08:00 instead of at midnight.
  return Math.floor((now.getTime() - now.getTimezoneOffset() * 60_000) / 86_400_000)
}

/**
 * The amount is a nested Text, so it inherits the line's style and `big` overrides only size,
 * colour and weight. The value is printed as given; an empty one leaves a bare `¥`.
 */
function SavingsLine({ label, value, big }: { label: string; value: string; big?: boolean }) {
  return (
    <Text style={styles.saveLine}>
      {label}
      <Text style={big ? styles.saveBig : undefined}>{'¥' + value}</Text>
    </Text>
  )
}

/**
 * Compares the savings before and after in two columns. The left one follows `noVipSavesNothing`:
 * either a single line saying there is no discount yet, or the red-packet and rebate lines. The
 * right one prints both lines in any case. The banner's `?t=` value changes with the local day, so
 * its address stays the same within a day and a cached picture can be reused. The confirm button
 * and the close glyph both just close the sheet.
 */
function SavingsDetailView({ conf }: { conf: MemberConf }) {
  const ctx = useDialogContext()
  return (
    <SheetPanel testID="savings-sheet">
      <SheetHeader title="省钱明细" />
      <View style={styles.banner}>
        <ImageFolderView
          file={'save-money-bg-v2.png?t=' + currentDayNumber()}
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.bannerText}>
          开通VelmiVIP商品多省
          <Text style={styles.yellow}>{conf.useTotalPrice}</Text>元
        </Text>
      </View>
      <View style={styles.compare}>
        <View style={[styles.column, styles.before]}>
          <Text style={styles.columnHead}>开通前</Text>
          <Text style={styles.columnTotal}>{'省钱合计 ¥' + conf.noVipTotalPrice}</Text>
          <View style={styles.details}>
            {conf.noVipSavesNothing ? (
              <Text style={styles.saveLine}>暂未享受优惠</Text>
            ) : (
              <>
                <SavingsLine label="红包省 " value={conf.useRedBag} />
                <SavingsLine label="返利金省 " value={conf.useRebate} />
              </>
            )}
          </View>
        </View>
        <View style={[styles.column, styles.after]}>
          <Text style={styles.columnHead}>开通后</Text>
          <Text style={styles.columnTotal}>{'省钱合计 ¥' + conf.useTotalPrice}</Text>
          <View style={styles.details}>
            <SavingsLine label="红包省 " value={conf.useRedBag} big />
            <SavingsLine label="返利金省 " value={conf.useRebate} big />
          </View>
        </View>
        <View style={styles.badge} pointerEvents="none">
          <ImageFolderView file="ic_duibi.png" width={dp(36)} height={dp(36)} radius={dp(18)} />
        </View>
      </View>
      <Text style={styles.agreement}>支付即视为同意《QuorviaVIP服务协议》</Text>
      <TapArea style={styles.confirm} onTap={() => ctx?.close()} testID="savings-confirm">
        <Text style={styles.doneText}>确认</Text>
      </TapArea>
    </SheetPanel>
  )
}

export const SavingsDetailSheet = {
  // The trailing `then` discards whatever the sheet was closed with, so callers learn only that it
  // has closed.
  show(conf: MemberConf, context: SheetContext): Promise<void> {
    return showBottomSheet(() => <SavingsDetailView conf={conf} />, { context }).then(() => {})
  },
}

/**
 * Built once when the module loads, so every dp value is fixed at that moment; the theme colour of
 * "完成" is therefore added at render time instead. The list box has a fixed height, which keeps the
 * buttons in place while long lists scroll inside it. The banner keeps 375 to 98, so at a width of
 * 375 it is 98 high. The badge's negative top lifts it over the upper edge of the columns, and
 * left and right of 0 centre it between them.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: argb(Colors.white),
    borderTopLeftRadius: dp(12),
    borderTopRightRadius: dp(12),
    paddingBottom: dp(16),
  },
  header: { height: dp(50), alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: dp(16), fontWeight: '700', color: argb(Colors.textPrimary) },
  close: { position: 'absolute', right: dp(12), top: dp(12) },
  clear: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: dp(16),
    paddingVertical: dp(Spacing.s),
  },
  clearText: { fontSize: dp(14), color: argb(Colors.textSecondary) },
  listBox: { height: dp(420) },
  list: { flex: 1 },
  listContent: { paddingTop: dp(Spacing.xs) },
  done: {
    marginHorizontal: dp(16),
    marginTop: dp(Spacing.m),
    height: dp(44),
    borderRadius: dp(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: argb(Colors.white), fontSize: dp(16), fontWeight: '600' },
  banner: { aspectRatio: 375 / 98, justifyContent: 'center', paddingHorizontal: dp(Spacing.xxl) },
  bannerText: { color: argb(Colors.white), fontSize: dp(17), fontWeight: '700' },
  yellow: { color: argb(Colors.memberGold) },
  compare: { flexDirection: 'row', marginHorizontal: dp(Spacing.l), marginTop: dp(24) },
  column: { flex: 1, padding: dp(Spacing.l), minHeight: dp(130) },
  before: {
    backgroundColor: argb(Colors.chipGrey),
    borderTopLeftRadius: dp(8),
    borderBottomLeftRadius: dp(8),
  },
  after: {
    backgroundColor: argb(Colors.memberColumnBackground),
    borderTopRightRadius: dp(8),
    borderBottomRightRadius: dp(8),
  },
  columnHead: { fontSize: dp(15), fontWeight: '700', color: argb(Colors.textPrimary) },
  columnTotal: { fontSize: dp(12), color: argb(Colors.textSecondary), marginTop: dp(Spacing.xs) },
  details: {
    marginTop: dp(Spacing.m),
    backgroundColor: argb(Colors.frostedWhite),
    borderRadius: dp(6),
    padding: dp(Spacing.s),
  },
  saveLine: { fontSize: dp(12), color: argb(Colors.textPrimary), lineHeight: dp(20) },
  saveBig: { fontSize: dp(15), color: argb(Colors.price), fontWeight: '700' },
  badge: { position: 'absolute', top: -dp(16), left: 0, right: 0, alignItems: 'center' },
  agreement: {
    textAlign: 'center',
    fontSize: dp(11),
    color: argb(Colors.textHint),
    marginTop: dp(Spacing.l),
  },
  confirm: {
    marginHorizontal: dp(16),
    marginTop: dp(Spacing.m),
    height: dp(44),
    borderRadius: dp(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(Colors.price),
  },
})
