/**
 * The new-user SKU sheet: `new NewUserSkuSheet(buyNow, uniqueId, attrs, productId, skuList)`
 * then `sheet.show(context)` → {product_id, unique_id, cart_num, confirm_id, price_list} or
 * null. Besides the SKU and quantity it carries the delivery address and a one-piece new-user
 * order confirmation, loaded when the sheet is made, after an address pick and on "确认".
 * The constructor throws when no SKU has the default "unique".
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import { ScrollView, Text, View } from 'react-native'

import { AppState, AsyncValueHolder } from '@/core/appState'
import { detach } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import { useObservable, ValueNotifier } from '@/core/observable'
import { Request, runRequest } from '@/core/request'
import { pushRoute, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import {
  argb,
  asMap,
  asMapList,
  toIntOrDefault,
  toIntOrNull,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'
import {
  attrValuesOf,
  chipState,
  findSkuByUnique,
  initAttrSelection,
  MAX_QUANTITY_TEXT,
  pickAttrValue,
  purchaseLimit,
  SKU_DATA_ERROR_TITLE,
  STOCK_SHORT_TEXT,
  stockText,
  type ChipState,
} from '@/product/skuKey'
import { ConfirmDialog, showBottomSheet, type DialogContext } from '@/ui/dialogs'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import { AddressBlock, FREIGHT_NOTICE, NO_ADDRESS_TEXT, PriceRows } from './newUserViews'

export const CONFIRM_PATH = '/v1/miniapp/activity/new-user/cart/confirm'

export interface NewUserSkuResult {
  product_id: unknown
  unique_id: unknown
  cart_num: number
  confirm_id: unknown
  price_list: unknown
}

export class NewUserSkuSheet {
  readonly attrs: JsonMap[]
  readonly skuList: JsonMap[]
  readonly quantity = new ValueNotifier(1)
  readonly selectedSku: ValueNotifier<JsonMap>
  readonly confirmHolder: AsyncValueHolder<JsonMap>

  constructor(
    readonly buyNow: boolean,
    readonly uniqueId: string,
    attrs: readonly unknown[],
    readonly productId: number,
    skuList: readonly unknown[],
  ) {
    this.attrs = asMapList(attrs)
    this.skuList = asMapList(skuList)
    const found = findSkuByUnique(this.skuList, uniqueId)
    if (!found) throw new Error('NewUserSkuSheet: no SKU with unique "' + uniqueId + '"')
    this.selectedSku = new ValueNotifier<JsonMap>({ ...found })
    initAttrSelection(this.attrs, found.suk)
    this.confirmHolder = new AsyncValueHolder<JsonMap>({}, () => this.loadConfirm())
    detach(this.confirmHolder.reload())
  }

  /** A confirmation of one piece of the selected SKU at the chosen address. */
  async loadConfirm(): Promise<JsonMap> {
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
            sku_id: this.selectedSku.value.unique,
            num: 1,
            user_addr_id: addressId,
          },
        ],
      }),
    )
    return asMap(envelope.data)
  }

  get limit(): number {
    return purchaseLimit(this.selectedSku.value)
  }

  chipState(group: JsonMap, value: unknown): ChipState {
    return chipState(this.attrs, this.skuList, group, value)
  }

  selectAttrValue(group: JsonMap, value: unknown, sheetContext: DialogContext | null): void {
    const outcome = pickAttrValue(this.attrs, this.skuList, group, value)
    if (outcome.kind === 'selected') this.selectedSku.value = outcome.sku
    else if (outcome.kind === 'noStock') void toastAndWait(STOCK_SHORT_TEXT)
    else
      void ConfirmDialog.show(
        { title: SKU_DATA_ERROR_TITLE, message: outcome.report },
        sheetContext,
      )
  }

  increaseQuantity(): void {
    if (this.quantity.value >= this.limit) {
      void toastAndWait(MAX_QUANTITY_TEXT)
      return
    }
    this.quantity.value = this.quantity.value + 1
  }

  decreaseQuantity(): void {
    if (this.quantity.value > 1) this.quantity.value = this.quantity.value - 1
  }

  async pickAddress(context: PageContext | null): Promise<void> {
    const picked = await pushRoute(
      RouteTable.routes.addressListPage,
      { from_type: 'select_with_result' },
      context,
    )
    const raw = asMap(picked).id
    const id =
      raw === undefined || raw === null ? AppState.selectedAddressId.value : toIntOrNull(raw)
    if (id === null) return
    AppState.selectedAddressId.value = id
    detach(AppState.newUserCartConfirm.reload())
    detach(this.confirmHolder.reload())
  }

  /** The result, or null while no address is chosen or the confirmation cannot be had. */
  async confirm(): Promise<NewUserSkuResult | null> {
    if (toIntOrDefault(this.confirmHolder.value.user_addr_id) === 0) {
      void toastAndWait(NO_ADDRESS_TEXT)
      return null
    }
    try {
      await this.confirmHolder.reload()
    } catch {
      return null
    }
    const data = this.confirmHolder.value
    const sku = this.selectedSku.value
    return {
      product_id: sku.product_id,
      unique_id: sku.unique,
      cart_num: this.quantity.value,
      confirm_id: data.confirm_id,
      price_list: data.price_list,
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

const LABEL = { color: argb(0xff999999), fontSize: dp(13) }
const VALUE = { color: argb(0xff333333), fontSize: dp(13) }
const SECTION_TITLE = { color: argb(0xff333333), fontSize: dp(15), fontWeight: '700' as const }

const CHIP_LOOK: Record<ChipState, { text: number; border: number; fill: number }> = {
  selected: { text: 0xff07c160, border: 0xff07c160, fill: 0x0a02c160 },
  available: { text: 0xff666666, border: 0xfff8f8f8, fill: 0xfff8f8f8 },
  greyed: { text: 0xff999999, border: 0xfff8f8f8, fill: 0xfff8f8f8 },
}

function Divider() {
  return (
    <View style={{ height: dp(0.5), backgroundColor: argb(0xfff1f1f1), marginVertical: dp(12) }} />
  )
}

function NewUserSkuSheetView({
  sheet,
  sheetContext,
}: {
  sheet: NewUserSkuSheet
  sheetContext: DialogContext
}) {
  const sku = useObservable(sheet.selectedSku)
  const confirm = useObservable(sheet.confirmHolder)
  const quantity = useObservable(sheet.quantity)
  const page = sheetContext.page
  return (
    <View testID="new-user-sku-sheet">
      <View style={{ alignItems: 'flex-end', padding: dp(8) }}>
        <TapArea
          onTap={() => sheetContext.close(null)}
          testID="new-user-sku-close"
          accessibilityLabel="关闭"
        >
          <ImageFolderView file="icon_36_close@2x.png" width={dp(28)} height={dp(28)} />
        </TapArea>
      </View>
      <View
        style={{
          backgroundColor: '#FFFFFF',
          borderTopLeftRadius: dp(16),
          borderTopRightRadius: dp(16),
          paddingTop: dp(12),
        }}
      >
        <AddressBlock data={confirm} onTap={() => void sheet.pickAddress(page)} hideWhenEmpty />
        <View style={{ flexDirection: 'row', paddingHorizontal: dp(12), paddingVertical: dp(12) }}>
          <NetworkImageView
            url={toTextOrEmpty(sku.image)}
            width={dp(100)}
            height={dp(100)}
            radius={dp(8)}
          />
          <View style={{ width: dp(12) }} />
          <View style={{ flex: 1, height: dp(100) }}>
            <Text numberOfLines={1}>
              <Text style={{ color: argb(0xfffe6722), fontSize: dp(20) }}>¥</Text>
              <Text style={{ color: argb(0xffff0035), fontSize: dp(28) }}>
                {toTextOrEmpty(sku.new_user_price)}
              </Text>
              <Text
                style={{
                  color: argb(0xff999999),
                  fontSize: dp(15),
                  textDecorationLine: 'line-through',
                }}
              >
                {'  ¥' + toTextOrEmpty(sku.ot_price)}
              </Text>
            </Text>
            <View style={{ flex: 1 }} />
            <Text numberOfLines={1}>
              <Text style={LABEL}>库存</Text>
              <Text style={VALUE}>{'   ' + stockText(sku)}</Text>
            </Text>
            <Text numberOfLines={1}>
              <Text style={LABEL}>已选</Text>
              <Text style={VALUE}>{'   ' + toTextOrEmpty(sku.suk)}</Text>
            </Text>
            <Text numberOfLines={2}>
              <Text style={LABEL}>限购</Text>
              <Text style={VALUE}>{'   ' + toTextOrEmpty(sku.order_limit_text)}</Text>
            </Text>
          </View>
        </View>
        <View style={{ height: dp(0.5), backgroundColor: argb(0xfff1f1f1) }} />
        <ScrollView
          style={{ maxHeight: dp(250), flexGrow: 0 }}
          contentContainerStyle={{ paddingHorizontal: dp(12), paddingVertical: dp(12) }}
        >
          {sheet.attrs.map((group, gi) => (
            <View key={gi}>
              <Text style={SECTION_TITLE}>{toTextOrEmpty(group.attr_name)}</Text>
              <View
                style={{ flexDirection: 'row', flexWrap: 'wrap', gap: dp(10), marginTop: dp(12) }}
              >
                {attrValuesOf(group).map((value, vi) => {
                  const look = CHIP_LOOK[sheet.chipState(group, value)]
                  return (
                    <TapArea
                      key={vi}
                      testID={`new-user-sku-chip-${gi}-${vi}`}
                      onTap={() => sheet.selectAttrValue(group, value, sheetContext)}
                      style={{
                        paddingHorizontal: dp(10),
                        paddingVertical: dp(8),
                        borderRadius: dp(6),
                        borderWidth: dp(0.5),
                        borderColor: argb(look.border),
                        backgroundColor: argb(look.fill),
                      }}
                    >
                      <Text style={{ color: argb(look.text), fontSize: dp(14) }}>
                        {toTextOrEmpty(value)}
                      </Text>
                    </TapArea>
                  )
                })}
              </View>
              <Divider />
            </View>
          ))}
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={SECTION_TITLE}>购买数量</Text>
            <View style={{ flex: 1 }} />
            <TapArea
              testID="new-user-quantity-minus"
              onTap={() => sheet.decreaseQuantity()}
              style={{ padding: dp(4) }}
            >
              <Ionicons
                name="remove"
                size={dp(14)}
                color={argb(quantity > 1 ? 0xff333333 : 0xff999999)}
              />
            </TapArea>
            <View
              style={{
                minWidth: dp(48),
                paddingHorizontal: dp(8),
                backgroundColor: argb(0xfff8f8f8),
                borderRadius: dp(3),
                alignItems: 'center',
              }}
            >
              <Text
                testID="new-user-quantity"
                style={{ color: argb(0xff333333), fontSize: dp(14) }}
              >
                {quantity}
              </Text>
            </View>
            <TapArea
              testID="new-user-quantity-plus"
              onTap={() => sheet.increaseQuantity()}
              style={{ padding: dp(4) }}
            >
              <Ionicons
                name="add"
                size={dp(14)}
                color={argb(quantity >= sheet.limit ? 0xff999999 : 0xff333333)}
              />
            </TapArea>
          </View>
          <Divider />
          <PriceRows priceList={asMap(confirm.price_list)} />
        </ScrollView>
        <View
          style={{
            backgroundColor: argb(0xfffff5e3),
            paddingHorizontal: dp(12),
            paddingVertical: dp(10),
          }}
        >
          <Text style={{ color: argb(0xff333333), fontSize: dp(12) }}>{FREIGHT_NOTICE}</Text>
        </View>
        <TapArea
          testID="new-user-sku-confirm"
          onTap={() => {
            void sheet.confirm().then(result => {
              if (result) sheetContext.close(result)
            })
          }}
          style={{
            marginHorizontal: dp(36),
            marginVertical: dp(10),
            borderRadius: dp(99),
            backgroundColor: argb(0xff02c160),
            paddingVertical: dp(8),
            alignItems: 'center',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: dp(17) }}>确认</Text>
        </TapArea>
      </View>
    </View>
  )
}
