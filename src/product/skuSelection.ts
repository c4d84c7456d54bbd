/** Moved to the shared SKU views; this path stays for the new-user sheet's imports. */
export { SkuSelection } from '@/ui/sku/SkuSelection'
