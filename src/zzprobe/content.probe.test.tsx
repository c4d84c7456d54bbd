/*
 * Probes the health tab, then up to four article pages whose ids come from a separate demo
 * instance started here.
 */
import React from 'react'
import { probe } from './hostile.probe.test'
import { startDemo } from '../../server/demoClient'
import { HealthLifeTab } from '@/content/HealthLifeTab'
import { ArticleDetailPage } from '@/content/article/ArticleDetailPage'
jest.setTimeout(600000)
let d: Awaited<ReturnType<typeof startDemo>>
let ids: unknown[] = []
beforeAll(async () => {
  d = await startDemo()
  const r = await d.call('/v1/miniapp/article/recommend', { page: 1, limit: 20 }, 'demo-token-10001')
  // Without a list the ids stay empty and the articles test probes nothing.
  ids = (r.data.list ?? []).map((a: any) => a.article_id)
  console.log('ARTICLES', JSON.stringify(ids))
})
afterAll(() => d.close())
it('tab', () => probe('HealthLifeTab', () => <HealthLifeTab />, undefined, 'demo-token-10001'))
// Awaited one at a time, because probe resets shared storage and spies on the console.
it('articles', async () => { for (const id of ids.slice(0, 4)) await probe('Article ' + id, () => <ArticleDetailPage params={{ article_id: id }} />, undefined, 'demo-token-10001') })
