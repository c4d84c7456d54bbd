import fs from 'node:fs'
import path from 'node:path'

import { expect, test as base, type Page } from '@playwright/test'

export { expect }
// The save body of a delivery address in 广东省深圳市南山区粤海街道, as the server tests save it.
export { nanshanAddress } from '../server/stores/nanshan'

export const SCREENSHOT_DIR = path.join(__dirname, 'screenshots')

export interface DemoOptions {
  /**
   * Preset the login token (e.g. "demo-token-10001"); logged out when absent. Only for tests of
   * the stored token itself: roads log in through the login page (`loginByPhone`, ./login).
   */
  token?: string
  /** Preset the privacy consent so the dialog stays away (default true). */
  agreed?: boolean
  /** Further localStorage items to preset. */
  storage?: Record<string, string>
}

/**
 * The test fixtures every e2e file uses: `baseUrl` of the demo back-end, and `openApp` which presets
 * the app's stored preferences and loads it.
 */
export const test = base.extend<{
  baseUrl: string
  openApp: (options?: DemoOptions) => Promise<Page>
}>({
  // eslint-disable-next-line no-empty-pattern
  baseUrl: async ({}, use) => {
    const url = process.env.E2E_BASE_URL
    if (!url) throw new Error('E2E_BASE_URL is not set: run the suite through its config')
    await use(url)
  },
  openApp: async ({ page, baseUrl }, use) => {
    await use(async (options: DemoOptions = {}) => {
      const items: Record<string, string> = { ...(options.storage ?? {}) }
      if (options.token) items.DeviceSp_apiToken = options.token
      if (options.agreed !== false) items.DeviceSp_deviceAgreePrivacy = '1'
      await page.addInitScript(preset => {
        // Only on the first load of the page: reloads keep what the app stored itself.
        if (sessionStorage.getItem('__preset')) return
        sessionStorage.setItem('__preset', '1')
        for (const [k, v] of Object.entries(preset)) localStorage.setItem(k, v)
      }, items)
      await page.goto(baseUrl + '/')
      return page
    })
  },
})

/** Saves a screenshot under e2e/screenshots/<name>.png for a human to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true })
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) })
}

/** The metric reports the demo back-end received, in order. */
export async function metrics(baseUrl: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(baseUrl + '/__demo/metrics')
  return (await res.json()) as Record<string, unknown>[]
}

/** Calls the demo back-end as the app does (POST, JSON): as `token`'s shopper, else logged out. */
export async function callDemo(baseUrl: string, path: string, body: object = {}, token?: string) {
  const auth: Record<string, string> = token
    ? { authorization: token, 'authori-zation': token }
    : {}
  const res = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...auth },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; message: string; data: Record<string, any> }
}

/** One shopper's metric reports of one event, narrowed by `fields`, in order. */
export async function eventsOf(
  baseUrl: string,
  uid: string,
  eventName: string,
  fields: Record<string, unknown> = {},
): Promise<Record<string, unknown>[]> {
  return (await metrics(baseUrl)).filter(
    m =>
      m.uid === uid &&
      m.eventName === eventName &&
      Object.entries(fields).every(([k, v]) => m[k] === v),
  )
}

/** Home → search → the product that carries every SKU rule (即食花胶冻, id 1001). */
export async function openSkuRulesProduct(page: Page): Promise<void> {
  await page.getByTestId('home-search-bar').click()
  await page.getByTestId('search-field').fill('花胶冻')
  await page.getByTestId('search-submit').click()
  await page.getByTestId('search-goods-card').filter({ visible: true }).first().click()
  await expect(
    page.getByText('即食花胶冻 胶原滋补 低糖配方').filter({ visible: true }).first(),
  ).toBeVisible()
}
