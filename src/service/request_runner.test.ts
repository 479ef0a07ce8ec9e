/*
 * Exercises runRequest from the outside: a scripted send stands for the server, and each test
 * looks at the outcome's kind, the toasts, the log lines and the overlay's phase. The first group
 * covers how each sort of reply or error is read, shown and logged, including capped and idle-time
 * logging. The second covers results that arrive after the controller closed, and the lock by tag
 * and row. The toast list, log and overlay are shared by the tests and reset before each one, and
 * time is faked throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppException } from '../api/src/app_exceptions'
import { MyAttentionListMode } from '../models/src/my_attention_list_mode'
import { closeController, Controller } from '../platform/controller'
import { captureLog } from '../test/log_capture'
import { decodeJson, type JsonValue } from '../utils/src/json_codec'
import { loadingOverlay } from '../utils/src/loading_overlay'
import { LogUtil } from '../utils/src/log_util'
import { GENERAL_FAILURE_TEXT, isRequestRunning, readEnvelope, runRequest, type RequestSpec } from './request_runner'
import { recordToasts } from '../test/toasts'

const toasts = recordToasts()

class TestLogic extends Controller {}

/**
 * Decodes inside the returned function, so that each send gets a fresh reply with integers as
 * bigints, as in a real decoded reply.
 */
const reply = (text: string) => () => Promise.resolve(decodeJson(text))
/**
 * The rejection is created only when the request is sent; made while the case tables are built, it
 * would be an unhandled rejection.
 */
const rejectWith = (error: unknown) => () => Promise.reject(error)

const SUCCESS = '{"code":1,"time":1,"msg":"已发送","data":{"data_list":[],"total":0}}'
const FAILURE = '{"code":0,"time":1,"msg":"验证码错误","data":null}'
const EXPIRED = '{"code":-102,"time":1,"msg":"登录已过期","data":null}'
// "total" must be an integer: a text there cannot be read.
const UNREADABLE = '{"code":1,"time":1,"msg":"","data":{"data_list":[],"total":"many"}}'

let log: string[]

beforeEach(() => {
  // Idle-time log lines wait until a test runs the timers, which lets it look at the log before
  // and after.
  vi.useFakeTimers()
  loadingOverlay.reset()
  // Emptied in place, because the recorder keeps adding to this same array.
  toasts.length = 0
  log = captureLog()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The extras are spread last, so a case can replace the tag or the reader as well as add options.
 */
function spec(send: () => Promise<JsonValue>, extra: Partial<RequestSpec<unknown>> = {}): RequestSpec<unknown> {
  return { tag: 'TestLogic.load', send, read: (r) => MyAttentionListMode.fromJson(r), ...extra }
}

describe('runRequest: each outcome', () => {
  // Each row gives the send, the options, the expected kind, the exact toasts and a part of the
  // log. An empty "msg" toasts nothing, even with failure toasts on. The last row's reply is a
  // bare text and not a map, so it has neither a code 1 nor a message: a silent failure.
  it.each([
    ['success', reply(SUCCESS), {}, 'success', [], '返回结果：{code: 1'],
    ['success with its toast', reply(SUCCESS), { successToast: true }, 'success', ['已发送'], '返回结果：'],
    ['failure reply', reply(FAILURE), {}, 'failure', ['验证码错误'], '返回结果：{code: 0'],
    ['failure reply, toast off', reply(FAILURE), { failureToast: false }, 'failure', [], '返回结果：'],
    ['failure reply without msg', reply('{"code":0,"msg":""}'), {}, 'failure', [], '返回结果：'],
    ['expired-session reply', reply(EXPIRED), {}, 'failure', ['登录已过期'], '返回结果：{code: -102'],
    [
      'transport failure',
      rejectWith(new AppException('服务器内部错误', 500)),
      {},
      'transport',
      ['服务器内部错误'],
      '结果报错：500服务器内部错误',
    ],
    [
      'transport failure, toast off',
      rejectWith(new AppException('连接超时', -1)),
      { transportToast: false },
      'transport',
      [],
      '结果报错：',
    ],
    [
      'failure before sending',
      rejectWith(new Error('not sortable')),
      {},
      'transport',
      [GENERAL_FAILURE_TEXT],
      '结果报错：Error: not sortable',
    ],
    [
      'unreadable reply',
      reply(UNREADABLE),
      {},
      'unreadable',
      [GENERAL_FAILURE_TEXT],
      '结果报错：RecordReadError: $.data.total: expected an integer, found a text',
    ],
    [
      'unreadable reply, own text',
      reply(UNREADABLE),
      { unreadableToast: '未获取到数据', transportLogLabel: '电话结果报错：' },
      'unreadable',
      ['未获取到数据'],
      '电话结果报错：RecordReadError',
    ],
    [
      'unreadable reply, a label of its own',
      reply(UNREADABLE),
      { transportLogLabel: '分类结果报错：', unreadableLogLabel: '分类返回结果解析出错了：' },
      'unreadable',
      [GENERAL_FAILURE_TEXT],
      '分类返回结果解析出错了：RecordReadError',
    ],
    [
      'success under its own label',
      reply(SUCCESS),
      { replyLogLabel: '用户信息返回结果：', logReply: 'envelope' },
      'success',
      [],
      '用户信息返回结果：{code: 1, msg: 已发送}',
    ],
    ['malformed JSON (a text reply)', reply('"<html>"'), {}, 'failure', [], '返回结果：<html>'],
  ] as const)('%s', async (_, send, extra, kind, shown, logged) => {
    const logic = new TestLogic()
    const pending = runRequest(logic, spec(send, extra))
    // runRequest works synchronously up to its first await, so the overlay is already up before
    // the reply is awaited.
    expect(loadingOverlay.state.phase).toBe('shown')
    const outcome = await pending
    expect(outcome.kind).toBe(kind)
    expect(toasts).toEqual(shown)
    expect(loadingOverlay.state.phase).toBe('closing')
    // Only lines that open with this request's tag count, which ties the expected label to the
    // request and not to other logging.
    expect(log.filter((l) => l.startsWith('TestLogic.load ')).join('\n')).toContain(logged)
  })

  it('logs a reply of thousands of rows up to its first 32 KiB, and says that the rest is left out', async () => {
    // A printed row with a four-digit id takes about 34 characters, so the last thousand rows
    // alone come to some 34,000, past the cap of 32,768. Row 1999 can therefore never be printed.
    const rows = Array.from({ length: 2000 }, (_, i) => `{"id":${i},"name":"第${i}位关注者的企业名称"}`)
    const huge = `{"code":1,"time":1,"msg":"","data":{"data_list":[${rows.join(',')}],"total":2000}}`
    // The reader returns null because only the log matters here; these rows need not fit a record.
    await runRequest(new TestLogic(), spec(reply(huge), { read: () => null }))
    const printed = log.join('')
    expect(printed).toContain('返回结果：{code: 1, time: 1, msg: , data: {data_list: [{id: 0, name: 第0位')
    expect(printed).not.toContain('第1999位')
    expect(printed).toContain('…（以下未打印）')
    // The bound is 35,016 characters: the 32,768 of the cap plus room for the tag, the label and
    // the closing note.
    expect(printed.length).toBeLessThan(34 * 1024 + 200)
  })

  it("prints a list page's reply line once idle when asked, still before the next line", async () => {
    await runRequest(new TestLogic(), spec(reply(SUCCESS), { logReplyWhenIdle: true }))
    expect(log.join('\n')).not.toContain('返回结果')
    // A line logged after a waiting one has to wait too; printed at once, it would overtake the
    // reply line and break the log's order.
    LogUtil.d('next')
    expect(log.join('\n')).not.toContain('next')
    vi.runAllTimers()
    const printed = log.join('\n')
    expect(printed).toContain('TestLogic.load 返回结果：{code: 1')
    expect(printed.indexOf('返回结果')).toBeLessThan(printed.indexOf('next'))
  })

  it("prints what a list page's sending logs once idle too, before its reply line; other requests print it as they send", async () => {
    // Logs while it is being called, as an operation that prints its parameters would; that line
    // must join the idle queue ahead of the reply's.
    const send = () => {
      LogUtil.d('参数：{page: 2}')
      return reply(SUCCESS)()
    }
    const listPage = runRequest(new TestLogic(), spec(send, { logReplyWhenIdle: true }))
    expect(log.join('\n')).not.toContain('参数')
    await listPage
    LogUtil.d('next')
    vi.runAllTimers()
    const printed = log.join('\n')
    expect(printed).toContain('参数：{page: 2}')
    expect(printed.indexOf('参数')).toBeLessThan(printed.indexOf('返回结果'))
    expect(printed.indexOf('返回结果')).toBeLessThan(printed.indexOf('next'))
    // Clears the captured lines in place, so the next check sees only what the second request
    // prints, with no timers run.
    log.length = 0
    const other = runRequest(new TestLogic(), spec(send))
    expect(log.join('\n')).toContain('参数：{page: 2}')
    await other
  })

  it('gives the record read from a success reply', async () => {
    const outcome = await runRequest(new TestLogic(), spec(reply(SUCCESS)))
    expect(outcome.kind === 'success' && outcome.value).toBeInstanceOf(MyAttentionListMode)
  })

  it('never writes the value that could not be read', async () => {
    await runRequest(new TestLogic(), spec(reply('{"code":1,"data":{"data_list":[],"total":"tok-secret"}}')))
    // The reply's own line is logged whole, so the pattern looks only at what follows the error
    // label on the same line. The read error names the path and the kinds, not the value.
    expect(log.join('\n')).not.toMatch(/结果报错.*tok-secret/)
  })

  it('logs only "code" and "msg" of a reply that carries a token, when asked', async () => {
    await runRequest(
      new TestLogic(),
      spec(reply('{"code":1,"msg":"登录成功","data":{"token":"tok-secret"}}'), {
        read: readEnvelope,
        logReply: 'envelope',
      }),
    )
    expect(log.join('\n')).toContain('返回结果：{code: 1, msg: 登录成功}')
    expect(log.join('\n')).not.toContain('tok-secret')
  })

  it('shows no overlay when asked, and the given status when one is given', async () => {
    const logic = new TestLogic()
    const quiet = runRequest(logic, spec(reply(SUCCESS), { loading: false }))
    // Still the phase left by the reset in beforeEach: with loading false, neither show nor
    // dismiss is called.
    expect(loadingOverlay.state.phase).toBe('hidden')
    await quiet
    const labelled = runRequest(logic, spec(reply(SUCCESS), { loading: { status: '正在提交...' } }))
    expect(loadingOverlay.state).toMatchObject({ phase: 'shown', status: '正在提交...' })
    await labelled
  })
})

describe('runRequest: closed controllers and the lock', () => {
  it.each([
    ['a success', reply(SUCCESS)],
    ['a failure reply', reply(FAILURE)],
    ['a transport failure', rejectWith(new AppException('服务器内部错误', 500))],
  ])('drops %s that arrives after its controller closed: no toast, overlay closed', async (_, send) => {
    const logic = new TestLogic()
    const pending = runRequest(logic, spec(send))
    // Closes while the reply is still pending. The closed check comes after the overlay is
    // dismissed and before any toast, hence a closing overlay and an empty toast list.
    closeController(logic)
    expect(await pending).toEqual({ kind: 'dropped' })
    expect(toasts).toEqual([])
    expect(loadingOverlay.state.phase).toBe('closing')
  })

  it('sends nothing for a controller already closed', async () => {
    const logic = new TestLogic()
    closeController(logic)
    const send = vi.fn(reply(SUCCESS))
    expect(await runRequest(logic, spec(send))).toEqual({ kind: 'dropped' })
    expect(send).not.toHaveBeenCalled()
  })

  it('sends a submit once until its reply arrives, then again', async () => {
    const logic = new TestLogic()
    // Holds the resolver of the latest send, so the test decides when the reply arrives. Each new
    // send replaces it, so the answer call at the end settles the second request.
    let answer: (value: JsonValue) => void = () => {}
    const send = vi.fn(() => new Promise<JsonValue>((ok) => (answer = ok)))
    const first = runRequest(logic, spec(send))
    expect(isRequestRunning(logic, 'TestLogic.load')).toBe(true)
    // The key was added before the first request's await, so the second call finds it and returns
    // without reaching send.
    expect(await runRequest(logic, spec(send))).toEqual({ kind: 'busy' })
    expect(send).toHaveBeenCalledTimes(1)
    // Another action, or another controller, is not held by this lock.
    await runRequest(logic, spec(reply(SUCCESS), { tag: 'TestLogic.other' }))
    await runRequest(new TestLogic(), spec(reply(SUCCESS)))
    answer(decodeJson(FAILURE))
    expect((await first).kind).toBe('failure')
    // The lock is released before the outcome is built, so a caller may resend as soon as its
    // await returns.
    expect(isRequestRunning(logic, 'TestLogic.load')).toBe(false)
    const again = runRequest(logic, spec(send))
    expect(send).toHaveBeenCalledTimes(2)
    answer(decodeJson(SUCCESS))
    expect((await again).kind).toBe('success')
  })

  // While the first request (tag "TestLogic.praise", row 7) waits for its reply, a second one:
  it.each([
    ['the same row', { row: 7n }, 'busy'],
    ['the same row given as text', { row: '7' }, 'busy'],
    ['another row', { row: 8n }, 'success'],
    ['the same row of another action', { row: 7n, tag: 'TestLogic.comment' }, 'success'],
    ['no row (the whole action)', {}, 'success'],
  ] as const)('a row lock: %s gives %s', async (_, second, kind) => {
    // The lock key is the tag, plus "#" and the row as text when a row is given. Both 7n and '7'
    // make "TestLogic.praise#7" and collide; 8n makes "TestLogic.praise#8", and no row leaves
    // plain "TestLogic.praise", so those go through.
    const logic = new TestLogic()
    let answer: (value: JsonValue) => void = () => {}
    const slow = () => new Promise<JsonValue>((ok) => (answer = ok))
    const first = runRequest(logic, spec(slow, { tag: 'TestLogic.praise', row: 7n }))
    expect(isRequestRunning(logic, 'TestLogic.praise', 7n)).toBe(true)
    expect(isRequestRunning(logic, 'TestLogic.praise', 8n)).toBe(false)
    const send = vi.fn(reply(SUCCESS))
    // The case's own fields come last, so a tag among them replaces the praise tag.
    const outcome = await runRequest(logic, spec(send, { tag: 'TestLogic.praise', ...second }))
    expect(outcome.kind).toBe(kind)
    expect(send).toHaveBeenCalledTimes(kind === 'busy' ? 0 : 1)
    answer(decodeJson(SUCCESS))
    await first
    expect(isRequestRunning(logic, 'TestLogic.praise', 7n)).toBe(false)
  })

  it('releases the lock after a transport failure', async () => {
    const logic = new TestLogic()
    await runRequest(logic, spec(rejectWith(new AppException('连接超时', -1))))
    // Had the first request kept its key, this one would end as busy.
    expect((await runRequest(logic, spec(reply(SUCCESS)))).kind).toBe('success')
  })

  it('lets requests overlap when the lock is off', async () => {
    const logic = new TestLogic()
    const send = vi.fn(reply(SUCCESS))
    // The first call is already waiting for its reply when the second starts, so with the lock on
    // the second would be busy and send would run once.
    await Promise.all([runRequest(logic, spec(send, { lock: false })), runRequest(logic, spec(send, { lock: false }))])
    expect(send).toHaveBeenCalledTimes(2)
  })
})
