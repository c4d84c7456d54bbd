/**
 * The virtualized list the paged lists use (`FlashList`). On phones it is flash-list itself;
 * the browser build loads flash-list only when a plain list is first shown (virtualList.web.tsx),
 * since the home's grid does without it.
 */
export { FlashList } from '@shopify/flash-list'
