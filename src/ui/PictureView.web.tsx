/**
 * The browser's picture: an `img` element that the browser loads only when it nears the view
 * (lower pictures of a long page wait) and decodes off the main thread. It asks for the picture
 * at the width its box takes on this screen ("?w=", device pixels, in steps so neighbouring
 * sizes share a cached copy); the server draws it no wider. Until the first screen has its
 * content, a picture outside the window waits, so the pictures below the fold (and the other
 * pages of a carousel) do not hold up the requests the first screen waits for.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { PixelRatio, StyleSheet } from 'react-native'

import { isFirstScreenShown, whenFirstScreenShown } from '@/core/firstScreen'

import { observeBoxSize } from './boxSize'

import type { PictureViewProps } from './PictureView'

export type { PictureLoad, PictureViewProps } from './PictureView'

const WIDTH_STEP = 60
// Boxes this small are probes or specks: they take the picture as it is.
const SMALLEST_SIZED_BOX = 16

/** The address of the picture for a box `boxWidth` wide at `density` device pixels per unit. */
export function sizedPictureUri(uri: string, boxWidth: number, density: number): string {
  if (boxWidth < SMALLEST_SIZED_BOX || uri.includes('?') || uri.startsWith('data:')) return uri
  const pixels = Math.ceil((boxWidth * density) / WIDTH_STEP) * WIDTH_STEP
  return `${uri}?w=${pixels}`
}

/** Whether any of the box lies in the browser's window. */
function inWindow(box: Element | null): boolean {
  if (!box || typeof window === 'undefined') return true
  const r = box.getBoundingClientRect()
  return r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth
}

export function PictureView({ uri, fit, style, onLoad, onError, testID }: PictureViewProps) {
  const [boxWidth, setBoxWidth] = useState<number | null>(null)
  const [waiting, setWaiting] = useState(false)
  const picture = useRef<HTMLImageElement>(null)
  // The picture element is its own box (it fills what its style gives before it has an
  // address); its width comes from the shared size observer (see boxSize.ts): a home of fifty
  // pictures would otherwise lay the page out fifty times while it starts.
  useLayoutEffect(() => {
    const node = picture.current
    if (!node) return
    const stop = observeBoxSize(node, width => {
      // The first width decides: a box that grows later keeps the picture it has.
      if (width <= 0) return
      stop()
      setBoxWidth(width)
      if (!isFirstScreenShown() && !inWindow(node)) setWaiting(true)
    })
    return stop
  }, [])
  useEffect(() => (waiting ? whenFirstScreenShown(() => setWaiting(false)) : undefined), [waiting])
  const src =
    boxWidth !== null && !waiting ? sizedPictureUri(uri, boxWidth, PixelRatio.get()) : undefined
  // The box takes the picture's size and place (plain lengths: React writes numbers as px).
  const box = StyleSheet.flatten(style) as CSSProperties
  return (
    <img
      ref={picture}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-testid={testID}
      style={{ ...box, objectFit: fit, display: 'block', pointerEvents: 'none' }}
      onLoad={e =>
        onLoad?.({
          source: { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight },
        })
      }
      onError={() => onError?.()}
    />
  )
}

export function prefetchPicture(uri: string): Promise<unknown> {
  return new Promise(resolve => {
    const picture = new window.Image()
    picture.onload = picture.onerror = () => resolve(undefined)
    picture.src = uri
  })
}
