import { useState, type ReactNode } from 'react'
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'

import { detach, reportUnhandledError } from '@/core/detach'
import { useObservable } from '@/core/observable'
import { popWithResult, usePageContext, type RouteParams } from '@/core/router'
import { argb, type TextController } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { KeyboardDismissArea, TapArea } from '@/ui/TapArea'
import { textInputBinding } from '@/ui/textController'
import { Colors, themeDividerColor, Spacing } from '@/ui/theme'
import { toast } from '@/ui/toast'

import { registerAddressAssets } from './addressAssets'
import {
  AddressCreatePageState,
  DETAIL_MAX_LENGTH,
  NAME_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  readAddressFormRoute,
} from './addressForm'
import { pickRegion } from './RegionPicker'

registerAddressAssets()

export function AddressCreatePage({ params }: { params: RouteParams }) {
  const context = usePageContext()
  const [form] = useState(
    () =>
      new AddressCreatePageState(readAddressFormRoute(params), {
        close: () => popWithResult(context),
        toast,
        reportError: reportUnhandledError,
      }),
  )
  return (
    <PageScaffold titleBar={<TitleBar title="添加地址" />} backgroundColor={Colors.pageGrey}>
      <PageLoader request={() => form.loadForm()} builder={() => <AddressForm form={form} />} />
    </PageScaffold>
  )
}

function AddressForm({ form }: { form: AddressCreatePageState }) {
  const context = usePageContext()
  const choose = async () => {
    const path = await pickRegion(context)
    if (path) form.applyRegionPath(path)
  }
  return (
    <KeyboardDismissArea>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FormRow label="收件人">
            <Field
              controller={form.nameController}
              hint="请输入您的姓名"
              maxLength={NAME_MAX_LENGTH}
              testID="address-name"
            />
          </FormRow>
          <FormRow label="电话">
            <Field
              controller={form.phoneController}
              hint="请输入联系电话"
              maxLength={PHONE_MAX_LENGTH}
              keyboardType="phone-pad"
              testID="address-phone"
            />
          </FormRow>
          <FormRow label="所在地区">
            <RegionValue form={form} onTap={() => detach(choose())} />
          </FormRow>
          <FormRow label="详细地址">
            <Field
              controller={form.detailController}
              hint="请填写具体地址"
              maxLength={DETAIL_MAX_LENGTH}
              multiline
              testID="address-detail"
            />
          </FormRow>
          <DefaultRow form={form} />
        </View>
        <PasteCard form={form} />
      </ScrollView>
      <TapArea testID="address-save" onTap={() => detach(form.save())} style={styles.saveBar}>
        <View style={styles.saveButton}>
          <Text style={styles.saveText}>立即保存</Text>
        </View>
      </TapArea>
    </KeyboardDismissArea>
  )
}

function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  )
}

function Field({
  controller,
  hint,
  maxLength,
  multiline = false,
  keyboardType,
  testID,
}: {
  controller: TextController
  hint: string
  maxLength: number
  multiline?: boolean
  keyboardType?: 'phone-pad'
  testID: string
}) {
  const text = useObservable(controller)
  return (
    <TextInput
      testID={testID}
      {...textInputBinding(controller, text)}
      placeholder={hint}
      placeholderTextColor={argb(Colors.textHint)}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={multiline ? 2 : 1}
      keyboardType={keyboardType}
      style={[styles.input, multiline && styles.inputMultiline]}
    />
  )
}

function RegionValue({ form, onTap }: { form: AddressCreatePageState; onTap: () => void }) {
  // The row follows every pair.
  useObservable(form.province)
  useObservable(form.city)
  useObservable(form.district)
  useObservable(form.street)
  const text = form.regionText()
  return (
    <View style={styles.regionValue}>
      <TapArea testID="address-region" onTap={onTap} style={styles.regionTap}>
        <Text style={[styles.regionText, text === '' && styles.regionHint]}>
          {text === '' ? '请选择地址' : text}
        </Text>
      </TapArea>
      {/* A tap target of its own, so a tap on the mark doesn't open the region sheet. */}
      <TapArea onTap={() => {}} testID="address-locate">
        <AssetImageBox asset="assets/images/ic_user_shdz.png" width={dp(20)} height={dp(20)} />
      </TapArea>
    </View>
  )
}

function DefaultRow({ form }: { form: AddressCreatePageState }) {
  const on = useObservable(form.isDefault)
  return (
    <TapArea
      testID="address-default-switch"
      onTap={() => form.toggleDefault()}
      style={styles.defaultRow}
    >
      <AssetImageBox
        asset={on ? 'assets/images/ic_checked.png' : 'assets/images/ic_not_checked.png'}
        width={dp(18)}
        height={dp(18)}
        testID={on ? 'address-default-on' : 'address-default-off'}
      />
      <Text style={styles.defaultText}>设置为默认地址</Text>
    </TapArea>
  )
}

function PasteCard({ form }: { form: AddressCreatePageState }) {
  const text = useObservable(form.pasteController)
  return (
    <View style={styles.pasteCard}>
      <TextInput
        testID="address-paste"
        {...textInputBinding(form.pasteController, text)}
        placeholder="请粘贴或输入文本，点击“识别”自动识别收获人姓名、电话、地址"
        placeholderTextColor={argb(Colors.textHint)}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        style={styles.pasteInput}
      />
      <View style={styles.pasteButtons}>
        <TapArea
          testID="address-paste-clear"
          onTap={() => form.clearPaste()}
          style={styles.clearPill}
        >
          <AssetImageBox asset="assets/images/icon_16_delete.png" width={dp(14)} height={dp(14)} />
          <Text style={styles.clearText}>清空</Text>
        </TapArea>
        <TapArea
          testID="address-recognize"
          onTap={() => detach(form.recognizePaste())}
          style={styles.recognizePill}
        >
          <AssetImageBox asset="assets/images/ic_sb_v2.png" width={dp(14)} height={dp(14)} />
          <Text style={styles.recognizeText}>识别</Text>
        </TapArea>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  card: {
    backgroundColor: argb(Colors.white),
    margin: dp(Spacing.l),
    borderRadius: dp(8),
    paddingHorizontal: dp(14),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: dp(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(themeDividerColor()),
  },
  label: { flex: 2, fontSize: dp(14), color: argb(Colors.textPrimary) },
  value: { flex: 7 },
  input: {
    fontSize: dp(14),
    color: argb(Colors.textPrimary),
    paddingVertical: dp(Spacing.s),
    borderWidth: 0,
  },
  inputMultiline: { minHeight: dp(40), maxHeight: dp(60) },
  regionValue: { flexDirection: 'row', alignItems: 'center' },
  regionTap: { flex: 1, paddingVertical: dp(14) },
  regionText: { fontSize: dp(14), color: argb(Colors.textPrimary) },
  regionHint: { color: argb(Colors.textHint) },
  defaultRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(50) },
  defaultText: { fontSize: dp(14), color: argb(Colors.textPrimary), marginLeft: dp(Spacing.s) },
  pasteCard: {
    backgroundColor: argb(Colors.white),
    marginHorizontal: dp(Spacing.l),
    marginBottom: dp(Spacing.l),
    borderRadius: dp(8),
    padding: dp(14),
  },
  pasteInput: {
    height: dp(110),
    fontSize: dp(14),
    lineHeight: dp(20),
    color: argb(Colors.textPrimary),
    backgroundColor: argb(Colors.inputBackground),
    borderRadius: dp(6),
    padding: dp(Spacing.s),
  },
  pasteButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: dp(Spacing.m) },
  clearPill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: dp(0.5),
    borderColor: argb(Colors.divider),
    borderRadius: dp(99),
    paddingHorizontal: dp(Spacing.l),
    paddingVertical: dp(5),
  },
  clearText: { fontSize: dp(13), color: argb(Colors.textSecondary), marginLeft: dp(Spacing.xs) },
  recognizePill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: dp(99),
    backgroundColor: argb(Colors.brand),
    paddingHorizontal: dp(Spacing.l),
    paddingVertical: dp(5),
    marginLeft: dp(Spacing.m),
  },
  recognizeText: { fontSize: dp(13), color: argb(Colors.white), marginLeft: dp(Spacing.xs) },
  saveBar: {
    paddingHorizontal: dp(16),
    paddingVertical: dp(Spacing.m),
    backgroundColor: argb(Colors.white),
  },
  saveButton: {
    height: dp(44),
    borderRadius: dp(22),
    backgroundColor: argb(Colors.brand),
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: argb(Colors.white), fontSize: dp(16) },
})
