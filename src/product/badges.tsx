/**
 * The red count over the "购物车" button of the product pages' bars.
 * - `CartBadge({count})`: the store cart's count; nothing at 0 or below.
 * - `NewUserCartBadge({cart})`: the new-user cart's count, shown as it came; nothing at 0 or
 *   below.
 * - `PlacedCartBadge({newUser})`: the badge of the page's mode, placed 20 units right and 3 up
 *   over the button, following `AppState.cartCount` or `AppState.newUserCartConfirm`.
 */
import { useMemo } from 'react'
import { View } from 'react-native'

import { AppState } from '@/core/appState'
import { useObservable } from '@/core/observable'
import { CountBadge } from '@/ui/CountBadge'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'

import { readNewUserCartCount, type NewUserCartCount } from './cartLine'

function BadgePill({ text }: { text: string }) {
  const styles = useStyles()
  return <CountBadge text={text} fontSize={dp(11)} testID="cart-badge" style={styles.pill} />
}

export function CartBadge({ count }: { count: number }) {
  if (!(count > 0)) return null
  return <BadgePill text={String(count)} />
}

export function NewUserCartBadge({ cart }: { cart: NewUserCartCount }) {
  if (cart.count <= 0) return null
  return <BadgePill text={cart.text} />
}

function StoreCartBadge() {
  return <CartBadge count={useObservable(AppState.cartCount)} />
}

function NewUserCartBadgeOfHolder() {
  const cart = useObservable(AppState.newUserCartConfirm)
  return <NewUserCartBadge cart={useMemo(() => readNewUserCartCount(cart), [cart])} />
}

/** The count pill over the bar's 购物车, in the cart of the page's mode. */
export function PlacedCartBadge({ newUser }: { newUser: boolean }) {
  const styles = useStyles()
  return (
    <View pointerEvents="none" style={styles.placed}>
      {newUser ? <NewUserCartBadgeOfHolder /> : <StoreCartBadge />}
    </View>
  )
}

const useStyles = scaledStyles(u => ({
  pill: { alignSelf: 'center' },
  placed: { position: 'absolute', left: u(20), top: -u(3) },
}))
