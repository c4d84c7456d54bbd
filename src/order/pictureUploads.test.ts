/*
 * Checks how `PictureUploads` counts places and builds its list while picks and uploads are still
 * running. The picker and the upload come in through the constructor, so stand-alone functions
 * replace the device picker and the request. `deferredUploads` keeps each upload open until the
 * test answers it by index, which lets a second tap or a removal happen in between.
 */
import type { PickedImage } from './imagePicker.types'
import { PictureUploads } from './pictureUploads'

const picked: PickedImage = {
  fileName: 'a.jpg',
  part: { uri: 'file:///a.jpg', name: 'a.jpg', type: 'x' },
}

/** Uploads that answer only when the test says so. */
function deferredUploads() {
  const answers: ((url: string) => void)[] = []
  const upload = jest.fn(() => new Promise<string>(resolve => answers.push(resolve)))
  return { upload, answer: (i: number, url: string) => answers[i](url) }
}

describe('PictureUploads', () => {
  it('counts running uploads against the limit: quick taps at five pictures add one', async () => {
    const { upload, answer } = deferredUploads()
    const uploads = new PictureUploads(async () => picked, upload)
    uploads.pictures.value = ['1', '2', '3', '4', '5']
    const first = uploads.addOne()
    // Five pictures plus one pending make six, so this call returns before it picks anything.
    const second = uploads.addOne()
    expect(uploads.canAdd).toBe(false)
    // `addOne` reaches the upload only after its awaited pick. This one turn of the microtask
    // queue lets that happen; without it `answers[0]` would not exist yet.
    await Promise.resolve()
    answer(0, 'six')
    await Promise.all([first, second])
    expect(upload).toHaveBeenCalledTimes(1)
    expect(uploads.pictures.value).toEqual(['1', '2', '3', '4', '5', 'six'])
    expect(uploads.canAdd).toBe(false)
  })

  it('appends to the list of the moment the answer comes, after a removal meanwhile', async () => {
    const { upload, answer } = deferredUploads()
    const uploads = new PictureUploads(async () => picked, upload)
    uploads.pictures.value = ['a', 'b', 'a']
    const adding = uploads.addOne()
    // Only the first "a" goes, so the later one stays in front of the new "c".
    uploads.remove('a')
    await Promise.resolve()
    answer(0, 'c')
    await adding
    expect(uploads.pictures.value).toEqual(['b', 'a', 'c'])
  })

  it('frees the place of a cancelled pick and of a failed upload', async () => {
    const cancelled = new PictureUploads(async () => null, jest.fn())
    await cancelled.addOne()
    const failing = new PictureUploads(
      async () => picked,
      () => Promise.reject(new Error('上传失败')),
    )
    await expect(failing.addOne()).rejects.toThrow('上传失败')
    for (const u of [cancelled, failing]) {
      expect(u.pictures.value).toEqual([])
      expect(u.pending.value).toBe(0)
    }
  })
})
