/**
 * The web pages that ship inside the app, by key: an address "<assetPagePrefix><key>" shows the
 * page of that key. Only these can be shown; a key that is not listed shows nothing, so no
 * address from outside can make the web view read some other local file.
 */
export const ASSET_PAGES: Readonly<Record<string, string>> = Object.freeze({})
