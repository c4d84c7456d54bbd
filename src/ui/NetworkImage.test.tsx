/*
 * Checks how picture names become addresses and what the three image components draw from them. No
 * picture is really awaited: the tests look through the rendered tree for `source` props, or call
 * the load and error handlers themselves. The tree searches see wrapper components as well as host
 * elements, so the checks ask for none or at least one match, not an exact count.
 */
import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { settings } from '@/core/settings'
import { argb } from '@/core/values'

import {
  AutoAspectImage,
  IMAGE_PLACEHOLDER_COLOR,
  ImageFolderView,
  imageFolderUrl,
  NetworkImageView,
  resolveImageUrl,
} from './NetworkImage'

describe('resolveImageUrl', () => {
  // The text "null" counts as no picture, just like an empty string. No `apiServer` preference is
  // stored here, so the relative path expects that preference to read as the production base URL.
  it.each([
    ['', null],
    ['null', null],
    ['/static/images/p1.png', settings.productionApiBaseUrl + '/static/images/p1.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
  ])('%p → %p', (url, address) => {
    expect(resolveImageUrl(url)).toBe(address)
  })

  it('addresses the image folder by file name', () => {
    expect(imageFolderUrl('empty_img_2.png')).toBe(settings.imageFolderBaseUrl + 'empty_img_2.png')
  })
})

/** The invisible probe that learns the picture's size. */
function probe() {
  // Host elements have a string type and are skipped, so this returns the first component in tree
  // order that takes `onLoad`. It is undefined once the size is known or the picture has failed,
  // since the probe is then no longer drawn.
  return screen.UNSAFE_root.findAll(
    n => typeof n.props.onLoad === 'function' && typeof n.type !== 'string',
  )[0]
}

describe('NetworkImageView', () => {
  it('draws the grey box of its size and loads nothing for an empty URL', () => {
    render(<NetworkImageView url="" width={80} height={60} radius={4} testID="img" />)
    const style = StyleSheet.flatten(screen.getByTestId('img').props.style)
    expect(style).toMatchObject({
      width: 80,
      height: 60,
      borderRadius: 4,
      backgroundColor: argb(IMAGE_PLACEHOLDER_COLOR),
    })
    // The grey box alone would not prove that nothing loads; the absence of a `source` prop
    // anywhere in the tree does.
    expect(screen.UNSAFE_root.findAll(n => n.props.source !== undefined)).toHaveLength(0)
  })
})

describe('ImageFolderView', () => {
  const sources = () => screen.UNSAFE_root.findAll(n => n.props.source !== undefined)
  const icons = (name: string) => screen.UNSAFE_root.findAll(n => n.props.name === name)

  it.each([
    ['ic_sousuo@2x.png', 'search'],
    ['apply_bg_dx_pre.png', 'check-circle'],
    ['ic_xing_no_v2.png', 'star'],
    ['ic_up-2x.png', 'vertical-align-top'],
  ])('draws %s, which the store never supplied, as the icon %s', (file, name) => {
    render(<ImageFolderView file={file} width={16} height={16} testID="icon" />)
    expect(sources()).toHaveLength(0)
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: 16,
      height: 16,
    })
    expect(icons(name).length).toBeGreaterThan(0)
  })

  it('loads every other file from the image folder', () => {
    render(<ImageFolderView file="empty_img_2.png" width={16} height={16} />)
    expect(sources()[0].props.source).toEqual({ uri: imageFolderUrl('empty_img_2.png') })
  })
})

describe('AutoAspectImage', () => {
  const box = () => StyleSheet.flatten(screen.getByTestId('auto').props.style)

  it('is a 1 : 2 box with the spinner until the size is known, then the picture’s ratio', async () => {
    render(<AutoAspectImage url="https://cdn.example.com/head.png" testID="auto" />)
    // Width over height: 1 : 2 gives 0.5.
    expect(box().aspectRatio).toBe(0.5)
    expect(screen.getByTestId('list-loading')).toBeTruthy()
    // 750 / 300 = 2.5. The ratio is also kept in a map at module level, which outlives this test.
    await act(async () => probe().props.onLoad({ source: { width: 750, height: 300 } }))
    expect(box().aspectRatio).toBe(2.5)
  })

  it('shows the grey placeholder, not an endless spinner, when the picture fails', async () => {
    // The URL must differ from the one above: `head.png` already has a remembered ratio, so it
    // would be drawn at 2.5 at once, with no probe to fail.
    render(<AutoAspectImage url="https://cdn.example.com/broken.png" testID="auto" />)
    // A failure is held in the component's state only and not in the shared map of ratios.
    await act(async () => probe().props.onError({ error: 'not an image' }))
    expect(screen.queryByTestId('list-loading')).toBeNull()
    expect(box().backgroundColor).toBe(argb(IMAGE_PLACEHOLDER_COLOR))
  })
})
