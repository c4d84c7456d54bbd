/**
 * `AfterSalesCreatePage({params})` ("申请退款"): a refund of a paid order without returning
 * goods: reason (bottom sheet), explanation, up to six pictures and a contact phone. An accepted
 * application replaces the page with the after-sales list.
 */
import { useState } from 'react'
import { ScrollView, Text, TextInput, View } from 'react-native'

import { detach } from '@/core/detach'
import { useObservable } from '@/core/observable'
import { replaceRoute, usePageContext, type RouteParams } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb } from '@/core/values'
import { GlyphIcon, materialGlyph } from '@/ui/Glyph'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import { pickOneImage } from './imagePicker'
import { passedValue } from './orderModel'
import { orderCard } from './orderStyles'
import { PictureGrid } from './PictureGrid'
import { explainCounterText, MAX_EXPLAIN_LENGTH, MAX_PHONE_LENGTH, RefundForm } from './refundForm'
import { applyAmountText, REFUND_REASONS } from './refundModel'
import { RefundReasonSheet } from './RefundReasonSheet'

const FORWARD_GLYPH = materialGlyph(0xe09c)
/**
 * Shared by the reason row while nothing is chosen and by the empty explanation field.
 */
const HINT = '必填，请您详细填写申请说明'

/**
 * Sizes pass through the scaling function `u`, and each component below calls the resulting hook
 * for itself. In `card` the shared order card is spread first, so the paddings written after it
 * win.
 */
const useStyles = scaledStyles(u => ({
  column: { flex: 1 },
  card: {
    ...orderCard(u),
    paddingHorizontal: u(Spacing.l),
    paddingVertical: u(Spacing.xs),
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: u(48) },
  label: { flex: 1, color: argb(Colors.textSecondary), fontSize: u(14) },
  value: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  valueText: { flex: 1, color: argb(Colors.textPrimary), fontSize: u(14) },
  hint: { flex: 1, color: argb(Colors.textHint), fontSize: u(14) },
  divider: { height: u(0.5), backgroundColor: argb(Colors.goodsRowSeparator) },
  amountLabel: { color: argb(Colors.textSecondary), fontSize: u(14), marginTop: u(Spacing.m) },
  amount: {
    color: argb(Colors.textPrimary),
    fontSize: u(24),
    fontWeight: 'bold',
    marginVertical: u(Spacing.s),
  },
  explainHead: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: u(Spacing.l) },
  explainLabel: { color: argb(Colors.textSecondary), fontSize: u(14) },
  counter: { color: argb(Colors.textHint), fontSize: u(12) },
  explain: {
    color: argb(Colors.textPrimary),
    fontSize: u(14),
    minHeight: u(80),
    paddingVertical: u(Spacing.s),
    textAlignVertical: 'top',
  },
  pictures: { paddingBottom: u(Spacing.l) },
  phone: {
    flex: 3,
    color: argb(Colors.textPrimary),
    fontSize: u(14),
    paddingVertical: u(Spacing.s),
  },
  submitBar: { padding: u(16) },
  submit: {
    height: u(44),
    borderRadius: u(22),
    backgroundColor: argb(Colors.brand),
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: argb(Colors.white), fontSize: u(16) },
}))

/**
 * Shows the chosen reason, or the hint while there is none, and opens the reason sheet on tap. The
 * choice lives in the form as an index into REFUND_REASONS, not as text, so that list has to stay
 * the same one for the sheet and for this row.
 */
function ReasonRow({ form }: { form: RefundForm }) {
  const styles = useStyles()
  // Null means nothing chosen yet. Index 0 is a real reason, so test against null and not for
  // truthiness.
  const index = useObservable(form.reasonIndex)
  const pick = async () => {
    // The current index is handed to the sheet, and the call waits until the sheet gives its
    // result.
    const chosen = await RefundReasonSheet.show(index, REFUND_REASONS)
    // A null result leaves the earlier choice as it was: with reason 2 chosen, a sheet that ends
    // with null keeps 2. Setting the observable is what redraws the row.
    if (chosen !== null) form.reasonIndex.set(chosen)
  }
  return (
    <TapArea style={styles.row} onTap={() => detach(pick())} testID="refund-reason">
      <Text style={styles.label}>申请原因</Text>
      <View style={styles.value}>
        {index === null ? (
          <Text style={styles.hint}>{HINT}</Text>
        ) : (
          <Text style={styles.valueText}>{REFUND_REASONS[index]}</Text>
        )}
        <GlyphIcon glyph={FORWARD_GLYPH} size={dp(12)} color={Colors.divider} />
      </View>
    </TapArea>
  )
}

/**
 * The counter and the input read the same observed text, so they cannot drift apart. Typing goes
 * through `form.setExplain`, the observable changes, and the component renders again with the new
 * value; text that never reached the form would not stay in the input. The input itself stops at
 * MAX_EXPLAIN_LENGTH.
 */
function ExplainField({ form }: { form: RefundForm }) {
  const styles = useStyles()
  const explain = useObservable(form.explain)
  return (
    <>
      <View style={styles.explainHead}>
        <Text style={styles.explainLabel}>申请说明</Text>
        <Text style={styles.counter} testID="explain-counter">
          {explainCounterText(explain)}
        </Text>
      </View>
      <TextInput
        style={styles.explain}
        multiline
        numberOfLines={4}
        maxLength={MAX_EXPLAIN_LENGTH}
        placeholder={HINT}
        placeholderTextColor={argb(Colors.textHint)}
        value={explain}
        onChangeText={t => form.setExplain(t)}
        testID="refund-explain"
      />
    </>
  )
}

/**
 * Controlled by the form in the same way as the explanation. The phone-pad keyboard is only a hint
 * to the system and does not restrict what can be pasted; the length limit is the one rule the
 * input applies.
 */
function PhoneField({ form }: { form: RefundForm }) {
  const styles = useStyles()
  const phone = useObservable(form.phone)
  return (
    <View style={styles.row}>
      <Text style={styles.label}>联系电话</Text>
      <TextInput
        style={styles.phone}
        keyboardType="phone-pad"
        maxLength={MAX_PHONE_LENGTH}
        placeholder="请输入您的联系电话"
        placeholderTextColor={argb(Colors.textHint)}
        value={phone}
        onChangeText={t => form.setPhone(t)}
        testID="refund-phone"
      />
    </View>
  )
}

/**
 * Lays out the form and leaves the state to one RefundForm, which the reason row, the text fields,
 * the picture grid and the submit button all share. The amount is display only: it comes from the
 * route's `pay_price` and is not passed to the form, which receives just the order id and the
 * image picker.
 */
export function AfterSalesCreatePage({ params }: { params: RouteParams }) {
  const styles = useStyles()
  const context = usePageContext()
  // The initialiser runs on the first render only, so the form, with its entries and uploads,
  // lasts as long as the page stays mounted. Building it directly in the body would discard the
  // input on each render. It also means that a later change of `order_id` in the params would not
  // reach the form.
  const [form] = useState(() => new RefundForm(passedValue(params.order_id), pickOneImage))
  const submit = async () => {
    // Leaves the page only when the form reports success; otherwise the page stays open with what
    // was entered. Replacing the route, rather than pushing a new one, keeps the finished form
    // from lying under the list.
    if (await form.submit())
      detach(replaceRoute(RouteTable.routes.afterSalesListPage, null, context))
  }
  // The submit bar sits outside the scroll view, so it stays in place while the cards scroll. With
  // `handled`, a tap on the reason row or a picture works at once while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <PageScaffold titleBar={<TitleBar title="申请退款" />} backgroundColor={Colors.pageGrey}>
      <View style={styles.column}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="refund-form">
          <View style={styles.card}>
            <View style={styles.row}>
              <Text style={styles.label}>申请类型</Text>
              <View style={styles.value}>
                <Text style={styles.valueText}>我要退款(无需退货)</Text>
              </View>
            </View>
            <View style={styles.divider} />
            <ReasonRow form={form} />
          </View>
          <View style={styles.card}>
            <Text style={styles.amountLabel}>申请金额</Text>
            <Text style={styles.amount} testID="refund-amount">
              {'¥' + applyAmountText(params.pay_price)}
            </Text>
          </View>
          <View style={styles.card}>
            <ExplainField form={form} />
            <View style={styles.pictures}>
              <PictureGrid uploads={form.uploads} columns={4} />
            </View>
          </View>
          <View style={styles.card}>
            <PhoneField form={form} />
          </View>
        </ScrollView>
        <View style={styles.submitBar}>
          <TapArea style={styles.submit} onTap={() => detach(submit())} testID="refund-submit">
            <Text style={styles.submitText}>提交申请</Text>
          </TapArea>
        </View>
      </View>
    </PageScaffold>
  )
}
