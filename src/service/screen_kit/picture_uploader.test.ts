/*
 * Runs `PictureUploader` against a fake network, with the gallery and the re-encoding replaced
 * where a case needs it. Each case picks pictures and then looks at four traces: the addresses in
 * `owner.held`, the requests in `sent`, the toasts and the session log. `beforeEach` rebuilds that
 * shared state, and the network takes its answers from `replies` in order. Because `room` is
 * computed from `held`, every stored picture also shrinks what the uploader may still add. The
 * last table checks the file names on their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeController, Controller } from '../../platform/controller'
import type { PickedPicture } from '../../platform/gallery_picker'
import { registry } from '../../platform/registry'
import { UserService } from '../user_service'
import { fakeNetwork, type FakeReply, type SentRequest } from '../../test/fake_http'
import { freshSessionLog, signIn } from '../../test/session'
import { DebugConsole } from '../../utils/src/debug_print'
import { loadingOverlay } from '../../utils/src/loading_overlay'
import { uploadFileName } from '../../utils/src/picture_upload/picture_checks'
import { PictureUploader, type PictureUploadServices } from './picture_uploader'
import { recordToasts } from '../../test/toasts'
import { eventually } from '../../test/waits'

const toasts = recordToasts()

/**
 * Plays the screen: `held` is its picture list, filled by `onUploaded`.
 */
class Owner extends Controller {
  readonly held: string[] = []
}

const ok = (url: string): FakeReply => ({ body: `{"code":1,"time":1,"msg":"上传成功","data":{"url":"${url}"}}` })
const refused = (msg: string): FakeReply => ({ body: `{"code":0,"time":1,"msg":"${msg}","data":[]}` })

/**
 * The content is just zero bytes; name, declared type and size are what the checks here depend on,
 * since the re-encoding is faked.
 */
const jpeg = (name: string, bytes = 8): File => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

let log: string[]
let sent: SentRequest[]
let replies: FakeReply[]
let overlayBlocked: boolean[]

beforeEach(async () => {
  log = await freshSessionLog()
  DebugConsole.print = () => {}
  await signIn(registry.find(UserService), 'T-1')
  // Emptied in place, because `recordToasts` gave one array for the whole file.
  toasts.length = 0
  replies = []
  overlayBlocked = []
  sent = fakeNetwork(() => {
    const s = loadingOverlay.state
    // Sampled while a request is being answered, so it proves the overlay was up during the upload
    // and not merely at some time.
    overlayBlocked.push(s.phase === 'shown' && !s.userInteractions && s.status === '正在上传...')
    // Once the queue is empty each upload succeeds, numbered by the requests so far: the first
    // gets 1.jpg, the second 2.jpg.
    return replies.shift() ?? ok(`https://img.test/${sent.length}.jpg`)
  })
})

/**
 * Builds an uploader for a form of six pictures unless `room` says otherwise. `services` is spread
 * last, so a case can replace the fake re-encoding as well.
 */
function uploader(
  owner: Owner,
  room = () => 6 - owner.held.length,
  services: Partial<PictureUploadServices> = {},
  toastOnSuccess = false,
): PictureUploader {
  return new PictureUploader(
    owner,
    { tag: 'TestLogic.loadAssets', room, onUploaded: (url) => owner.held.push(url), toastOnSuccess },
    // Node has no canvas: the re-encoding hands back a marked copy.
    { reencode: async (blob) => new Blob([await blob.arrayBuffer(), new Uint8Array([0xff])]), ...services },
  )
}

/**
 * A missing request makes this throw, so it fails the case instead of passing as undefined.
 */
const fileOf = (request: SentRequest | undefined) => (request?.body as FormData).get('file') as File

describe('the upload procedure', () => {
  it('sends each picture alone as the one part "file", with the token, under the blocking overlay', async () => {
    const owner = new Owner()
    await uploader(owner).takeFiles([jpeg('a.jpg', 3), jpeg('dir/../b\n.png', 2)])
    expect(owner.held).toEqual(['https://img.test/1.jpg', 'https://img.test/2.jpg'])
    expect(sent.map((r) => r.url)).toEqual(['/v1/upload/uploadFile', '/v1/upload/uploadFile'])
    const [first, second] = sent
    expect([...(first?.body as FormData).keys()]).toEqual(['file'])
    expect(fileOf(first).name).toBe('a.jpg')
    expect(fileOf(first).type).toBe('application/octet-stream')
    // The re-encoded bytes go, not the picked ones.
    expect(fileOf(first).size).toBe(4)
    // The directories and the line break of the picked name are gone.
    expect(fileOf(second).name).toBe('b.png')
    expect(first?.headers.token).toBe('T-1')
    expect(first?.query).toEqual([])
    expect(overlayBlocked).toEqual([true, true])
    expect(toasts).toEqual([])
  })

  // A refusal shows the server's own message. A success whose address is missing or not http(s)
  // makes `uploadedAddress` throw, which counts as an unreadable reply and shows the fixed text.
  it.each<[string, FakeReply, string[]]>([
    ['a refusal', refused('文件太大'), ['文件太大']],
    ['a success without an address', { body: '{"code":1,"time":1,"msg":"上传成功","data":[]}' }, ['上传失败']],
    ['a success with a script address', ok('javascript:alert(1)'), ['上传失败']],
    ['a transport failure', { status: 500 }, ['服务器内部错误']],
  ])(
    'a second picture answered with %s is left out; the first and the third are kept in order',
    async (_, reply, shown) => {
      const owner = new Owner()
      replies = [ok('https://img.test/a.jpg'), reply, ok('https://img.test/c.jpg')]
      await uploader(owner).takeFiles([jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg')])
      // Uploads are awaited one at a time, so the addresses arrive in picking order, and a failed
      // one ends only its own turn.
      expect(owner.held).toEqual(['https://img.test/a.jpg', 'https://img.test/c.jpg'])
      expect(sent).toHaveLength(3)
      expect(toasts).toEqual(shown)
    },
  )

  it('logs a transport failure as "报错了：" and never the token', async () => {
    const owner = new Owner()
    replies = [{ fail: 'network' }]
    await uploader(owner).takeFiles([jpeg('a.jpg')])
    const line = log.find((l) => l.includes('报错了：'))
    expect(line).toContain('TestLogic.loadAssets')
    expect(log.join('\n')).not.toContain('T-1')
  })

  // These are turned away before re-encoding, so no request is made for them. The declared type
  // decides: "a.jpg" without one is refused despite its name.
  it.each<[string, File, string]>([
    ['a text file', new File(['hello'], 'a.txt', { type: 'text/plain' }), '只能上传图片文件'],
    ['a file without a type', new File([new Uint8Array(4)], 'a.jpg'), '只能上传图片文件'],
    // The boundary is written out so that a changed limit fails here: 10 MB is 10 × 1024 × 1024 bytes.
    ['a picture one byte over 10 MB', jpeg('big.jpg', 10_485_761), '图片大小不能超过10M'],
  ])('skips %s with its message and uploads the pictures after it', async (_, file, message) => {
    const owner = new Owner()
    await uploader(owner).takeFiles([file, jpeg('ok.jpg')])
    expect(toasts).toEqual([message])
    expect(sent.map((r) => fileOf(r).name)).toEqual(['ok.jpg'])
    expect(owner.held).toHaveLength(1)
  })

  it('takes a picture of exactly 10 MB and one a byte under it', async () => {
    const owner = new Owner()
    // The limit is inclusive: 10,485,760 bytes still pass.
    await uploader(owner).takeFiles([jpeg('at.jpg', 10_485_760), jpeg('under.jpg', 10_485_759)])
    expect(toasts).toEqual([])
    expect(sent.map((r) => fileOf(r).name)).toEqual(['at.jpg', 'under.jpg'])
  })

  // The two failures differ: a picture that cannot be re-encoded shows a toast, while one that
  // cannot be read is only logged. Hence a single toast for two skipped pictures.
  it('skips a picture that does not decode, and one the picker cannot deliver', async () => {
    const owner = new Owner()
    const broken: PickedPicture = { name: 'gone.jpg', read: () => Promise.reject(new Error('no such file')) }
    const services: Partial<PictureUploadServices> = {
      pickFromGallery: async () => [
        { name: 'svg.jpg', read: async () => jpeg('svg.jpg') },
        broken,
        { name: 'fine.jpg', read: async () => jpeg('fine.jpg', 5) },
      ],
      // Size marks the good picture: "svg.jpg" has the default 8 bytes and gets null, "fine.jpg"
      // has 5 and passes.
      reencode: async (blob) => (blob.size === 5 ? blob : null),
    }
    await uploader(owner, undefined, services).pickFromGallery()
    expect(toasts).toEqual(['只能上传图片文件'])
    expect(log.some((l) => l.includes('报错了：') && l.includes('no such file'))).toBe(true)
    expect(sent.map((r) => fileOf(r).name)).toEqual(['fine.jpg'])
  })

  // Columns are held, picked and kept. With 4 held the room is 6 - 4 = 2, so a pick of 3 loses its
  // last one; the toast comes once however many are cut.
  it.each([
    [4, 3, 2],
    [5, 2, 1],
    [0, 7, 6],
  ])('with %i held, a pick of %i is cut to %i with "已超出图片最大数量"', async (held, picked, kept) => {
    const owner = new Owner()
    owner.held.push(...Array.from({ length: held }, (_, i) => `https://img.test/held${i}.jpg`))
    await uploader(owner).takeFiles(Array.from({ length: picked }, (_, i) => jpeg(`p${i}.jpg`)))
    expect(toasts).toEqual(['已超出图片最大数量'])
    expect(sent).toHaveLength(kept)
    expect(owner.held).toHaveLength(6)
  })

  it('asks the gallery for the room left; a cancelled picker is logged and shows nothing', async () => {
    const owner = new Owner()
    owner.held.push('https://img.test/x.jpg', 'https://img.test/y.jpg')
    // The rejection is caught around the picker call and becomes an empty pick, so the procedure
    // still ends normally.
    const pick = vi.fn(() => Promise.reject(new Error('User cancelled photos app')))
    await uploader(owner, undefined, { pickFromGallery: pick }).pickFromGallery()
    // Two of six are held, which leaves four.
    expect(pick).toHaveBeenCalledWith(4)
    expect(toasts).toEqual([])
    expect(sent).toEqual([])
    expect(log.some((l) => l.includes('报错了：') && l.includes('User cancelled'))).toBe(true)
  })

  it('takes no second pick while one runs, and reports itself busy meanwhile', async () => {
    const owner = new Owner()
    const up = uploader(owner)
    let release: () => void = () => {}
    replies = []
    // Replaces the network of `beforeEach` with one whose reply stays pending until `release` is
    // called, keeping the first procedure running.
    sent = fakeNetwork(
      () => new Promise<FakeReply>((resolve) => (release = () => resolve(ok('https://img.test/1.jpg')))),
    )
    const first = up.takeFiles([jpeg('a.jpg')])
    // Reading and re-encoding are asynchronous steps before the request, so its arrival has to be
    // waited for; until then `release` is still the empty function.
    await eventually(() => expect(sent).toHaveLength(1))
    expect(up.busy).toBe(true)
    // Must return at once: if it queued behind the first pick, this await would never end, as
    // `release` comes after it.
    await up.takeFiles([jpeg('b.jpg')])
    release()
    await first
    expect(up.busy).toBe(false)
    expect(owner.held).toEqual(['https://img.test/1.jpg'])
    expect(sent).toHaveLength(1)
  })

  it('stops when its screen closes', async () => {
    const owner = new Owner()
    replies = [ok('https://img.test/a.jpg')]
    const up = uploader(owner, undefined, {
      reencode: async (blob) => {
        // One address held means the first upload is done, so the screen closes while the second
        // picture is being prepared. The check after preparation then drops it, leaving one
        // request.
        if (owner.held.length === 1) closeController(owner)
        return blob
      },
    })
    await up.takeFiles([jpeg('a.jpg'), jpeg('b.jpg')])
    expect(sent).toHaveLength(1)
  })

  it('toasts the reply on success when asked to', async () => {
    const owner = new Owner()
    // The last argument turns the success toast on; the other cases leave it off and expect no
    // toast for a stored picture.
    await uploader(owner, () => 1, {}, true).takeFiles([jpeg('a.jpg')])
    expect(toasts).toEqual(['上传成功'])
  })
})

describe('the file name an upload carries', () => {
  // Everything up to the last slash or backslash is dropped, then line breaks. A name left blank,
  // or just "..", falls back to "image.jpg".
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['C:\\Users\\me\\photo.jpg', 'photo.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['a\r\nb.jpg', 'ab.jpg'],
    ['  ', 'image.jpg'],
    ['dir/', 'image.jpg'],
    ['..', 'image.jpg'],
  ])('%j → %j', (picked, sent) => {
    // `sent` is the expected name of the row here and hides the request list of the same name.
    expect(uploadFileName(picked)).toBe(sent)
  })
})
