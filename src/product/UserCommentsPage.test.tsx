/*
 * Renders the comments page against a fake API and checks the first request, when the tag row
 * appears, and what the share button sends. `openPage` stores the answer for the comments path,
 * mounts the page and waits for loading to settle, so tests can assert right after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { resetAppStateForTests } from '@/core/appState'
import * as wechat from '@/core/wechat'
import type { JsonMap } from '@/core/values'

import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'
import { UserCommentsPage } from './UserCommentsPage'

// Only sharing is replaced; the rest of the module stays real.
jest.mock('@/core/wechat', () => ({
  ...jest.requireActual('@/core/wechat'),
  shareMiniProgramCard: jest.fn(() => Promise.resolve()),
}))
const shareMiniProgramCard = wechat.shareMiniProgramCard as jest.Mock

let answers: Record<string, FakeAnswer>
let api: ReturnType<typeof installFakeApi>

beforeEach(() => {
  resetAppStateForTests()
  shareMiniProgramCard.mockClear()
  answers = {}
  // Looks the path up at request time, so `openPage` can fill `answers` after this.
  api = installFakeApi(path => answers[path])
  recordToasts()
})

/**
 * The rebate price of 0.00 is why no rebate pill is expected below.
 */
const productData: JsonMap = {
  store_info: { store_name: '坚果礼盒' },
  share_image: 'http://x/s.png',
  default_sku_id: 'u-a',
  rebate_price: '0.00',
}

async function openPage(
  data: JsonMap,
  params: JsonMap = { product_id: 123, product_data: productData },
) {
  answers['/v1/miniapp/product/comments'] = { data }
  render(<UserCommentsPage params={params} />)
  await act(settle)
}

describe('UserCommentsPage', () => {
  it('asks for the product’s first page and shows the tags above the comments', async () => {
    await openPage({
      list: [{ comment: '好吃' }, { comment: '香' }],
      reply_tags: ['好吃(3)', '香(1)'],
    })
    expect(api.callsTo('/v1/miniapp/product/comments')[0].body).toEqual({
      product_id: 123,
      page: 1,
      limit: 10,
    })
    expect(screen.getAllByTestId('reply-tag')).toHaveLength(2)
    expect(screen.getAllByTestId('comment-item')).toHaveLength(2)
  })

  it('shows the comments of a first page that carries no reply_tags, without a tag row', async () => {
    await openPage({ list: [{ comment: '好吃' }] })
    expect(screen.getAllByTestId('comment-item')).toHaveLength(1)
    expect(screen.queryByTestId('comments-tag-row')).toBeNull()
  })

  it('shows only the empty view for a product without comments', async () => {
    // Tags are sent on purpose: the header also needs at least one comment.
    await openPage({ list: [], reply_tags: ['好吃(3)'] })
    expect(screen.getByTestId('paged-list-empty')).toBeOnTheScreen()
    expect(screen.queryByTestId('reply-tag')).toBeNull()
  })

  it.each([{}, { scene_id: 'new_user_welfare' }])(
    'shares the plain goods path in scene %j',
    async scene => {
      // The id is text here and a number in the default params; the new-user scene must not change
      // the shared path.
      await openPage({ list: [] }, { product_id: '123', product_data: productData, ...scene })
      fireEvent.press(screen.getByTestId('bar-share'))
      expect(shareMiniProgramCard).toHaveBeenCalledWith(
        'http://x/s.png',
        '/pages/goods_details/index?id=123',
        '坚果礼盒',
      )
      expect(screen.queryByTestId('rebate-pill')).toBeNull()
    },
  )
})
