/**
 * The product feature's screens in one lazily loaded chunk: the modules they share (the SKU
 * sheet, the purchase bar, the reviews) then come with it instead of a common file the web
 * export would load with the first screen. Import it only through `import()`.
 */
export { CartTab } from './CartTab'
export { ProductDetailPage } from './ProductDetailPage'
export { UserCommentsPage } from './UserCommentsPage'
