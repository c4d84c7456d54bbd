/** The storefront's main-page tabs. */
export { CategoryTab } from './CategoryTab'
export { HomeTab } from './HomeTab'
