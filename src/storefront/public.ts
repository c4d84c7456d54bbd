/**
 * What other features may use of the storefront: the feed goods card and its grid settings, so a
 * recommendation feed elsewhere (我的, logistics, pay success) looks like the home feed.
 */
export { FeedGoodsCard, feedGrid, fullWidthHeaderMargin } from './FeedGoodsCard'
export { parseFeedGoodsList, readFeedGoods, type FeedGoods } from './feedGoods'
export { RecommendFeedHeader, useFeedGoodsList } from './recommendFeed'
