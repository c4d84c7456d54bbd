/**
 * `ShoppingItemWidget`: the row of one cart line. A valid line has its check box, the quantity
 * stepper and a slide-to-delete action; an invalid one (its product is gone) a greyed picture
 * with "已下架" and "找同款" instead. The row holds no state: it is rebuilt from the line map of
 * every cart answer, so its check image, quantity and SKU change only through a reload.
 * `CartCheckImage({checked})` is the check image it shares with the cart's "全选".
 */
import { useState, type ReactNode } from 'react'
import { Text, View, type LayoutChangeEvent } from 'react-native'

import { detach } from '@/core/detach'
import { argb, asMap, themeColorOf, toIntOrNull, toTextOrEmpty, type JsonMap } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { RoundedBox } from '@/ui/boxes'
import { ReportCellWidget } from '@/ui/exposure'
import { GlyphIcon, iconFontGlyph, registerIconFontGlyphs } from '@/ui/Glyph'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { PRICE_FONT_FAMILY } from '@/ui/theme'
import { Ionicons, MaterialIcons } from '@/ui/vectorIcons'

import {
  decreaseCartQuantity,
  deleteCartItem,
  findSimilarProducts,
  increaseCartQuantity,
  onCartGoodsShow,
  onCartGoodsTap,
  rechooseCartSku,
} from './cartActions'
import type { CartTabState } from './cartTabState'
import { SlideActionRow } from './SlideActionRow'

// The SKU chip's small arrow of the app's icon font.
const SKU_ARROW = 0xe639
registerIconFontGlyphs({ [SKU_ARROW]: 'keyboard-arrow-down' })

const TEXT_DARK = argb(0xff333333)
const TEXT_GREY = argb(0xff999999)
const GREYED = 0xffd6d6d6
const PRICE_RED = argb(0xffff0035)
const DELETE_RED = argb(0xfffe4a49)

/** The quantity shown: 1 when the line has none. */
export function shownQuantity(line: JsonMap): number {
  return toIntOrNull(line.cart_num) ?? 1
}

/** The round check image of a cart line and of "全选". */
export function CartCheckImage({ checked }: { checked: boolean }) {
  return (
    <ImageFolderView
      testID={checked ? 'checkbox-checked' : 'checkbox-unchecked'}
      file={checked ? 'apply_bg_dx_pre.png' : 'apply_bg_dx_nor.png'}
      width={dp(20)}
      height={dp(20)}
    />
  )
}

function Divider() {
  return (
    <View style={{ width: dp(15), height: dp(12), alignItems: 'center' }}>
      <View style={{ width: 1, height: '100%', backgroundColor: argb(0xffe9e9e9) }} />
    </View>
  )
}

function Stepper({ cart, line }: { cart: CartTabState; line: JsonMap }) {
  const theme = argb(themeColorOf())
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: dp(72),
        minHeight: dp(24),
        paddingHorizontal: dp(6),
        paddingVertical: dp(2),
        borderRadius: dp(99),
        backgroundColor: argb(0xfff8f8f8),
      }}
    >
      <TapArea
        testID="cart-minus"
        accessibilityLabel="减少"
        onTap={() => detach(decreaseCartQuantity(cart, line))}
      >
        <Ionicons name="remove" size={dp(12)} color={theme} />
      </TapArea>
      <Divider />
      <Text
        testID="cart-quantity"
        style={{ fontSize: dp(14), fontWeight: '700', color: TEXT_DARK }}
      >
        {String(shownQuantity(line))}
      </Text>
      <Divider />
      <TapArea
        testID="cart-plus"
        accessibilityLabel="增加"
        onTap={() => detach(increaseCartQuantity(cart, line))}
      >
        <Ionicons name="add" size={dp(12)} color={theme} />
      </TapArea>
    </View>
  )
}

function SimilarButton({ cart }: { cart: CartTabState }) {
  const theme = argb(themeColorOf())
  return (
    <TapArea testID="cart-similar" onTap={() => findSimilarProducts(cart)}>
      <View
        style={{
          borderRadius: dp(99),
          borderWidth: dp(0.5),
          borderColor: theme,
          paddingHorizontal: dp(15),
          paddingTop: dp(3),
          paddingBottom: dp(4),
        }}
      >
        <Text style={{ fontSize: dp(14), color: theme }}>找同款</Text>
      </View>
    </TapArea>
  )
}

function Picture({ info, valid }: { info: JsonMap; valid: boolean }) {
  const size = dp(96)
  return (
    <View style={{ width: size, height: size, borderRadius: dp(8), overflow: 'hidden' }}>
      <NetworkImageView
        url={toTextOrEmpty(info.image)}
        width={size}
        height={size}
        radius={dp(8)}
        colorFilter={valid ? undefined : GREYED}
      />
      {!valid && (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: 'rgba(0,0,0,0.3)',
            borderBottomLeftRadius: dp(8),
            borderBottomRightRadius: dp(8),
            paddingTop: dp(2),
            paddingBottom: dp(3),
            alignItems: 'center',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: dp(12) }}>已下架</Text>
        </View>
      )}
    </View>
  )
}

function ItemCard({
  cart,
  valid,
  line,
  index,
}: {
  cart: CartTabState
  valid: boolean
  line: JsonMap
  index: number
}) {
  const info = asMap(line.attr_info)
  const checked = cart.isChecked(line)
  return (
    <RoundedBox style={{ paddingHorizontal: dp(12), paddingVertical: dp(20) }}>
      <ReportCellWidget
        item={line}
        onShow={() => onCartGoodsShow(index, line)}
        onTap={() => onCartGoodsTap(cart, index, line)}
        testID={'cart-line-' + toTextOrEmpty(line.id)}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {valid ? (
            <TapArea
              testID="cart-check"
              accessibilityRole="checkbox"
              onTap={() => cart.toggleCartItemChecked(line)}
            >
              <CartCheckImage checked={checked} />
            </TapArea>
          ) : (
            <AssetImageBox asset="assets/images/ic_buy_sx.png" width={dp(20)} height={dp(20)} />
          )}
          <View style={{ width: dp(12) }} />
          <Picture info={info} valid={valid} />
          <View style={{ width: dp(10) }} />
          <View style={{ flex: 1, height: dp(96) }}>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={{
                fontSize: dp(15),
                fontWeight: '500',
                color: valid ? TEXT_DARK : argb(GREYED),
              }}
            >
              {toTextOrEmpty(info.store_name)}
            </Text>
            <View style={{ height: dp(4) }} />
            <View style={{ flex: 1, alignItems: 'flex-start' }}>
              <TapArea testID="cart-sku" onTap={() => detach(rechooseCartSku(cart, line))}>
                <View
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    borderRadius: dp(99),
                    borderWidth: dp(0.5),
                    borderColor: argb(GREYED),
                    paddingHorizontal: dp(4),
                    paddingVertical: dp(1),
                  }}
                >
                  <Text style={{ fontSize: dp(12), color: valid ? TEXT_GREY : argb(GREYED) }}>
                    {toTextOrEmpty(info.suk)}
                  </Text>
                  <View style={{ width: dp(3) }} />
                  <GlyphIcon glyph={iconFontGlyph(SKU_ARROW)} size={dp(8)} color={GREYED} />
                </View>
              </TapArea>
            </View>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={{ color: PRICE_RED, fontFamily: PRICE_FONT_FAMILY }}>
                <Text style={{ fontSize: dp(16) }}>¥</Text>
                <Text style={{ fontSize: dp(20) }}>{toTextOrEmpty(info.price)}</Text>
              </Text>
              <View style={{ flex: 1 }} />
              {valid ? <Stepper cart={cart} line={line} /> : <SimilarButton cart={cart} />}
            </View>
          </View>
        </View>
      </ReportCellWidget>
    </RoundedBox>
  )
}

function DeleteAction({ width, onTap }: { width: number; onTap: () => void }) {
  return (
    <TapArea testID="cart-slide-delete" accessibilityLabel="删除" onTap={onTap}>
      <View
        style={{
          width,
          height: '100%',
          backgroundColor: DELETE_RED,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons name="delete" size={dp(20)} color="#FFFFFF" />
        <View style={{ height: dp(4) }} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={{ color: '#FFFFFF', fontSize: dp(14) }}>
          删除
        </Text>
      </View>
    </TapArea>
  )
}

/** A valid row slides towards the start to reveal "删除" (a fifth of its width). */
function SlideToDelete({
  cart,
  line,
  index,
  children,
}: {
  cart: CartTabState
  line: JsonMap
  index: number
  children: ReactNode
}) {
  const [width, setWidth] = useState(0)
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <SlideActionRow
        key={'ShoppingItemWidget:' + index}
        actionWidth={width * 0.2}
        openThreshold={width * 0.1}
        // An open row belongs to the answer it was opened on: every new answer shows it closed.
        resetKey={line}
        renderAction={close => (
          <DeleteAction
            width={width * 0.2}
            onTap={() => {
              close()
              detach(deleteCartItem(cart, line))
            }}
          />
        )}
      >
        {children}
      </SlideActionRow>
    </View>
  )
}

export function ShoppingItemWidget({
  cart,
  valid,
  lines,
  index,
}: {
  cart: CartTabState
  valid: boolean
  lines: readonly JsonMap[]
  index: number
}) {
  const line = lines[index]
  const card = <ItemCard cart={cart} valid={valid} line={line} index={index} />
  return (
    <View
      testID={'cart-line-box-' + toTextOrEmpty(line.id)}
      style={{ marginTop: index === 0 ? 0 : dp(10) }}
    >
      {valid ? (
        <SlideToDelete cart={cart} line={line} index={index}>
          {card}
        </SlideToDelete>
      ) : (
        card
      )}
    </View>
  )
}
