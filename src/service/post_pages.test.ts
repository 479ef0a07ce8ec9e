/*
 * Loads the same posts page in two ways and requires the same outcome, toasts and log lines from
 * both. The fake network answers with whatever body and contentType hold when the request is made,
 * so a test sets them and then calls load. The first group compares reading straight from the text
 * with reading by the decoded tree; the second compares a text in pieces with the same text whole.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ReadReply } from '../api/src/read_reply'
import { Controller } from '../platform/controller'
import { fakeNetwork, type FakeReply } from '../test/fake_http'
import { freshSessionLog, signIn } from '../test/session'
import { recordToasts } from '../test/toasts'
import { HttpService } from './http_service'
import { postPages } from './post_pages'
import { runRequest, type RequestOutcome } from './request_runner'
import { UserService } from './user_service'
import { registry } from '../platform/registry'
import type { ListPage } from './paged_list'
import type { DataList } from '../models/src/purchase_list_mode'
import { PieceCutter, TextPieces, wholeText, type ReplyText } from '../utils/src/text_pieces'

const toasts = recordToasts()

class TestLogic extends Controller {}

/**
 * The extra text goes in just before the closing brace, so a test can give a post a second "id"
 * key, which an object literal could not express.
 */
const post = (id: number, extra = '') =>
  `{"id":${id},"created_time":"2024-05-01","content":"求购${id}","pic":["a.jpg"],"publish_user_id":9,` +
  `"praise_list":[{"id":1,"publish_id":${id},"type":1,"enterprise_name":"甲"}],"comment_list":[]${extra}}`
/**
 * The code is passed as text so that 1.0 reaches the reader as written; a number would be printed
 * as 1.
 */
const page = (posts: string, code = '1') =>
  `{"code":${code},"time":1,"msg":"获取成功","data":{"data_list":[${posts}],"total":2}}`

let log: string[]
let body: ReplyText
let contentType: string | undefined

beforeEach(async () => {
  log = await freshSessionLog()
  toasts.length = 0
  contentType = undefined
  fakeNetwork((): FakeReply => ({ body, contentType }))
})

type Way = 'straight' | 'tree'

/** One request of the hall's page 1, its reply read straight (as the lists do) or by the tree. */
async function load(way: Way): Promise<{ outcome: RequestOutcome<ListPage<DataList>>; lines: string[] }> {
  // The log keeps growing across calls, so this mark separates the lines of this request from
  // those of the load before it.
  const from = log.length
  const params = { path: '/v1/common/getPurchaseList', page: 1 } as const
  const outcome = await runRequest(new TestLogic(), {
    tag: 'TestLogic.load',
    // Both ways send the same parameters and share the same read functions, so a difference in the
    // result can come only from how the reply text was read.
    send: () =>
      way === 'straight'
        ? HttpService.readOperation('getPurchaseList', params, postPages.reader)
        : HttpService.getPurchaseList(params),
    read: postPages.read,
    readRecord: postPages.readRecord,
  })
  return { outcome, lines: log.slice(from).filter((l) => l.startsWith('TestLogic.load')) }
}

function shown(outcome: RequestOutcome<ListPage<DataList>>): unknown {
  if (outcome.kind !== 'success') return outcome.kind
  // The pictures are compared by their texts, not by the object that holds them.
  return outcome.value.items.map((p) => ({ ...p, pic: p.pic.textsOrNull() }))
}

describe('a posts page read straight from its text', () => {
  // The last column tells whether the outcome carries a ReadReply. It is false where the straight
  // reading does not stand: the outcome then has a reply of another kind or, as in a transport
  // failure, may have none.
  it.each([
    ['a page', page([post(1), post(2)].join(',')), 'success', true],
    ['a failure reply', '{"code":0,"time":1,"msg":"参数错误","data":null}', 'failure', true],
    ['a duplicate key', page(post(1, ',"id":1')), 'transport', false],
    ['a code of 1.0 (a success whose record cannot hold it)', page(post(1), '1.0'), 'unreadable', false],
    ['a null post', page(`${post(1)},null`), 'unreadable', false],
  ])('%s: the same outcome, toasts and log line as by the tree', async (_, reply, kind, straight) => {
    body = reply
    const tree = await load('tree')
    // splice empties the shared array and hands back its contents; keeping a plain reference would
    // compare the array with itself below.
    const treeToasts = toasts.splice(0)
    const direct = await load('straight')
    expect(direct.outcome.kind).toBe(kind)
    expect(shown(direct.outcome)).toEqual(shown(tree.outcome))
    expect(toasts).toEqual(treeToasts)
    expect(direct.lines).toEqual(tree.lines)
    const came = 'reply' in direct.outcome ? direct.outcome.reply : null
    expect(came instanceof ReadReply).toBe(straight)
  })

  it('ends an expired session, as a decoded reply does', async () => {
    const user = registry.find(UserService)
    await signIn(user, 'tok-1')
    expect(user.isLogin.value).toBe(true)
    body = '{"code":-101,"time":1,"msg":"登录已过期","data":null}'
    const { outcome } = await load('straight')
    expect(outcome.kind === 'failure' && outcome.reply instanceof ReadReply).toBe(true)
    // Reading straight must not bypass the session check: the -101 code logs the user out here
    // too.
    expect(user.isLogin.value).toBe(false)
  })
})

describe('a long posts page that came back in pieces', () => {
  // Text in pieces is not a string, so the reader goes through it in slices however short it is;
  // no reply of a million characters is needed.
  const pieces = (json: string) => {
    const cutter = new PieceCutter(500)
    return new TextPieces([...cutter.push(json), cutter.end()])
  }
  // The extra text goes into the last post only, so the trouble turns up after the earlier pieces
  // have been read.
  const posts = (n: number, last = '') => Array.from({ length: n }, (_, i) => post(i + 1, i === n - 1 ? last : ''))

  it.each([
    ['a page', page(posts(30).join(',')), undefined, 'success'],
    ['a duplicate key in the last post', page(posts(30, ',"id":30').join(',')), undefined, 'transport'],
    ['a null last post', page(`${posts(30).join(',')},null`), undefined, 'unreadable'],
    ['a cut-off page', page(posts(30).join(',')).slice(0, -300), undefined, 'transport'],
    ['a page sent as HTML', page(posts(30).join(',')), 'text/html', 'failure'],
  ])('%s: the same outcome, toasts and log line as its whole text', async (_, json, type, kind) => {
    contentType = type
    body = json
    const whole = await load('straight')
    const wholeToasts = toasts.splice(0)
    body = pieces(json)
    // Makes sure the page really spans several pieces; with a single one the comparison would show
    // little.
    expect((body as TextPieces).pieces.length).toBeGreaterThan(5)
    // The pieces must join to exactly the same JSON, or the two loads would not be reading the
    // same reply.
    expect(wholeText(body)).toBe(json)
    const inPieces = await load('straight')
    expect(inPieces.outcome.kind).toBe(kind)
    expect(shown(inPieces.outcome)).toEqual(shown(whole.outcome))
    expect(toasts).toEqual(wholeToasts)
    expect(inPieces.lines).toEqual(whole.lines)
  })
})
