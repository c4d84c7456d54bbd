/** The storefront's main-page tabs: the home tab comes with the first screen, the others load. */
export { HomeTab } from './HomeTab'

export const loadCategoryTab = () => import('./CategoryTab').then(m => m.CategoryTab)

/** Start-up asks for the home's sections before the home is built. */
export { startHomeSectionRequests } from './homeState'
