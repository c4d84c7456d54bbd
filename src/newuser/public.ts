/**
 * What other features may use of the new-user promotion: the sheets the product pages open
 * through the core contract (bound by the app at start-up; tests bind them the same way), and the
 * sheets themselves for tests that watch one open.
 */
export { NewUserCartSheet } from './NewUserCartSheet'
export { NewUserSkuSheet, type NewUserSkuResult } from './NewUserSkuSheet'
export { newUserSheets } from './sheets'
