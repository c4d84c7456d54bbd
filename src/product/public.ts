/**
 * What other features may use of the product feature: the store's SKU sheet, the reviews
 * card of a product and the cart count pill. Import these from here, never the files
 * behind them.
 */
export { SkuSheet, SkuSheetSource, type SkuSheetResult } from './SkuSheet'
export { ReviewsSection } from './reviews'
export { reviewsSummaryOf, type ReviewsSummary } from './commentRules'
export { CartBadge } from './badges'
