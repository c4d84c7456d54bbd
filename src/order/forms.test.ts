/*
 * Drives the review form and the refund form against a fake API and checks what is posted, what is
 * toasted and what submit() resolves to. The API handler looks each path up in the shared
 * `answers`, and a path without an entry counts as accepted, so a test sets an entry only to have
 * a request refused. The answers, the API and the toast list are rebuilt before each test.
 */
import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'

import { CommentForm } from './commentForm'
import { explainCounterText, RefundForm } from './refundForm'

let answers: Record<string, FakeAnswer>
let api: ReturnType<typeof installFakeApi>
let toasts: string[]

beforeEach(() => {
  answers = {}
  // The handler reads `answers` when a request arrives, not now, so an entry a test adds after
  // this setup still takes effect.
  api = installFakeApi(path => answers[path])
  toasts = recordToasts()
})

/**
 * A picker that reports nothing picked. The tests that need pictures write them straight into
 * form.uploads.pictures.
 */
const noPick = async () => null

describe('CommentForm', () => {
  const target = { order_id: 'QV1', product_id: 5, sku_id: 'u-1', oid: 7 }

  it('asks for a text first and sends nothing without one', async () => {
    const form = new CommentForm(target, noPick)
    expect(await form.submit()).toBe(false)
    expect(toasts).toEqual(['请输入评论内容'])
    expect(api.callsTo()).toEqual([])
  })

  it('posts once for a double tap, with the chosen score and the pictures in order', async () => {
    const form = new CommentForm(target, noPick)
    form.setText(' ')
    form.setScore(3)
    form.uploads.pictures.value = ['http://x/1.png', 'http://x/2.png']
    // Both submits start before the first has its answer, so the second must give up at once: it
    // resolves to false with no toast and no second post. The text is a single space, which passes
    // the check that stops an empty text.
    const results = await Promise.all([form.submit(), form.submit()])
    expect(results).toEqual([true, false])
    expect(api.callsTo('/v1/miniapp/order/comment/post').map(c => c.body)).toEqual([
      {
        comment: ' ',
        service_score: 3,
        pics: ['http://x/1.png', 'http://x/2.png'],
        order_id: 'QV1',
        product_id: 5,
        sku_id: 'u-1',
        oid: 7,
      },
    ])
    expect(toasts).toEqual(['评价成功'])
  })

  it('keeps the form and reports no success when the post is refused', async () => {
    answers['/v1/miniapp/order/comment/post'] = { code: 400, message: '该商品已评价' }
    const form = new CommentForm(target, noPick)
    form.setText('好')
    expect(await form.submit()).toBe(false)
    await settle()
    expect(toasts).toEqual(['该商品已评价(400)'])
    expect(form.text.value).toBe('好')
  })

  it('cuts the text at 500 characters', () => {
    const form = new CommentForm(target, noPick)
    form.setText('字'.repeat(501))
    expect(form.text.value).toHaveLength(500)
  })
})

describe('RefundForm', () => {
  // Each submit stops at the first missing field and toasts only that one. Filling one field
  // between the submits therefore gives three toasts in the order of the checks. Two spaces count
  // as an explanation, since the third submit already asks for the phone.
  it('checks reason, explanation and phone in that order', async () => {
    const form = new RefundForm('QV2', noPick)
    await form.submit()
    form.reasonIndex.value = 5
    await form.submit()
    form.setExplain('  ')
    await form.submit()
    expect(toasts).toEqual(['请选择退款原因', '请选择申请说明', '请选择联系电话'])
    expect(api.callsTo()).toEqual([])
  })

  it('sends the reason’s text and the pictures, and shows a refusal without success', async () => {
    answers['/v1/order/refund/add'] = { code: 400, message: '该订单已申请退款' }
    const form = new RefundForm('QV2', noPick)
    form.reasonIndex.value = 5
    form.setExplain('买错了')
    // The phone is cut to its first 11 digits: these 15 are posted as 13700049005.
    form.setPhone('137000490051234')
    form.uploads.pictures.value = ['http://x/1.png']
    expect(await form.submit()).toBe(false)
    await settle()
    expect(api.callsTo('/v1/order/refund/add')[0].body).toEqual({
      order_id: 'QV2',
      refund_img: ['http://x/1.png'],
      refund_reason: '没用/少用/错用优惠',
      refund_phone: '13700049005',
      refund_explain: '买错了',
    })
    expect(toasts).toEqual(['该订单已申请退款(400)'])
  })

  // The counter is 160 minus the text's length in UTF-16 units. The emoji takes two units, so 158
  // remain, not 159.
  it.each([
    ['', '您还可以输入160字'],
    ['a'.repeat(160), '您还可以输入0字'],
    ['😀', '您还可以输入158字'],
  ])('counts %p as %p', (text, counter) => {
    expect(explainCounterText(text)).toBe(counter)
  })
})
