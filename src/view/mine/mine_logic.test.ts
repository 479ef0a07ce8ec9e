/*
 * Checks the mine tab's logic against a fake network, a real UserService and overlays that only
 * record their calls. Each test sets `answer` to decide the next replies, starts a logic through
 * `mine()`, lets pending work run with `settle()`, and then looks at the state, the requests sent,
 * the toasts and the overlays opened. The counters are tested apart, as plain functions of a
 * record. The shared variables are set anew before each test, so the order of the tests does not
 * matter for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { InfoData } from '../../models/src/info_mode'
import { closeController, startController } from '../../platform/controller'
import { nav } from '../../platform/navigator'
import { registry } from '../../platform/registry'
import { UserService } from '../../service/user_service'
import { envelope, fakeNetwork, type FakeReply, type SentRequest } from '../../test/fake_http'
import { freshSessionLog, signIn } from '../../test/session'
import { DebugConsole } from '../../utils/src/debug_print'
import { decodeJson, type JsonObject } from '../../utils/src/json_codec'
import { MineLogic } from './mine_logic'
import type { MineOverlays } from './mine_overlays'
import { collectionNum, followNum, productNum, recentContactNum } from './mine_state'
import { recordToasts } from '../../test/toasts'

/**
 * One array for the whole file, which the recorder goes on filling; it is emptied in place before
 * each test because a new array would not receive the toasts.
 */
const toasts = recordToasts()

const INFO = '/v1/user/info'
let sent: SentRequest[]
let answer: (request: SentRequest) => FakeReply | Promise<FakeReply>
let session: UserService
let opened: { sheet: string[]; dialog: number[] }

/**
 * `counts` is pasted as raw JSON after the avatar, so it has to begin with a comma, as in
 * ',"follow_count":2'.
 */
const infoReply = (id: number, name: string, counts = ''): FakeReply => ({
  body: `{"code":1,"time":1,"msg":"","data":{"id":${id},"name":"${name}","avatar":"https://p/${id}.png"${counts}}}`,
})

/** An answer that waits until the test lets it go. */
function held(): { reply: Promise<FakeReply>; release: (reply: FakeReply) => void } {
  // The promise runs its callback at once, so `release` is already the real resolve function when
  // it is returned.
  let release: (reply: FakeReply) => void = () => {}
  const reply = new Promise<FakeReply>((resolve) => (release = resolve))
  return { reply, release }
}

/**
 * A zero timer fires only after the promise callbacks already queued, which lets a reply that is
 * ready travel through the request into the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Starting the logic runs its onInit, so with a login one user-info request goes out before the
 * test makes a call of its own. Tests that count requests include that one.
 */
function mine(): MineLogic {
  const overlays: MineOverlays = {
    shareSheet: async (link) => void opened.sheet.push(link),
    phoneDialog: async (phones) => void opened.dialog.push(phones.length),
  }
  const logic = new MineLogic(undefined, overlays)
  startController(logic)
  return logic
}

beforeEach(async () => {
  await freshSessionLog()
  session = registry.find(UserService)
  DebugConsole.print = () => {}
  toasts.length = 0
  opened = { sheet: [], dialog: [] }
  answer = () => envelope('1')
  // The closure reads `answer` at each request, so a test can change the reply halfway without
  // setting up the network again.
  sent = fakeNetwork((request) => answer(request))
})

describe('the counters', () => {
  // The expected order is recent contacts, follows, products, collection. Recent contacts is a
  // sum: 3 made and 4 received give 7. The third case adds 1 to 9223372036854775807, the largest
  // signed 64-bit integer, and must come out exact, which a sum in ordinary numbers would not.
  const data = (json: string) => InfoData.fromJson(decodeJson(json) as JsonObject)
  it.each([
    [
      '{"contact_count":3,"be_contact_count":4,"follow_count":5,"product_count":6,"collect_count":7}',
      ['7', '5', '6', '7'],
    ],
    ['{"contact_count":3}', ['3', '0', '0', '0']],
    ['{"be_contact_count":9223372036854775807,"contact_count":1}', ['9223372036854775808', '0', '0', '0']],
    ['{}', ['0', '0', '0', '0']],
  ])('of %s are %j', (json, expected) => {
    const d = data(json)
    expect([recentContactNum(d), followNum(d), productNum(d), collectionNum(d)]).toEqual(expected)
  })

  it('are all 0 without a record', () => {
    expect([recentContactNum(null), followNum(null), productNum(null), collectionNum(null)]).toEqual([
      '0',
      '0',
      '0',
      '0',
    ])
  })
})

describe('MineLogic', () => {
  // getInfo runs twice here, once from onInit and once by hand, and neither may send. The menu is
  // pushed onto the list in onInit alone, so a second getInfo must not double the four cells.
  it('logged out: sends nothing and shows the empty header; the four grid cells are built once', async () => {
    const logic = mine()
    await logic.getInfo()
    expect(sent).toEqual([])
    expect(logic.state).toMatchObject({ avatar: '', userId: '', name: '', data: null })
    expect(logic.state.serviceList.map((s) => s.title)).toEqual(['我的订阅', '我的发布', '我的特权', '企业信息'])
  })

  it('logged in: loads the record; the number is the id in decimal', async () => {
    await signIn(session, 'T1')
    answer = () => infoReply(1001, '张三', ',"follow_count":2')
    const logic = mine()
    await settle()
    expect(sent.map((r) => r.url)).toEqual([INFO])
    expect(logic.state).toMatchObject({ userId: '1001', name: '张三', avatar: 'https://p/1001.png' })
    expect(followNum(logic.state.data)).toBe('2')
  })

  it('of overlapping calls the latest started wins, even when its reply comes first', async () => {
    await signIn(session, 'T1')
    const first = held()
    const second = held()
    // The request from onInit takes the first reply and the explicit call the second. Releasing
    // them in reverse order makes the older reply arrive last, where it would overwrite the name
    // if it were not dropped.
    const replies = [first.reply, second.reply]
    answer = () => replies.shift() ?? infoReply(0, 'none')
    const logic = mine()
    const later = logic.getInfo()
    second.release(infoReply(2, 'second'))
    await later
    first.release(infoReply(1, 'first'))
    await settle()
    expect(logic.state.name).toBe('second')
  })

  it('a logout clears the user at once and drops the reply of a call started before it', async () => {
    await signIn(session, 'T1')
    answer = () => infoReply(1001, '张三')
    const logic = mine()
    await settle()
    const slow = held()
    answer = () => slow.reply
    void logic.getInfo()
    await session.loginOut()
    // A logout sets these fields to null, whereas starting logged out fills them with empty
    // strings from the session. The check comes before the slow reply is released, so it shows
    // that clearing does not wait for the network.
    expect(logic.state).toMatchObject({ data: null, avatar: null, userId: null, name: null })
    slow.release(infoReply(1001, '张三'))
    await settle()
    expect(logic.state.name).toBeNull()
  })

  it('a login fills the header from the session and loads the new user', async () => {
    const logic = mine()
    answer = () => infoReply(1002, '李四')
    await signIn(session, 'T2')
    // Checked before `settle()`, so this id comes from the session and not yet from the reply,
    // which then replaces it with 1002.
    expect(logic.state.userId).toBe('7')
    await settle()
    expect(logic.state).toMatchObject({ userId: '1002', name: '李四' })
  })

  // No logout runs between the two logins, so the reload has to come from the session's own change
  // notice, not from a logged-out state in between.
  it('a login over a session still held (a logout whose removal failed) loads the new user too', async () => {
    await signIn(session, 'T1')
    answer = () => infoReply(1001, '张三')
    const logic = mine()
    await settle()
    answer = () => infoReply(1002, '李四')
    const reply = decodeJson('{"code":1,"data":{"token":"T2","user_info":{"id":1002}}}') as JsonObject
    expect(await session.saveUserInfo(reply)).toBe(true)
    await settle()
    expect(logic.state).toMatchObject({ userId: '1002', name: '李四' })
  })

  // Each case first loads a good record, so that the name shows whether the later reply touched
  // the state. The success without data is turned into a read error by the logic, which asks for
  // no toast for it, while the failure's message is toasted by getInfo itself.
  it.each([
    ['a failure reply toasts its msg', { body: '{"code":0,"time":1,"msg":"用户不存在","data":[]}' }, ['用户不存在']],
    ['a transport failure shows nothing', { status: 500 }, []],
    ['a success without data shows nothing', { body: '{"code":1,"time":1,"msg":"ok"}' }, []],
  ] as [string, FakeReply, string[]][])('%s; the state stays', async (_name, reply, expected) => {
    await signIn(session, 'T1')
    answer = () => infoReply(1001, '张三')
    const logic = mine()
    await settle()
    answer = () => reply
    await logic.getInfo()
    expect(toasts).toEqual(expected)
    expect(logic.state.name).toBe('张三')
  })

  // The first four taps and the help rows -1 and 0 need a login; service 2 and help row 3 do not.
  // Help row 0 is the share action, so the gate must stop it before it asks for the version. After
  // the login route returns, startLogin calls getInfo, which sends nothing because there is still
  // no login.
  it('logged out, the gated taps open the login and the others their routes', async () => {
    const logic = mine()
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
    logic.tapHeader()
    logic.tapCounter(2)
    logic.tapAuth()
    logic.tapService(0)
    logic.tapService(2)
    logic.tapHelp(-1)
    logic.tapHelp(0)
    logic.tapHelp(3)
    await settle()
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual([
      '/login',
      '/login',
      '/login',
      '/login',
      '/my_prerogative_view',
      '/login',
      '/login',
      '/setting_view',
    ])
    expect(sent).toEqual([])
    toNamed.mockRestore()
  })

  // The first request is the one from onInit. Counter 1 has `reload` false and leaves the count at
  // 1; counter 2 has it true and brings it to 2 once the mocked route returns.
  it('returning from the product pictures reloads the user; from the follows it does not', async () => {
    await signIn(session, 'T1')
    answer = () => infoReply(1001, '张三')
    const logic = mine()
    await settle()
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
    logic.tapCounter(1)
    await settle()
    expect(sent).toHaveLength(1)
    logic.tapCounter(2)
    await settle()
    expect(sent).toHaveLength(2)
    toNamed.mockRestore()
  })

  // Four replies give two cards: a link, a null version read as "", a success without data and a
  // failure. The last two open nothing, and the failure is only logged, so no toast is expected
  // either.
  it('the share card takes the version reply link, "" when it has none, no card without data', async () => {
    await signIn(session, 'T1')
    const logic = mine()
    await settle()
    answer = () => ({ body: '{"code":1,"time":1,"msg":"","data":{"version":{"app_url":"https://d/app.apk"}}}' })
    await logic.getAppUpdate()
    answer = () => ({ body: '{"code":1,"time":1,"msg":"","data":{"version":null}}' })
    await logic.getAppUpdate()
    answer = () => ({ body: '{"code":1,"time":1,"msg":""}' })
    await logic.getAppUpdate()
    answer = () => ({ body: '{"code":0,"time":1,"msg":"no"}' })
    await logic.getAppUpdate()
    expect(opened.sheet).toEqual(['https://d/app.apk', ''])
    expect(toasts).toEqual([])
  })

  // Runs without a login, as the service numbers are not gated. The reply without a list counts as
  // unreadable and stops before the state is written, so the one number of the first reply is
  // still held at the end.
  it('the phone dialog opens with the numbers; a failure toasts its msg; no list opens nothing', async () => {
    const logic = mine()
    answer = () => ({ body: '{"code":1,"time":1,"msg":"","data":{"mobileList":[{"name":"客服","mobile":"400"}]}}' })
    await logic.getIndexMobile()
    answer = () => ({ body: '{"code":0,"time":1,"msg":"稍后再试"}' })
    await logic.getIndexMobile()
    answer = () => ({ body: '{"code":1,"time":1,"msg":"","data":{}}' })
    await logic.getIndexMobile()
    expect(opened.dialog).toEqual([1])
    expect(logic.state.servicePhones).toHaveLength(1)
    expect(toasts).toEqual(['稍后再试'])
  })

  // shared() must hand back the instance already registered; a second one would keep its own
  // state, and refreshing it would not reach the tab.
  it('is the registered one when there is one', () => {
    const registered = registry.put(
      new MineLogic(undefined, { shareSheet: async () => {}, phoneDialog: async () => {} }),
    )
    expect(MineLogic.shared()).toBe(registered)
  })

  // The logic starts logged out and so sends nothing itself. If closing left the subscription in
  // place, the sign-in would trigger getInfo and a request would appear in `sent`.
  it('closing stops following the session', async () => {
    const logic = mine()
    closeController(logic)
    answer = () => infoReply(1, 'x')
    await signIn(session, 'T3')
    await settle()
    expect(sent).toEqual([])
  })
})
