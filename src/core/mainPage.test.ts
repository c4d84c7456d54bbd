/*
 * Checks tab selection by name and the stream that carries a category id to the category tab. The
 * main page state is one shared object, so each case starts with it marked alive and on tab 0. The
 * stream case builds its own stream and leaves the shared one alone.
 */
import { CategoryIdStream, MainPageState, switchMainTab } from './mainPage'

beforeEach(() => {
  MainPageState.mounted = true
  MainPageState.tabIndex.value = 0
})

afterAll(() => {
  MainPageState.mounted = false
})

describe('switchMainTab', () => {
  it.each<[string, Record<string, unknown>, number, number[]]>([
    ['home', {}, 0, []],
    ['category', { cate_id: '12' }, 1, [12]],
    // A jump without a usable id still lands on the categories, and is not an error.
    ['category', {}, 1, []],
    ['category', { cate_id: '12a' }, 1, []],
    ['category', { cate_id: 12 }, 1, []],
    ['article', {}, 2, []],
    ['shopping_cart', {}, 3, []],
    ['mine', {}, 4, []],
  ])('%s %j, from tab 4, gives tab %i and sends %j', async (name, params, tab, ids) => {
    // Starting from 4 shows whether a jump selected anything: "mine" has no entry in the tab table
    // and stays on 4, while "home" has to move to 0.
    MainPageState.tabIndex.value = 4
    const sent: number[] = []
    // Must listen before the jump: with no listener the id 12 would be kept and handed to a later
    // listener.
    const stop = MainPageState.categoryIds.listen(id => sent.push(id))
    await expect(switchMainTab(name, params)).resolves.toEqual({ success: 1 })
    stop()
    expect(MainPageState.tabIndex.value).toBe(tab)
    expect(sent).toEqual(ids)
  })

  it('does nothing while no main page is alive', async () => {
    MainPageState.mounted = false
    await expect(switchMainTab('shopping_cart', {})).resolves.toEqual({ success: 1 })
    expect(MainPageState.tabIndex.value).toBe(0)
  })
})

describe('CategoryIdStream', () => {
  it('keeps an id sent before the category tab listens for its first listener only', () => {
    const stream = new CategoryIdStream()
    stream.emit(5)
    const first: number[] = []
    const second: number[] = []
    const stopFirst = stream.listen(id => first.push(id))
    stopFirst()
    stream.listen(id => second.push(id))
    stream.emit(6)
    expect(first).toEqual([5])
    expect(second).toEqual([6])
  })
})
