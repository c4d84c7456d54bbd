/**
 * `ShoppingItemWidget`: the row of one cart line. A valid line has its check box, the quantity
 * stepper and a slide-to-delete action; an invalid one (its product is gone) a greyed picture
 * with "已下架" and "找同款" instead. The row holds no state: it is rebuilt from the line of
 * every cart answer, so its check image, quantity and SKU change only through a reload.
 * `CartCheckImage({checked})` is the check image it shares with the cart's "全选".
 */
import { useState, type ReactNode } from 'react'
import { Text, View, type LayoutChangeEvent } from 'react-native'

import { detach } from '@/core/detach'
import { argb, themeColorOf } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { RoundedBox } from '@/ui/boxes'
import { ReportCellWidget } from '@/ui/exposure'
import { GlyphIcon, iconFontGlyph, registerIconFontGlyphs } from '@/ui/Glyph'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Radii, Spacing } from '@/ui/theme'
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
import { type CartLine } from './cartLine'
import { type CartTabState } from './cartTabState'
import { SlideActionRow } from './SlideActionRow'

// The SKU chip's small arrow of the app's icon font.
const SKU_ARROW = 0xe639
// Registered at import time, so the entry is there before `ItemCard` asks `iconFontGlyph` for it
// while rendering.
registerIconFontGlyphs({ [SKU_ARROW]: 'keyboard-arrow-down' })

/**
 * The image filter and the glyph take this number as it is, while style entries need it wrapped in
 * `argb`. The SKU chip's border and arrow use it on valid lines as well; only the texts and the
 * picture turn grey for an invalid one.
 */
const GREYED = Colors.border

/** The round check image of a cart line and of "全选". */
export function CartCheckImage({ checked }: { checked: boolean }) {
  // The test id changes with the state, so a test can tell checked from unchecked without looking
  // at the picture.
  return (
    <ImageFolderView
      testID={checked ? 'checkbox-checked' : 'checkbox-unchecked'}
      file={checked ? 'apply_bg_dx_pre.png' : 'apply_bg_dx_nor.png'}
      width={dp(20)}
      height={dp(20)}
    />
  )
}

/**
 * The line is 1 wide and not scaled, centred in a box of 15 units; the rest of that box is the
 * space between the number and the icons.
 */
function Divider() {
  const styles = useStyles()
  return (
    <View style={styles.stepDivider}>
      <View style={styles.stepDividerLine} />
    </View>
  )
}

/**
 * Neither button changes the number shown: each hands the cart and this line to its action, and
 * the text follows `line.quantity` of the next line passed in. No lower or upper bound is applied
 * here, and both buttons stay tappable at every quantity.
 */
function Stepper({ cart, line }: { cart: CartTabState; line: CartLine }) {
  const styles = useStyles()
  const theme = argb(themeColorOf())
  return (
    <View style={styles.stepper}>
      <TapArea
        testID="cart-minus"
        accessibilityLabel="减少"
        onTap={() => detach(decreaseCartQuantity(cart, line))}
      >
        <Ionicons name="remove" size={dp(12)} color={theme} />
      </TapArea>
      <Divider />
      <Text testID="cart-quantity" style={styles.quantity}>
        {String(line.quantity)}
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

/**
 * Only the cart is passed on, so the action is not told which row was tapped.
 */
function SimilarButton({ cart }: { cart: CartTabState }) {
  const styles = useStyles()
  return (
    <TapArea testID="cart-similar" onTap={() => findSimilarProducts(cart)}>
      <View style={styles.similar}>
        <Text style={styles.similarText}>找同款</Text>
      </View>
    </TapArea>
  )
}

/**
 * The "已下架" strip is positioned over the bottom edge of the picture, inside a box that clips its
 * overflow, so it takes no space in the row.
 */
function Picture({ image, valid }: { image: string; valid: boolean }) {
  const styles = useStyles()
  // Must match the 96 units of the `picture` style, which clips anything larger.
  const size = dp(96)
  return (
    <View style={styles.picture}>
      <NetworkImageView
        url={image}
        width={size}
        height={size}
        radius={dp(8)}
        colorFilter={valid ? undefined : GREYED}
      />
      {!valid && (
        <View style={styles.offShelf}>
          <Text style={styles.offShelfText}>已下架</Text>
        </View>
      )}
    </View>
  )
}

/**
 * Lays out one line for both kinds of row; `valid` swaps the check box for a fixed picture without
 * a tap handler, and the stepper for "找同款". The SKU chip stays tappable either way, so
 * `rechooseCartSku` can be called for an invalid line too. `index` is the zero-based position in
 * the list given to `ShoppingItemWidget` and goes along with the show and tap reports.
 */
function ItemCard({
  cart,
  valid,
  line,
  index,
}: {
  cart: CartTabState
  valid: boolean
  line: CartLine
  index: number
}) {
  const styles = useStyles()
  // Asked of the cart on each render. A tap only calls `toggleCartItemChecked`; nothing is flipped
  // here.
  const checked = cart.isChecked(line)
  return (
    <RoundedBox style={styles.card}>
      <ReportCellWidget
        item={line}
        onShow={() => onCartGoodsShow(index, line)}
        onTap={() => onCartGoodsTap(cart, index, line)}
        testID={'cart-line-' + line.id}
      >
        <View style={styles.row}>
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
          <View style={styles.gap12} />
          <Picture image={line.image} valid={valid} />
          <View style={styles.gap10} />
          <View style={styles.texts}>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.name, !valid && styles.greyed]}
            >
              {line.name}
            </Text>
            <View style={styles.gap4Tall} />
            <View style={styles.skuBox}>
              <TapArea testID="cart-sku" onTap={() => detach(rechooseCartSku(cart, line))}>
                <View style={styles.skuChip}>
                  <Text style={[styles.skuText, !valid && styles.greyed]}>{line.suk}</Text>
                  <View style={styles.gap3} />
                  <GlyphIcon glyph={iconFontGlyph(SKU_ARROW)} size={dp(8)} color={GREYED} />
                </View>
              </TapArea>
            </View>
            <View style={styles.row}>
              <PriceText amount={line.price} size={20} symbolSize={16} />
              <View style={styles.fill} />
              {valid ? <Stepper cart={cart} line={line} /> : <SimilarButton cart={cart} />}
            </View>
          </View>
        </View>
      </ReportCellWidget>
    </RoundedBox>
  )
}

/**
 * The width comes from the caller because it depends on the measured row. It has to equal the
 * `actionWidth` of the slide row, or the red area would not fill the revealed strip exactly.
 */
function DeleteAction({ width, onTap }: { width: number; onTap: () => void }) {
  const styles = useStyles()
  return (
    <TapArea testID="cart-slide-delete" accessibilityLabel="删除" onTap={onTap}>
      <View style={[styles.deleteAction, { width }]}>
        <MaterialIcons name="delete" size={dp(20)} color={argb(Colors.white)} />
        <View style={styles.gap4Tall} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.deleteText}>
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
  line: CartLine
  index: number
  children: ReactNode
}) {
  // Zero until the first layout is reported, so the first render has an action of no width; the
  // measurement then renders again with the real one. A row 350 wide gets an action of 70 and an
  // opening threshold of 35.
  const [width, setWidth] = useState(0)
  // The outer view exists to be measured. The key holds the index, so a row that moves to another
  // position gets a fresh slide row and does not inherit an open one.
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
              // Closing comes first and does not wait for the deletion, so the row does not stay
              // open while the request runs or if the line remains.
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

/**
 * Picks its line out of `lines` and wraps the card in the slide action only when `valid`, so an
 * invalid row offers no "删除" here. If `valid` changes for a mounted row, the element around the
 * card changes as well, so React mounts the card anew and the measured width starts from zero
 * again.
 */
export function ShoppingItemWidget({
  cart,
  valid,
  lines,
  index,
}: {
  cart: CartTabState
  valid: boolean
  lines: readonly CartLine[]
  index: number
}) {
  // `index` must lie within `lines`: the id is read straight away, and an undefined line would
  // throw.
  const line = lines[index]
  const card = <ItemCard cart={cart} valid={valid} line={line} index={index} />
  // The gap sits above each row except the first, so three rows have two gaps, 20 units in all.
  return (
    <View testID={'cart-line-box-' + line.id} style={{ marginTop: index === 0 ? 0 : dp(10) }}>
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

/**
 * Declared below the components that call it, which works because they do so only while rendering,
 * once the module has loaded; a call at the top level above this line would throw. `texts` has the
 * picture's height of 96 units, and `skuBox` takes what the name leaves free, which pushes the
 * price row to the bottom edge. In that row `fill` moves the stepper or "找同款" to the far end.
 */
const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap3: { width: u(3) },
  gap10: { width: u(10) },
  gap12: { width: u(12) },
  gap4Tall: { height: u(4) },
  greyed: { color: argb(GREYED) },
  stepDivider: { width: u(15), height: u(12), alignItems: 'center' },
  stepDividerLine: { width: 1, height: '100%', backgroundColor: argb(Colors.stepperDivider) },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: u(72),
    minHeight: u(24),
    paddingHorizontal: u(6),
    paddingVertical: u(Spacing.xxs),
    borderRadius: u(Radii.pill),
    backgroundColor: argb(Colors.pageGreyLight),
  },
  quantity: { fontSize: u(14), fontWeight: '700', color: argb(Colors.textPrimary) },
  similar: {
    borderRadius: u(Radii.pill),
    borderWidth: u(0.5),
    borderColor: argb(themeColorOf()),
    paddingHorizontal: u(Spacing.xl),
    paddingTop: u(3),
    paddingBottom: u(Spacing.xs),
  },
  similarText: { fontSize: u(14), color: argb(themeColorOf()) },
  picture: { width: u(96), height: u(96), borderRadius: u(Radii.card), overflow: 'hidden' },
  offShelf: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: argb(Colors.pictureScrim),
    borderBottomLeftRadius: u(Radii.card),
    borderBottomRightRadius: u(Radii.card),
    paddingTop: u(Spacing.xxs),
    paddingBottom: u(3),
    alignItems: 'center',
  },
  offShelfText: { color: argb(Colors.white), fontSize: u(12) },
  card: { paddingHorizontal: u(Spacing.l), paddingVertical: u(Spacing.xxl) },
  texts: { flex: 1, height: u(96) },
  name: { fontSize: u(15), fontWeight: '500', color: argb(Colors.textPrimary) },
  skuBox: { flex: 1, alignItems: 'flex-start' },
  skuChip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: u(Radii.pill),
    borderWidth: u(0.5),
    borderColor: argb(GREYED),
    paddingHorizontal: u(Spacing.xs),
    paddingVertical: u(1),
  },
  skuText: { fontSize: u(12), color: argb(Colors.textHint) },
  deleteAction: {
    height: '100%',
    backgroundColor: argb(Colors.deleteRed),
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: argb(Colors.white), fontSize: u(14) },
}))
