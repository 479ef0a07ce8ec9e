/*
 * Drives the feedback, settings and text-page controllers directly, without rendering them, and
 * checks the requests sent, the toasts shown and the state left behind. The fake network replies
 * with whatever `answer` returns, and `sent` and `toasts` record the outcome; beforeEach resets
 * all three. Where a controller loads something on its own, the test calls startController and
 * then settle() before it asserts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startController } from '../../platform/controller'
import { nav } from '../../platform/navigator'
import { registry } from '../../platform/registry'
import { UserService } from '../../service/user_service'
import { fakeNetwork, type FakeReply, type SentRequest } from '../../test/fake_http'
import { freshSessionLog, signIn } from '../../test/session'
import { DebugConsole } from '../../utils/src/debug_print'
import { decodeJson } from '../../utils/src/json_codec'
import { FeedbackLogic } from './feedback/feedback_logic'
import { AgreementLogic } from './setting/agreement/agreement_logic'
import { PrivateLogic } from './setting/private/private_logic'
import { SettingLogic } from './setting/setting_logic'
import { recordToasts } from '../../test/toasts'

/**
 * One array serves the whole file, so beforeEach empties it in place; a new array would not be the
 * one the recorder fills.
 */
const toasts = recordToasts()

// The update check's dialog needs the UI kit; these tests run outside a page.
vi.mock('../../utils/src/update_utils', () => ({ UpdateUtils: class {} }))

let sent: SentRequest[]
/**
 * Looked up at each request through the closure given to fakeNetwork, so a test may replace it
 * after beforeEach has installed the network.
 */
let answer: () => FakeReply
const reply = (code: number, msg: string, data = '[]'): FakeReply => ({
  body: `{"code":${code},"time":1,"msg":"${msg}","data":${data}}`,
})
/**
 * A zero timeout is a macrotask: promise steps that are ready, and those they trigger, run before
 * it resolves. Work that waits on a longer timer is not covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  await freshSessionLog()
  DebugConsole.print = () => {}
  toasts.length = 0
  answer = () => reply(1, '成功')
  sent = fakeNetwork(() => answer())
})

describe('FeedbackLogic', () => {
  function typed(text: string): FeedbackLogic {
    const logic = new FeedbackLogic()
    logic.state.contentController.setText(text)
    return logic
  }

  it('refuses a text of blanks and line breaks', async () => {
    await typed(' \n\t ').submit()
    expect([toasts, sent]).toEqual([['请输入反馈内容'], []])
  })

  it('sends the trimmed text once on a double tap, toasts the reply and goes back', async () => {
    const back = vi.spyOn(nav, 'leaveOwnerOf')
    answer = () => reply(1, '提交成功')
    const logic = typed('\n  地砖开裂  \n')
    // The second call starts before the first has finished, as on a quick double tap; the
    // assertions then expect one request, one toast and one return.
    await Promise.all([logic.submit(), logic.submit()])
    // The one-element array proves the single request, while objectContaining leaves room for
    // other fields in the body.
    expect(sent.map((r) => decodeJson(String(r.body)))).toEqual([expect.objectContaining({ content: '地砖开裂' })])
    expect(toasts).toEqual(['提交成功'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  // Either failure must leave the user on the page with the text intact, ready to send again. The
  // transport toast puts the status before the message: 500 gives "500服务器内部错误".
  it.each([
    ['a failure reply', reply(0, '内容过短'), '内容过短'],
    ['a transport failure', { status: 500 }, '500服务器内部错误'],
  ] as [string, FakeReply, string][])('on %s toasts %s and keeps the text', async (_name, failure, text) => {
    const back = vi.spyOn(nav, 'leaveOwnerOf')
    answer = () => failure
    const logic = typed('反馈')
    await logic.submit()
    expect(toasts).toEqual([text])
    expect(logic.state.contentController.text).toBe('反馈')
    expect(back).not.toHaveBeenCalled()
  })
})

describe('SettingLogic', () => {
  // Signs in first, so that there is a session to end, and settles so that the version load is
  // over before a test acts.
  async function settings(): Promise<{ logic: SettingLogic; session: UserService }> {
    const session = registry.find(UserService)
    await signIn(session, 'T1')
    const logic = new SettingLogic(session, async () => '1.0.0')
    startController(logic)
    await settle()
    return { logic, session }
  }

  it('reads the version once it is known', async () => {
    const session = registry.find(UserService)
    const logic = new SettingLogic(session, async () => '2.3.4')
    expect(logic.state.version).toBeNull()
    startController(logic)
    await settle()
    expect(logic.state.version).toBe('2.3.4')
  })

  it('logs out once on a double tap, then ends the session and opens the login', async () => {
    const { logic, session } = await settings()
    const toNamed = vi.spyOn(nav, 'toNamed')
    await Promise.all([logic.loginOut(), logic.loginOut()])
    // The exact list also shows that signing in and starting the controller put no request of
    // their own here.
    expect(sent.map((r) => r.url)).toEqual(['/v1/index/logout'])
    expect(session.isLogin.value).toBe(false)
    expect(toNamed).toHaveBeenCalledWith('/login', undefined)
  })

  // A timeout has no HTTP status, so its toast begins with -1 instead. In both rows the session
  // must survive, since the server has not confirmed the logout.
  it.each([
    ['a failure reply', reply(0, '退出失败'), '退出失败'],
    ['a transport failure', { fail: 'timeout' }, '-1响应超时'],
  ] as [string, FakeReply, string][])('on %s toasts %s and keeps the session', async (_name, failure, text) => {
    const { logic, session } = await settings()
    // Changed only after settings() has finished, so the failure meets the logout and not the
    // preparation.
    answer = () => failure
    await logic.loginOut()
    expect(toasts).toEqual([text])
    expect(session.isLogin.value).toBe(true)
  })
})

describe('the text pages', () => {
  // The title picks the endpoint by exact match: "隐私政策 " with a trailing space and the shorter
  // "用户协议" ask for nothing, though both are kept as the title. A missing title or the number 7
  // also sends nothing and leaves the title null.
  it.each([
    ['关于我们', ['/v1/common/getAboutUs']],
    ['隐私政策', ['/v1/common/getPrivacy']],
    ['筑岩汇用户协议', ['/v1/common/getUserAgree']],
    ['隐私政策 ', []],
    ['用户协议', []],
    [undefined, []],
    [7, []],
  ])('"/private_view" titled %j asks for %j', async (title, paths) => {
    answer = () => reply(1, '', '{"value":"<p>正文</p>"}')
    const logic = new PrivateLogic(title)
    startController(logic)
    await settle()
    expect(sent.map((r) => r.url.split('?')[0])).toEqual(paths)
    expect(logic.state.title).toBe(typeof title === 'string' ? title : null)
    expect(logic.state.content).toBe(paths.length ? '<p>正文</p>' : '')
  })

  // Only the server's refusal is shown to the user; a reply without a value and a 502 pass
  // silently, unlike the failed submissions above.
  it.each([
    ['a reply without a value', reply(1, '', '{"id":1}'), []],
    ['a failure reply', reply(0, '不存在'), ['不存在']],
    ['a transport failure', { status: 502 }, []],
  ] as [string, FakeReply, string[]][])('the agreement page stays blank on %s', async (_name, failure, shown) => {
    answer = () => failure
    const logic = new AgreementLogic()
    startController(logic)
    await settle()
    expect(logic.state.content).toBe('')
    expect(toasts).toEqual(shown)
  })
})
