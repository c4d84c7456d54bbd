/**
 * The new-user cart sheet: `NewUserCartSheet.show(context)` → null once the sheet is gone.
 * It shows `AppState.newUserCartConfirm` as it stands and reloads that holder after every
 * change it makes; "确认支付" runs the new-user checkout for the whole cart.
 */
import { useMemo } from 'react'
import { ScrollView, Text, View } from 'react-native'

import { AppState } from '@/core/appState'
import { detach } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import { useObservable } from '@/core/observable'
import { RequestError } from '@/core/request'
import type { PageContext } from '@/core/router'
import { argb } from '@/core/values'
import { showBottomSheet, type DialogContext } from '@/ui/dialogs'
import { LoginGatedTap } from '@/ui/LoginGatedTap'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Spacing } from '@/ui/theme'
import { Ionicons } from '@/ui/vectorIcons'

import { chooseNewUserAddress } from './newUserAddress'
import { readNewUserConfirm, type NewUserCartItem, type NewUserConfirm } from './newUserAnswers'
import { changeNewUserCart, quietly } from './newUserCart'
import { payNewUserOrder } from './newUserCheckout'
import { AddressBlock, FREIGHT_NOTICE, NO_ADDRESS_TEXT, PriceRows } from './newUserViews'

export { NEW_USER_CART_ADD_PATH } from './newUserCart'

/**
 * Shared way to change the address: waits for the choice, stores it, then asks for a new cart
 * answer. The id has to be stored before the reload starts, so that the reload finds the new
 * address in AppState.
 */
export async function pickNewUserAddress(context: PageContext | null): Promise<void> {
  const id = await chooseNewUserAddress(context)
  // Compares with null and not for truthiness, so any number that comes back is stored; null
  // leaves the earlier selection alone.
  if (id !== null) AppState.selectedAddressId.value = id
  // Runs after a null choice too. It is detached, so this function resolves without waiting for
  // the new cart.
  detach(AppState.newUserCartConfirm.reload())
}

/** Sheets whose "确认支付" is running: it has no overlay, so further taps are ignored. */
const submitting = new Set<number>()

/** "确认支付" on the value the pay bar was built from. */
export async function submitNewUserCart(
  value: NewUserConfirm,
  sheetContext: DialogContext,
): Promise<void> {
  // Keyed by dialog, so a running submit blocks only its own sheet. There is no await between this
  // check and the add below, so two taps in a row can't both pass.
  if (submitting.has(sheetContext.dialogId)) return
  submitting.add(sheetContext.dialogId)
  try {
    // The await matters: returning the bare promise from here would run the finally block, and
    // free the sheet, while the payment was still going on.
    await submitOnce(value, sheetContext)
  } finally {
    // Releases the sheet on every way out, including the early returns for an empty cart or a
    // missing address. Without it the button would stay dead after the first such toast.
    submitting.delete(sheetContext.dialogId)
  }
}

/**
 * Checks the cart first and the address second, so a cart lacking both reports only the missing
 * goods. It works on the value passed in and doesn't read the holder again, so the confirmId and
 * price it pays with belong to the same answer the bar was showing.
 */
async function submitOnce(value: NewUserConfirm, sheetContext: DialogContext): Promise<void> {
  if (value.items.length === 0) {
    // The toast is not awaited, so the sheet accepts taps again while the text is still on screen.
    void toastAndWait('当前购物车没有商品')
    return
  }
  // 0 stands for no address; a confirm answer with user_addr_id 0 ends here and sends nothing.
  if (value.addressId === 0) {
    void toastAndWait(NO_ADDRESS_TEXT)
    return
  }
  // Assigned only in the try block; the catch either returns or throws, so it has a value by the
  // time it is read below.
  let paid: boolean
  try {
    paid = await payNewUserOrder(sheetContext, value.confirmId, value.prices.payPrice)
  } catch (e) {
    // A failed request leaves the sheet open for another try. Any other error passes on through
    // the finally block of submitNewUserCart to its caller.
    if (e instanceof RequestError) return
    throw e
  }
  // False means that the order was not paid although no error was thrown; the sheet then goes.
  // After true, nothing more is done to the sheet here.
  if (!paid) sheetContext.close(null)
}

function StepDivider() {
  const styles = useStyles()
  return <View style={styles.stepDivider} />
}

/**
 * One row of the cart, with no quantity state of its own. A tap sends a step of -1 or 1, and the
 * number on screen changes only when the reloaded answer arrives with a new item. Minus has no
 * lower bound here: at quantity 1 it still sends -1, and the server's answer decides what is left.
 */
function CartItem({ item }: { item: NewUserCartItem }) {
  const styles = useStyles()
  return (
    <View style={styles.item}>
      <NetworkImageView url={item.image} width={dp(80)} height={dp(80)} radius={dp(6)} />
      <View style={styles.itemBody}>
        <Text numberOfLines={1} style={styles.itemName}>
          {item.storeName}
        </Text>
        <Text numberOfLines={1} style={styles.itemAttr}>
          {item.attrValue}
        </Text>
        <PriceText amount={item.price} size={13} color={Colors.textPrimary} />
        <View style={styles.itemFooter}>
          <PriceText
            amount={item.evalPrice}
            size={12}
            sign="预估到手价¥"
            style={styles.evalPrice}
          />
          <View style={styles.stepper}>
            <TapArea
              testID="new-user-cart-minus"
              onTap={() => quietly(changeNewUserCart(item.productId, item.skuId, -1))}
            >
              <Ionicons name="remove" size={dp(12)} color={argb(Colors.brand)} />
            </TapArea>
            <StepDivider />
            <Text style={styles.quantity}>{item.quantity}</Text>
            <StepDivider />
            <TapArea
              testID="new-user-cart-plus"
              onTap={() => quietly(changeNewUserCart(item.productId, item.skuId, 1))}
            >
              <Ionicons name="add" size={dp(12)} color={argb(Colors.brand)} />
            </TapArea>
          </View>
        </View>
      </View>
    </View>
  )
}

/**
 * Draws the sheet from the observed holder, so a reload after a step or an address change redraws
 * rows, prices and pay bar together. The pay action closes over the same `value` that is drawn,
 * which keeps the submitted amount equal to the one on the bar.
 */
function NewUserCartSheetView({ sheetContext }: { sheetContext: DialogContext }) {
  const styles = useStyles()
  const answer = useObservable(AppState.newUserCartConfirm)
  // Parsed again only when the holder hands out another object; an answer changed in place would
  // keep the old items and prices on screen.
  const value = useMemo(() => readNewUserConfirm(answer), [answer])
  const { items, prices } = value
  // Only the card's content scrolls; the freight note and the pay bar sit outside the ScrollView
  // and stay visible below it. The bar is drawn for an empty cart too, where a tap ends in the
  // toast from submitOnce. Rows are keyed by index, so after a change they are reused by position
  // and not by product.
  return (
    <View testID="new-user-cart-sheet" style={styles.sheet}>
      <TapArea
        onTap={() => sheetContext.close(null)}
        testID="new-user-cart-close"
        style={styles.close}
      >
        <ImageFolderView file="icon_36_close@2x.png" width={dp(28)} height={dp(28)} />
      </TapArea>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.cardContent}>
          <AddressBlock confirm={value} onTap={() => void pickNewUserAddress(sheetContext.page)} />
          <View style={styles.items}>
            {items.length > 0 ? (
              <>
                {items.map((item, i) => (
                  <CartItem key={i} item={item} />
                ))}
                <PriceRows prices={prices} />
              </>
            ) : (
              <View style={styles.empty}>
                <ImageFolderView file="empty_img_1.png" width={dp(160)} height={dp(160)} />
                <Text style={styles.emptyText}>购物车里没有商品</Text>
              </View>
            )}
          </View>
        </ScrollView>
      </View>
      <View style={styles.freightNote}>
        <Text style={styles.freightText}>{FREIGHT_NOTICE}</Text>
      </View>
      <LoginGatedTap
        testID="new-user-cart-pay"
        action={() => detach(submitNewUserCart(value, sheetContext))}
        style={styles.payBar}
      >
        <PriceText amount={prices.payPrice} size={18} bold />
        <View style={styles.payButton}>
          <Text style={styles.payText}>确认支付</Text>
        </View>
      </LoginGatedTap>
    </View>
  )
}

export const NewUserCartSheet = {
  // Resolves once the sheet has closed, and with null however that happened, so callers learn that
  // it is gone but not whether an order was paid. A caller that needs the result has to look at
  // the app state or the route.
  show(context: PageContext | null): Promise<null> {
    return showBottomSheet<never>(ctx => <NewUserCartSheetView sheetContext={ctx} />, {
      context,
    }).then(() => null)
  },
}

/**
 * Declared after the components that use it, which works because they call it only while
 * rendering, when the whole module has been evaluated. The card's maxHeight is what makes a long
 * cart scroll instead of pushing the pay bar away. The button's 38 inside the bar's 50 leaves 6
 * above and below, and its radius of 99 is more than half its height, so the ends come out fully
 * round.
 */
const useStyles = scaledStyles(u => ({
  stepDivider: {
    width: 1,
    backgroundColor: argb(Colors.stepperDivider),
    height: u(12),
    marginHorizontal: u(7),
  },
  item: { flexDirection: 'row', paddingVertical: u(Spacing.s) },
  itemBody: {
    flex: 1,
    justifyContent: 'space-between',
    marginLeft: u(Spacing.m),
    height: u(80),
  },
  itemName: { color: argb(Colors.textPrimary), fontSize: u(14) },
  itemAttr: { color: argb(Colors.textHint), fontSize: u(12) },
  itemFooter: { flexDirection: 'row', alignItems: 'center' },
  evalPrice: { flex: 1 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.pageGreyLight),
    borderRadius: u(99),
    paddingHorizontal: u(6),
  },
  quantity: { color: argb(Colors.textPrimary), fontWeight: '700', fontSize: u(14) },
  sheet: { alignItems: 'flex-end' },
  close: { padding: u(Spacing.s) },
  card: {
    alignSelf: 'stretch',
    backgroundColor: argb(Colors.white),
    maxHeight: u(450),
    borderTopLeftRadius: u(16),
    borderTopRightRadius: u(16),
  },
  cardContent: { paddingVertical: u(Spacing.l) },
  items: { paddingHorizontal: u(Spacing.l) },
  empty: { alignItems: 'center', paddingVertical: u(Spacing.l) },
  emptyText: { color: argb(Colors.textPrimary), fontSize: u(15) },
  freightNote: {
    alignSelf: 'stretch',
    backgroundColor: argb(Colors.noteBackground),
    padding: u(Spacing.m),
  },
  freightText: { color: argb(Colors.textPrimary), fontSize: u(12) },
  payBar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.white),
    boxShadow: '0px -0.5px 0px rgba(0,0,0,0.06)',
    height: u(50),
    paddingHorizontal: u(Spacing.l),
  },
  payButton: {
    flex: 1,
    backgroundColor: argb(Colors.brandButton),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: u(Spacing.l),
    height: u(38),
    borderRadius: u(99),
  },
  payText: { color: argb(Colors.white), fontSize: u(16) },
}))
