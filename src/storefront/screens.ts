/**
 * The storefront's pages in one lazily loaded chunk, with the activity views they share.
 * Import it only through `import()`.
 */
export { GoodsMapPage } from './GoodsMapPage'
export { ProductSearchPage } from './ProductSearchPage'
export { ProductRecommendPage } from './RecommendPage'
export { TopicDetailPage } from './TopicPage'
