import { settleSlide } from './SlideActionRow.web'

// A row 400 wide: an 80 wide action, open once slid 40 from where the drag started.
it.each([
  ['a closed row slid past the threshold opens', 41, false, true],
  ['a closed row slid short of it closes again', 39, false, false],
  ['an open row pushed back short of the threshold stays open', 41, true, true],
  ['an open row pushed back past it closes', 39, true, false],
])('%s', (_what, offset, wasOpen, open) => {
  expect(settleSlide(offset, wasOpen, 80, 40)).toBe(open)
})
