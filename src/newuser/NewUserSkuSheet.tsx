/**
 * The new-user SKU sheet: `new NewUserSkuSheet(buyNow, uniqueId, attrs, productId, skuList)`
 * then `sheet.show(context)` → {product_id, unique_id, cart_num, confirm_id, price_list} or
 * null. Besides the SKU and quantity it carries the delivery address and a new-user order
 * confirmation, loaded when the sheet is made, after an address pick and on "确认". For
 * "立即购买" the confirmation is the order that gets paid, so it is asked for the chosen
 * quantity and follows every SKU and quantity change; for "加购物车" it prices one piece.
 * The constructor throws when no SKU has the default "unique".
 */
import { ScrollView, Text, View } from 'react-native'

import { AppState, AsyncValueHolder } from '@/core/appState'
import { detach } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import { useObservable, ValueNotifier } from '@/core/observable'
import { Request, runRequest } from '@/core/request'
import type { PageContext } from '@/core/router'
import { argb } from '@/core/values'
import { PriceText } from '@/ui/PriceText'
import { SkuSelection } from '@/ui/sku/SkuSelection'
import {
  AttrValueChips,
  QuantityStepper,
  SKU_SECTION_TITLE as SECTION_TITLE,
  SkuConfirmButton,
  SkuHeader,
} from '@/ui/sku/skuSheetParts'
import { showBottomSheet, type DialogContext } from '@/ui/dialogs'
import { ImageFolderView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Spacing } from '@/ui/theme'

import { chooseNewUserAddress } from './newUserAddress'
import { priceListAnswer, readNewUserConfirm, type NewUserConfirm } from './newUserAnswers'
import { CONFIRM_PATH } from './newUserCart'
import { AddressBlock, FREIGHT_NOTICE, NO_ADDRESS_TEXT, PriceRows } from './newUserViews'

export interface NewUserSkuResult {
  product_id: unknown
  unique_id: unknown
  cart_num: number
  confirm_id: unknown
  price_list: unknown
}

export class NewUserSkuSheet extends SkuSelection {
  readonly confirmHolder: AsyncValueHolder<NewUserConfirm>
  /** The newest confirm load: an older one that ends later must not overwrite its answer. */
  private confirmSeq = 0
  private confirming = false

  constructor(
    readonly buyNow: boolean,
    readonly uniqueId: string,
    attrs: readonly unknown[],
    readonly productId: number,
    skuList: readonly unknown[],
  ) {
    super('NewUserSkuSheet', uniqueId, attrs, skuList, new ValueNotifier(1))
    this.confirmHolder = new AsyncValueHolder<NewUserConfirm>(readNewUserConfirm({}), () =>
      this.loadConfirm(),
    )
    this.reloadConfirm()
    if (buyNow) {
      this.quantity.addListener(() => this.reloadConfirm())
      this.selectedSku.addListener(() => this.reloadConfirm())
    }
  }

  /** A failed or overtaken load shows nothing: the last confirmation stays. */
  private reloadConfirm(): void {
    void this.confirmHolder.reload().catch(() => undefined)
  }

  /** A confirmation of the selected SKU at the chosen address (the quantity when buying now). */
  async loadConfirm(): Promise<NewUserConfirm> {
    const seq = ++this.confirmSeq
    const addressId = AppState.selectedAddressId.value
    // An address pick reloads the app-wide new-user cart on this path at the same moment;
    // the sheet's own load must reach the server all the same.
    const envelope = await runRequest(
      new Request(CONFIRM_PATH).allowDuplicates().withParams({
        buy_now: this.buyNow ? 1 : 0,
        user_addr_id: addressId,
        cart_list: [
          {
            product_id: this.productId,
            sku_id: this.selectedSku.value.uniqueId,
            num: this.buyNow ? this.quantity.value : 1,
            user_addr_id: addressId,
          },
        ],
      }),
    )
    if (seq !== this.confirmSeq) throw new Error('NewUserSkuSheet: a newer confirmation is loading')
    return readNewUserConfirm(envelope.data)
  }

  async pickAddress(context: PageContext | null): Promise<void> {
    const id = await chooseNewUserAddress(context)
    if (id === null) return
    AppState.selectedAddressId.value = id
    detach(AppState.newUserCartConfirm.reload())
    this.reloadConfirm()
  }

  /**
   * The result, or null while no address is chosen or the confirmation cannot be had. Taps
   * while one runs are ignored (there is no overlay to keep them away).
   */
  async confirm(): Promise<NewUserSkuResult | null> {
    if (this.confirming) return null
    if (this.confirmHolder.value.addressId === 0) {
      void toastAndWait(NO_ADDRESS_TEXT)
      return null
    }
    this.confirming = true
    try {
      await this.confirmHolder.reload()
    } catch {
      return null
    } finally {
      this.confirming = false
    }
    const data = this.confirmHolder.value
    const sku = this.selectedSku.value
    return {
      product_id: sku.productId,
      unique_id: sku.uniqueId,
      cart_num: this.quantity.value,
      confirm_id: data.confirmId,
      price_list: priceListAnswer(data.prices),
    }
  }

  show(context: PageContext | null): Promise<NewUserSkuResult | null> {
    return showBottomSheet<NewUserSkuResult>(
      ctx => <NewUserSkuSheetView sheet={this} sheetContext={ctx} />,
      {
        context,
      },
    )
  }
}

// The view ---------------------------------------------------------------------------------

function Divider() {
  const styles = useStyles()
  return <View style={styles.divider} />
}

function NewUserSkuSheetView({
  sheet,
  sheetContext,
}: {
  sheet: NewUserSkuSheet
  sheetContext: DialogContext
}) {
  const styles = useStyles()
  const sku = useObservable(sheet.selectedSku)
  const confirm = useObservable(sheet.confirmHolder)
  const page = sheetContext.page
  return (
    <View testID="new-user-sku-sheet">
      <View style={styles.closeRow}>
        <TapArea
          onTap={() => sheetContext.close(null)}
          testID="new-user-sku-close"
          accessibilityLabel="关闭"
        >
          <ImageFolderView file="icon_36_close@2x.png" width={dp(28)} height={dp(28)} />
        </TapArea>
      </View>
      <View style={styles.sheetCard}>
        <AddressBlock confirm={confirm} onTap={() => void sheet.pickAddress(page)} hideWhenEmpty />
        <SkuHeader
          sku={sku}
          style={styles.header}
          price={
            <Text numberOfLines={1}>
              <PriceText
                amount={sku.newUserPrice}
                size={28}
                symbolSize={20}
                symbolColor={Colors.priceOrange}
              />
              {/* The strike runs through the gap before the original price too. */}
              <PriceText
                amount={sku.otPrice}
                size={15}
                sign={'  ¥'}
                color={Colors.textHint}
                strike
              />
            </Text>
          }
        />
        <View style={styles.line} />
        <ScrollView style={styles.attrList} contentContainerStyle={styles.attrContent}>
          {sheet.attrs.map((group, gi) => (
            <View key={gi}>
              <Text style={SECTION_TITLE}>{group.name}</Text>
              <AttrValueChips
                selection={sheet}
                group={group}
                groupIndex={gi}
                testIDPrefix="new-user-sku-chip"
                sheetContext={sheetContext}
                style={styles.chips}
              />
              <Divider />
            </View>
          ))}
          <QuantityStepper
            selection={sheet}
            testIDPrefix="new-user-quantity"
            countPadding={{ top: 0, bottom: 0 }}
          />
          <Divider />
          <PriceRows prices={confirm.prices} />
        </ScrollView>
        <View style={styles.freightNote}>
          <Text style={styles.freightText}>{FREIGHT_NOTICE}</Text>
        </View>
        <SkuConfirmButton
          testID="new-user-sku-confirm"
          onTap={() => {
            void sheet.confirm().then(result => {
              if (result) sheetContext.close(result)
            })
          }}
        />
      </View>
    </View>
  )
}

const useStyles = scaledStyles(u => ({
  divider: {
    backgroundColor: argb(Colors.hairline),
    height: u(0.5),
    marginVertical: u(Spacing.l),
  },
  closeRow: { alignItems: 'flex-end', padding: u(Spacing.s) },
  sheetCard: {
    backgroundColor: argb(Colors.white),
    borderTopLeftRadius: u(16),
    borderTopRightRadius: u(16),
    paddingTop: u(Spacing.l),
  },
  header: { paddingHorizontal: u(Spacing.l), paddingVertical: u(Spacing.l) },
  line: { backgroundColor: argb(Colors.hairline), height: u(0.5) },
  attrList: { flexGrow: 0, maxHeight: u(250) },
  attrContent: { paddingHorizontal: u(Spacing.l), paddingVertical: u(Spacing.l) },
  chips: { marginTop: u(Spacing.l) },
  freightNote: {
    backgroundColor: argb(Colors.noteBackground),
    paddingHorizontal: u(Spacing.l),
    paddingVertical: u(Spacing.m),
  },
  freightText: { color: argb(Colors.textPrimary), fontSize: u(12) },
}))
