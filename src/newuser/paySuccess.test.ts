/*
 * Checks how the pay-success page turns loosely typed route params into texts and flags, and in
 * which order it opens its dialogs. The reader tests feed numbers, texts and missing values
 * through the same functions the page uses. The dialog tests replace both openers with a recorder
 * whose rebate dialog stays open until the test closes it.
 */
import { readPayResultConf, readPaySuccess, showResultDialogs } from './paySuccess'

describe('readPaySuccess', () => {
  // A price of 0 becomes the text '0', which is not empty, so it still shows as ¥0. Only an empty
  // price text falls back to the beans.
  it.each([
    [{ pay_price: 19.9 }, '¥19.9'],
    [{ pay_price: 0 }, '¥0'],
    [{ pay_price: '', pay_beans: 300 }, '300Kernix'],
    [{}, 'Kernix'],
  ])('%j shows 实付 %s', (params, text) => {
    expect(readPaySuccess(params).paidText).toBe(text)
  })

  it.each([
    ['5', { rebate_price: 5 }, true],
    ['the text 0.00', { rebate_price: '0.00' }, false],
    ['a missing rebate', {}, false],
  ])('%s decides the rebate row', (_, conf, shown) => {
    expect(readPaySuccess({ pay_result_conf: conf }).showRebate).toBe(shown)
  })

  it('has no configuration when the route carries none', () => {
    expect(readPaySuccess({ pay_result_conf: null })).toMatchObject({
      conf: null,
      showRebate: false,
    })
  })
})

describe('readPayResultConf', () => {
  // An array is an object in JavaScript, yet it must not count as a map here.
  it.each([null, 'x', [1]])('reads %p as no configuration', answer => {
    expect(readPayResultConf(answer)).toBeNull()
  })

  it('reads missing texts as empty and keeps missing share parts absent', () => {
    expect(
      readPayResultConf({ rebate_price: 5, title: null, share_url: 'u', rebate_share_img: 7 }),
    ).toMatchObject({
      rebatePrice: '5',
      quote: '',
      title: '',
      redPacketShare: { image: null, url: 'u', desc: null },
      rebateShare: { image: '7', url: null },
    })
  })
})

describe('showResultDialogs', () => {
  function recorder() {
    const log: string[] = []
    let closeRebate: () => void = () => {}
    const dialogs = {
      rebate: () => {
        log.push('rebate')
        return new Promise<void>(resolve => (closeRebate = resolve))
      },
      guideQr: async () => void log.push('guide'),
    }
    // The wrapper looks the variable up when called, because `rebate` assigns the real resolver
    // only once the dialog opens.
    return { log, dialogs, closeRebate: () => closeRebate() }
  }

  it('shows the guide dialog only once the rebate dialog has closed', async () => {
    const r = recorder()
    const done = showResultDialogs(
      readPayResultConf({ show_dialog: 1, show_ww_dialog: 1 }),
      r.dialogs,
    )
    await Promise.resolve()
    expect(r.log).toEqual(['rebate'])
    r.closeRebate()
    await done
    expect(r.log).toEqual(['rebate', 'guide'])
  })

  // The flags are compared with the number 1 by strict equality, so the text '1' opens nothing.
  it.each([
    ['no configuration', null],
    ['the flags as texts', { show_dialog: '1', show_ww_dialog: '1' }],
  ])('shows nothing for %s', async (_, conf) => {
    const r = recorder()
    await showResultDialogs(readPayResultConf(conf), r.dialogs)
    expect(r.log).toEqual([])
  })
})
