/**
 * flash-list in the browser, loaded when the first plain list is shown rather than with the
 * first screen (the home feed is a grid of our own, see StaggeredGrid.web.tsx). Until the
 * library has arrived the list's area stays blank.
 */
import type { FlashListProps, FlashListRef } from '@shopify/flash-list'
import { lazy, Suspense, type ComponentType, type ReactElement, type Ref } from 'react'

type AnyListProps = FlashListProps<unknown> & { ref?: Ref<FlashListRef<unknown>> }

const LazyFlashList = lazy(() =>
  import('@shopify/flash-list').then(m => ({
    default: m.FlashList as unknown as ComponentType<AnyListProps>,
  })),
)

export function FlashList<T>(
  props: FlashListProps<T> & { ref?: Ref<FlashListRef<T>> },
): ReactElement {
  return (
    <Suspense fallback={null}>
      <LazyFlashList {...(props as unknown as AnyListProps)} />
    </Suspense>
  )
}
