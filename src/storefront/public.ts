/**
 * What other features may use of the storefront: the feed product card and the feeds' grid
 * spacing. Import these from here, never the files behind them.
 */
export { FeedGoodsCard, feedGrid, fullWidthHeaderMargin } from './FeedGoodsCard'
