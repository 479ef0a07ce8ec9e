/*
 * Puts files into the picture input of the publishing forms and checks both sides of an upload:
 * the cells and counter on the screen, and the requests the local API double recorded. Each test
 * opens a form first, because the cells, counter and input it then reads belong to that form.
 * Picks go straight to the input or through addPictures, and a poll or the vanished overlay marks
 * the end of the uploads. Only then are the stored bytes, the request list or the order of cells
 * read.
 */
import { describe, expect, it } from 'vitest'
import { picture, requestsTo, setFault, UPLOAD, useReleaseForms } from './support'

// Pictures of the publishing forms, chosen in the browser's file input and uploaded to the
// local API double.

describe('the pictures of the publishing forms', () => {
  const { page, shown, toast, overlayGone, cells, count, input, openForm, addPictures } = useReleaseForms()

  /** A camera's JPEG: a real picture with an Exif segment that holds where it was taken. */
  async function photoWithPlace(): Promise<Buffer> {
    // The canvas exists only in the browser, so the JPEG is drawn there. The bytes come back as a
    // plain array of numbers, which survives the serialisation between page and test, where a Blob
    // would not.
    const plain = await page().evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 640
      canvas.height = 480
      const g = canvas.getContext('2d') as CanvasRenderingContext2D
      g.fillStyle = '#6d8fb3'
      g.fillRect(0, 0, 640, 480)
      g.fillStyle = '#e0c080'
      g.fillRect(100, 100, 300, 200)
      const blob = await new Promise<Blob>((ok) => canvas.toBlob((b) => ok(b as Blob), 'image/jpeg', 0.95))
      return Array.from(new Uint8Array(await blob.arrayBuffer()))
    })
    const exif = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from('GPS 31.2304N 121.4737E', 'latin1')])
    // The marker ff e1 is followed by a two-byte length that counts itself but not the marker.
    // Here the Exif header has 6 bytes and the text 22, so the length is 28 + 2 = 30. The high
    // byte is fixed at 0, so a text that takes the sum past 255 would write a wrong length.
    const segment = Buffer.concat([Buffer.from([0xff, 0xe1, 0, exif.length + 2]), exif])
    const bytes = Buffer.from(plain)
    // The first two bytes are the JPEG's start marker, which has to stay in front; the new segment
    // goes between it and the rest.
    return Buffer.concat([bytes.subarray(0, 2), segment, bytes.subarray(2)])
  }

  it('re-encodes a photo in a worker: the upload is a JPEG at the upload quality without the photo’s metadata', async () => {
    const workers: string[] = []
    // Listening starts before the form opens, since a worker started earlier would not be
    // reported. The later comparison with a one-element list also fails if a second worker starts.
    page().on('worker', (worker) => workers.push(worker.url()))
    await openForm('/release_products_view', '发供应')
    const photo = await photoWithPlace()
    // Proves that the place is in the input; without this the checks for its absence in the upload
    // would pass for a photo that never had it.
    expect(photo.includes('GPS 31.2304N')).toBe(true)
    await input().setInputFiles([{ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo }])
    await expect.poll(() => cells().count()).toBe(1)
    await overlayGone()
    expect(workers).toEqual([expect.stringMatching(/picture_reencode_worker-[^/]*\.js$/)])
    // What the double stored is what was sent.
    const src = (await cells().first().locator('img').getAttribute('src')) ?? ''
    const sent = Buffer.from(await (await fetch(src)).arrayBuffer())
    expect([...sent.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect(sent.includes('Exif')).toBe(false)
    expect(sent.includes('GPS 31.2304N')).toBe(false)
    // Quality 40: the luminance table's first step is 16 × 5000 / 40 / 100 = 20 (2 at the camera's 95).
    const table = sent.indexOf(Buffer.from([0xff, 0xdb]))
    // The index points at the marker: two bytes of marker, two of length and one of precision and
    // table number come first, so the first step is at offset 5.
    expect(sent[table + 5]).toBe(20)
    // At quality 95 the scale is 200 − 2 × 95 = 10, and 16 × 10 / 100 = 1.6 rounds to 2. The input
    // was therefore finer than the upload.
    expect(photo[photo.indexOf(Buffer.from([0xff, 0xdb])) + 5]).toBe(2)
  })

  it('uploads a chosen picture alone in the part "file", with the token and without "time" or "sign", as JPEG', async () => {
    await openForm('/release_products_view', '发供应')
    expect(await count()).toBe('0/6')
    expect(await input().getAttribute('accept')).toBe('image/*')
    // The name carries a folder with a backslash; the upload is expected to arrive as photo.png
    // alone.
    await addPictures('dir\\photo.png')
    expect(await count()).toBe('1/6')
    const [upload] = await requestsTo(UPLOAD)
    // The whole list of parts is compared, so an additional part such as "time" or "sign" fails
    // here; the next checks rule them out in the query and the body.
    expect(upload?.parts).toEqual([{ name: 'file', content_type: 'application/octet-stream' }])
    expect(upload?.file?.name).toBe('photo.png')
    expect(upload?.query).toEqual({})
    expect(upload?.body).toBeNull()
    expect(upload?.token_sent).toBe(true)
    // The double names a stored picture after what its bytes are: the canvas wrote a JPEG.
    const src = await cells().first().locator('img').getAttribute('src')
    expect(src).toMatch(/\/img\/upload\/\d+\.jpg$/)
  })

  it('leaves out a picture whose upload is refused, with its msg, and keeps the others in order', async () => {
    await openForm('/release_products_view', '发供应')
    // One upload passes, the next is refused, and the third passes again: three requests but two
    // cells.
    await setFault(UPLOAD, { reply: { code: 0, time: 0, msg: '图片审核未通过', data: [] }, after: 1, times: 1 })
    await input().setInputFiles([picture('1.png'), picture('2.png'), picture('3.png')])
    await toast('图片审核未通过')
    // The toast can appear while the third upload is still to come, so the count is polled.
    // Reaching 3 shows that a refusal does not stop the rest of the pick.
    await expect.poll(async () => (await requestsTo(UPLOAD)).length).toBe(3)
    await overlayGone()
    expect(await cells().count()).toBe(2)
    expect(await count()).toBe('2/6')
  })

  it('cuts a pick to the room left, hides the add cell at 6 and brings it back after a delete', async () => {
    await openForm('/release_purchase_view')
    await addPictures('1.png', '2.png')
    // Two cells are taken, so of these five files four fit: 2 + 4 = 6 uploads, and 7.png is never
    // sent.
    await input().setInputFiles(['3', '4', '5', '6', '7'].map((n) => picture(`${n}.png`)))
    await toast('已超出图片最大数量')
    await expect.poll(() => cells().count()).toBe(6)
    await overlayGone()
    expect(await count()).toBe('6/6')
    expect(await input().count()).toBe(0)
    expect(await requestsTo(UPLOAD)).toHaveLength(6)
    // Remembered before the delete, to show afterwards that the first picture itself went and not
    // just some cell.
    const first = await cells().first().locator('img').getAttribute('src')
    await cells().first().getByRole('button', { name: '删除图片' }).tap()
    await expect.poll(() => count()).toBe('5/6')
    expect(await input().count()).toBe(1)
    expect(await cells().first().locator('img').getAttribute('src')).not.toBe(first)
  })

  it('skips a file that is not a picture', async () => {
    await openForm('/release_products_view', '发供应')
    await input().setInputFiles([
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
      picture('ok.png'),
    ])
    await toast('只能上传图片文件')
    await expect.poll(() => cells().count()).toBe(1)
    expect((await requestsTo(UPLOAD)).map((u) => u.file?.name)).toEqual(['ok.png'])
  })

  it('opens the viewer at the tapped picture', async () => {
    await openForm('/release_products_view', '发供应')
    await addPictures('1.png', '2.png')
    // nth counts from 0, so this is the second picture and the counter has to read 2/2.
    await cells().nth(1).tap()
    const viewer = shown().getByTestId('picture-overview')
    await viewer.waitFor()
    expect(await viewer.getByTestId('picture-counter').innerText()).toBe('2/2')
  })
})
