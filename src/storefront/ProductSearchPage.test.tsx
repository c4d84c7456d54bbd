/*
 * Drives the search page through its field, history chips, tabs and delete dialog, and checks both
 * what is shown and what is left in the preference store. The result list is replaced by a line of
 * text holding its props, so a test can read which search the page asked for. Each test starts
 * from an emptied store, puts in its own history where it needs one, and only then renders the
 * page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'

import { openPreferenceStore, resetPreferenceStoreForTests } from '@/core/preferenceStore'
import { readPreference, setStringPreference, UserSp } from '@/core/preferences'
import { PageFrame } from '@/ui/PageFrame'

import { ProductSearchPage } from './ProductSearchPage'

// The page's own job is which list it shows; the list itself is tested on its own.
jest.mock('./SearchResultList', () => ({
  // The props are joined as type, keyword and history flag, so `2|坚果|false` checks all three at
  // once. `Text` is required inside the function because Jest lifts the mock above the imports.
  SearchResultList: (p: { type: number; keywords: string; fromHistory: boolean }) => {
    const { Text } = jest.requireActual('react-native')
    return <Text testID="result-list">{`${p.type}|${p.keywords}|${p.fromHistory}`}</Text>
  },
}))
jest.mock('@/core/tracking', () => ({
  ...jest.requireActual('@/core/tracking'),
  trackEvent: jest.fn(),
}))

// `readPreference` answers without waiting, so the store has to be open before a test uses it.
// Storage is cleared first so that the reopened store does not start with an earlier test's
// history.
beforeEach(async () => {
  await AsyncStorage.clear()
  resetPreferenceStoreForTests()
  await openPreferenceStore()
})

function renderPage() {
  return render(
    <PageFrame>
      <ProductSearchPage />
    </PageFrame>,
  )
}

/** The chips' keywords in shown order. */
const chipTexts = () =>
  screen.queryAllByTestId('search-history-chip').map(c => within(c).getByText(/.+/).props.children)

/**
 * The press runs inside an awaited `act`, which lets promise work started by the tap, such as
 * storing the history, proceed before the checks.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text)
  await act(async () => fireEvent.press(screen.getByTestId('search-submit')))
}

describe('ProductSearchPage', () => {
  it('searches the trimmed text, stores it first and empties the field', async () => {
    await setStringPreference(UserSp.searchProductHistory, '["茶","坚果"]')
    renderPage()
    // The keyword is already second in the stored list, so the search must move it to the front
    // without adding it twice: `["茶","坚果"]` becomes `["坚果","茶"]`.
    await search('  坚果 ')
    expect(screen.getByTestId('result-list')).toHaveTextContent('2|坚果|false')
    expect(readPreference(UserSp.searchProductHistory)).toBe('["坚果","茶"]')

    await act(async () => fireEvent.press(screen.getByTestId('search-keyword-pill')))
    expect(screen.queryByTestId('result-list')).toBeNull()
    expect(screen.getByTestId('search-field').props.value).toBe('')
    expect(chipTexts()).toEqual(['坚果', '茶'])
  })

  it('does nothing for a blank field, which keeps its text', async () => {
    renderPage()
    await search('   ')
    expect(screen.queryByTestId('result-list')).toBeNull()
    expect(screen.getByTestId('search-field').props.value).toBe('   ')
    // Null means nothing was ever written, so a blank search does not even store an empty list.
    expect(readPreference(UserSp.searchProductHistory)).toBeNull()
  })

  it('marks a history search on both tabs and keeps the tab for the next search', async () => {
    await setStringPreference(UserSp.searchProductHistory, '["茶","坚果"]')
    renderPage()
    // Index 1 is the second chip, "坚果". Searching from it leaves the stored order alone, unlike a
    // typed search, which moves the keyword to the front.
    await act(async () => fireEvent.press(screen.getAllByTestId('search-history-chip')[1]))
    expect(screen.getByTestId('result-list')).toHaveTextContent('2|坚果|true')
    expect(readPreference(UserSp.searchProductHistory)).toBe('["茶","坚果"]')

    await act(async () => fireEvent.press(screen.getByTestId('search-tab-1')))
    expect(screen.getByTestId('result-list')).toHaveTextContent('1|坚果|true')

    await act(async () => fireEvent.press(screen.getByTestId('search-keyword-pill')))
    await search('枸杞')
    // The second tab stays selected after the keyword was cleared, but the history flag is false
    // again because this keyword was typed.
    expect(screen.getByTestId('result-list')).toHaveTextContent('1|枸杞|false')
  })

  it('deletes the history only after "确定"', async () => {
    await setStringPreference(UserSp.searchProductHistory, '["茶"]')
    renderPage()
    await act(async () => fireEvent.press(screen.getByTestId('search-history-delete')))
    expect(screen.getByText('是否删除搜索记录?')).toBeTruthy()
    // Cancelling closes the dialog and leaves the panel in place, so the second round can delete
    // the same history.
    await act(async () => fireEvent.press(screen.getByText('取消')))
    expect(screen.queryByText('是否删除搜索记录?')).toBeNull()
    expect(screen.getByTestId('search-history')).toBeTruthy()

    await act(async () => fireEvent.press(screen.getByTestId('search-history-delete')))
    await act(async () => fireEvent.press(screen.getByText('确定')))
    expect(readPreference(UserSp.searchProductHistory)).toBe('')
    expect(screen.queryByTestId('search-history')).toBeNull()
    expect(screen.queryByText('是否删除搜索记录?')).toBeNull()
  })

  it('shows no history for a damaged value and replaces it with the next search', async () => {
    // This is valid JSON but not a list, so it tests the check on the parsed value's shape and not
    // just the handling of a parse error.
    await setStringPreference(UserSp.searchProductHistory, '{"not":"a list"}')
    renderPage()
    expect(screen.queryByTestId('search-history')).toBeNull()
    await search('茶')
    expect(readPreference(UserSp.searchProductHistory)).toBe('["茶"]')
  })
})
