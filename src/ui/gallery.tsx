/**
 * The full-screen picture viewer (swipe between pictures, pinch to zoom, tap to close).
 * Exports:
 * - `openImagePreview(urls, index, context?)`: pushes the route "image" showing the pictures
 *   from `index` (review and comment pictures);
 * - `buildSingleImageGallery(url)`: the route and params of one picture, for
 *   `pushRoute(...buildSingleImageGallery(url))` (the product picture slider);
 * - `imageGalleryRoute`, `galleryCounterText(index, count)`. The page itself
 *   (`ImageGalleryPage({images, index = 0})` in ImageGalleryPage.tsx) and its zoom and gesture
 *   libraries are loaded when a picture is first opened.
 *
 *   <TapArea onTap={() => openImagePreview(pics, i, context)}>…</TapArea>
 */
import {
  pushRoute,
  routerContract,
  type PageContext,
  type RouteParams,
  type RouterContract,
} from '@/core/router'
import { asList, toIntOrDefault, toTextOrEmpty } from '@/core/values'

import { lazyView } from './lazyPage'

export const IMAGE_ROUTE_NAME = 'image'

/** "index + 1/count", without spaces. */
export function galleryCounterText(index: number, count: number): string {
  return `${index + 1}/${count}`
}

const ImageGalleryPage = lazyView(() => import('./ImageGalleryPage').then(m => m.ImageGalleryPage))

/**
 * The viewer's one route: the pictures travel in its params, so every opening shows its own
 * pictures although the router keeps the first contract of a name.
 */
export const imageGalleryRoute: RouterContract = routerContract(IMAGE_ROUTE_NAME, params => (
  <ImageGalleryPage
    images={asList(params.images).map(toTextOrEmpty)}
    index={toIntOrDefault(params.index, 0)}
  />
))

export function openImagePreview(
  urls: readonly string[],
  index: number,
  context?: PageContext | null,
): Promise<unknown> {
  return pushRoute(imageGalleryRoute, { images: [...urls], index }, context)
}

export function buildSingleImageGallery(url: string): [RouterContract, RouteParams] {
  return [imageGalleryRoute, { images: [url], index: 0 }]
}
