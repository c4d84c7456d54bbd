/** The cart tab, loaded when the shopper first opens it. */
export const loadCartTab = () => import('./CartTab').then(m => m.CartTab)
