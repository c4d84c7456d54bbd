/** The order screens' text and background colours. */
export const TEXT_DARK = '#333333'
export const TEXT_GREY = '#666666'
export const TEXT_LIGHT = '#999999'
export const PRICE_RED = '#FF0035'
export const PAGE_GREY = 0xfff5f5f5
