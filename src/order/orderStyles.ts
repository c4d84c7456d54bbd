/** The order screens' text and background colours. */
export const TEXT_DARK = '#333333'
export const TEXT_GREY = '#666666'
export const TEXT_LIGHT = '#999999'
export const PRICE_RED = '#FF0035'
export const PAGE_GREY = 0xfff5f5f5

/** The white, rounded card the order screens stack on their grey page, in design units. */
export const orderCard = (u: (units: number) => number) =>
  ({
    backgroundColor: '#FFFFFF',
    borderRadius: u(8),
    marginHorizontal: u(12),
    marginTop: u(10),
  }) as const
