/** The cart tab, loaded with the product screens when the shopper first opens it. */
export const loadCartTab = () => import('./screens').then(m => m.CartTab)
