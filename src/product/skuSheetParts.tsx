/** Moved to the shared SKU views; this path stays for the new-user sheet's imports. */
export {
  AttrValueChips,
  DELIVERY_NOTICE,
  QuantityStepper,
  SKU_SECTION_TITLE,
  SkuConfirmButton,
  SkuHeader,
} from '@/ui/sku/skuSheetParts'
