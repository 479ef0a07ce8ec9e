/*
 * Tests password recovery from the form fields to the request body, the toasts and the code
 * button, against a fake network. Each test fills a form through setField, sets `answer` when the
 * default reply won't do, and then reads `sent` and `toasts`. The countdown tests also fake the
 * interval functions, so that seconds pass on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeController } from '../../../platform/controller'
import { nav } from '../../../platform/navigator'
import { envelope, fakeNetwork, type FakeReply, type SentRequest } from '../../../test/fake_http'
import { freshSessionLog } from '../../../test/session'
import { DebugConsole } from '../../../utils/src/debug_print'
import { decodeJson } from '../../../utils/src/json_codec'
import { ForgotPasswordLogic } from './forgot_password_logic'
import { recordToasts } from '../../../test/toasts'

const toasts = recordToasts()

let sent: SentRequest[]
let answer: (request: SentRequest) => FakeReply

beforeEach(async () => {
  await freshSessionLog()
  DebugConsole.print = () => {}
  // The recorder is made once for the whole file, so its array is emptied in place between tests.
  toasts.length = 0
  answer = () => envelope('1')
  // The wrapper looks up `answer` at each request, so a test can swap the reply after this setup
  // has run.
  sent = fakeNetwork((request) => answer(request))
})
afterEach(() => vi.useRealTimers())

/**
 * The code and password default to empty because the code button needs only the mobile.
 */
function form(mobile: string, smsCode = '', newPassword = ''): ForgotPasswordLogic {
  const logic = new ForgotPasswordLogic()
  logic.setField('mobile', mobile)
  logic.setField('smsCode', smsCode)
  logic.setField('newPassword', newPassword)
  return logic
}

/**
 * decodeJson returns whole numbers as bigint, hence the 2n expected for the type below.
 */
const body = (request: SentRequest | undefined) => decodeJson(String(request?.body)) as Record<string, unknown>

describe('ForgotPasswordLogic', () => {
  // The second and third rows show that a field of blanks counts as empty. In each row the toast
  // names the one field that is missing.
  it.each([
    ['', '1234', 'pw', '请输入手机号'],
    ['  ', '1234', 'pw', '请输入手机号'],
    ['13800000000', ' ', 'pw', '请输入验证码'],
    ['13800000000', '1234', '', '请输入密码'],
  ])('submit with %j, %j, %j toasts %s and sends nothing', async (mobile, code, password, text) => {
    await form(mobile, code, password).submit()
    expect(toasts).toEqual([text])
    expect(sent).toEqual([])
  })

  // The samples have ten digits, twelve digits and none.
  it.each(['1380000000', '138000000001', ''])('the code button with %j toasts 请输入正确的手机号', async (mobile) => {
    await form(mobile).getCode()
    expect(toasts).toEqual(['请输入正确的手机号'])
    expect(sent).toEqual([])
  })

  it('submits the trimmed texts, toasts the reply and goes back; the fields keep what was typed', async () => {
    const back = vi.spyOn(nav, 'leaveOwnerOf')
    answer = () => ({ body: '{"code":1,"time":1,"msg":"修改成功","data":null}' })
    const logic = form(' 1380000000 ', ' 123456 ', ' abc123 ')
    await logic.submit()
    expect(body(sent[0])).toMatchObject({ mobile: '1380000000', password: 'abc123', mcode: '123456' })
    expect(toasts).toEqual(['修改成功'])
    expect(back).toHaveBeenCalledTimes(1)
    expect(logic.state.mobile).toBe(' 1380000000 ')
  })

  it('sends a code of type 2, then counts down; a tap during the countdown sends nothing; closing stops it', async () => {
    // Only the interval functions are faked, so nothing else that the awaited request may wait on
    // is held up.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answer = () => ({ body: '{"code":1,"time":1,"msg":"发送成功","data":null}' })
    const logic = form('13800000000')
    await logic.getCode()
    expect(body(sent[0])).toMatchObject({ mobile: '13800000000', type: 2n })
    expect(toasts).toEqual(['发送成功'])
    // The first tick takes the count from 61 to 60.
    vi.advanceTimersByTime(1000)
    expect(logic.state.codeText).toBe('60s')
    await logic.getCode()
    expect(sent).toHaveLength(1)
    // Closing runs onClose, which cancels the interval, so the text stays at 60s through the next
    // five seconds.
    closeController(logic)
    vi.advanceTimersByTime(5000)
    expect(logic.state.codeText).toBe('60s')
  })

  it('a code request answered with a failure toasts its msg and starts no countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answer = () => ({ body: '{"code":0,"time":1,"msg":"发送过于频繁","data":null}' })
    const logic = form('13800000000')
    await logic.getCode()
    // A running countdown would read 59s after two seconds.
    vi.advanceTimersByTime(2000)
    expect(toasts).toEqual(['发送过于频繁'])
    expect(logic.state.codeText).toBe('获取验证码')
    // With no countdown running, a second tap sends a new request at once.
    await logic.getCode()
    expect(sent).toHaveLength(2)
  })
})
