/*
 * Checks which source shapes yield an address: strings and objects with a string uri do, anything
 * else gives null.
 */
import { assetSourceUri } from './assets'

describe('the address of a bundled picture in the browser', () => {
  it.each([
    ['the web export’s source', { uri: '/assets/a.png', width: 10, height: 10 }, '/assets/a.png'],
    ['an address', '/assets/b.png', '/assets/b.png'],
    ['a bare asset number, as phones get', 7, null],
    ['a source without an address', { width: 10 }, null],
    ['no source', null, null],
  ])('%s', (_what, source, uri) => {
    // The cast lets the table pass shapes the parameter type rejects.
    expect(assetSourceUri(source as never)).toBe(uri)
  })
})
