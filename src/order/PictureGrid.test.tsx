/*
 * Checks which cells PictureGrid draws for a given number of pictures and running uploads, and
 * that a tap on a remove mark changes the uploads object. A real PictureUploads is filled straight
 * through its notifiers before rendering, so no upload has to run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { PictureGrid } from './PictureGrid'
import { PictureUploads } from './pictureUploads'

function gridWith(pictures: string[], pending = 0) {
  const uploads = new PictureUploads(async () => null, jest.fn())
  uploads.pictures.value = pictures
  uploads.pending.value = pending
  render(<PictureGrid uploads={uploads} columns={3} />)
  return uploads
}

const urls = (n: number) => Array.from({ length: n }, (_, i) => `http://x/${i}.png`)

describe('PictureGrid', () => {
  // The columns are pictures, running uploads, expected spinners and whether the add cell shows: 5
  // + 1 reaches the limit of 6 and hides it, 3 + 2 leaves room.
  it.each([
    [0, 0, 0, true],
    [5, 0, 0, true],
    [6, 0, 0, false],
    [5, 1, 1, false],
    [3, 2, 2, true],
  ])('%i pictures and %i running uploads', (count, pending, spinners, addCell) => {
    gridWith(urls(count), pending)
    expect(screen.queryAllByTestId('picture-cell')).toHaveLength(count)
    expect(screen.queryAllByTestId('picture-pending')).toHaveLength(spinners)
    expect(screen.queryAllByTestId('picture-add')).toHaveLength(addCell ? 1 : 0)
  })

  it('removes the tapped picture and brings the add cell back', () => {
    const uploads = gridWith(['a', 'b', 'c', 'd', 'e', 'f'])
    expect(screen.queryByTestId('picture-add')).toBeNull()
    act(() => fireEvent.press(screen.getAllByTestId('picture-remove')[1]))
    expect(uploads.pictures.value).toEqual(['a', 'c', 'd', 'e', 'f'])
    expect(screen.getByTestId('picture-add')).toBeOnTheScreen()
  })
})
