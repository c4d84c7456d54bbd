/**
 * A route's page loaded when it is first opened: `lazyPage(() => import('./XPage').then(m =>
 * m.XPage))` gives the page builder a feature's `pages.tsx` binds. The web export splits each
 * such `import()` into a chunk of its own, and on phones the module is evaluated on first use.
 */
import { lazy, Suspense, type ComponentType } from 'react'
import { View } from 'react-native'

import type { RouteParams } from '@/core/router'
import type { PageBuilder } from '@/core/routeTable'

import { ListLoadingIndicator } from './Spinner'

export type PageComponent = ComponentType<{ params: RouteParams }>

export function lazyPage(load: () => Promise<PageComponent>): PageBuilder {
  const Page = lazy(() => load().then(component => ({ default: component })))
  return function LazyPageBuilder(params) {
    return (
      <Suspense fallback={<PageChunkLoading />}>
        <Page params={params} />
      </Suspense>
    )
  }
}

function PageChunkLoading() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ListLoadingIndicator />
    </View>
  )
}
