/*
 * Drives LoginLogic without a view: fields are set, submits are fired, and a ListServer holds the
 * requests until a test answers them by index. Logs, storage and server are fresh for each test,
 * while one toast list is shared and emptied in place. The usual course is screen(), setField, a
 * submit, settle() so that the request is out, then server.answer and the checks on toasts,
 * navigation and session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '../../platform/navigator'
import { registry } from '../../platform/registry'
import { UserService } from '../../service/user_service'
import { ListServer, settle } from '../../test/list_server'
import { freshSessionLog } from '../../test/session'
import { SpUtil } from '../../utils/src/sp_util'
import { LoginLogic } from './login_logic'
import { recordToasts } from '../../test/toasts'

const toasts = recordToasts()

const SESSION = {
  body: '{"code":1,"time":1,"msg":"登录成功","data":{"token":"tk","user_info":{"id":7,"password":"x"}}}',
}

let server: ListServer
let logs: string[]

beforeEach(async () => {
  toasts.length = 0
  logs = await freshSessionLog()
  SpUtil.resetForTest()
  await SpUtil.instance.init()
  server = new ListServer()
})
afterEach(() => vi.restoreAllMocks())

/** The login screen with consent stored, so that it asks for no agreement. */
async function screen(): Promise<LoginLogic> {
  // Consent counts only when it reads back as a bigint, hence 1n. Without it onInit would request
  // the agreement, which would take index 0 and shift the requests the tests look up.
  await SpUtil.instance.setJSON('agreement', 1n)
  const logic = registry.put(new LoginLogic())
  await settle()
  return logic
}

describe('the login screen', () => {
  // The store starts empty, so the first controller fetches the text and opens a dialog that can't
  // be dismissed. The second finds the consent, and the request count stays at 1.
  it('asks for the agreement only while no consent is stored', async () => {
    const dialog = vi.spyOn(nav, 'dialog').mockResolvedValue(undefined)
    registry.put(new LoginLogic())
    await settle()
    expect(server.request(0).path).toBe('/v1/common/getAgreement')
    await server.answer(0, { body: '{"code":1,"time":1,"msg":"","data":{"value":"<p>协议</p>"}}' })
    expect(dialog).toHaveBeenCalledWith(expect.any(Function), { dismissible: false })
    await screen()
    expect(server.sent).toHaveLength(1)
  })

  it('logs in once with the trimmed texts, keeps the session and goes back once', async () => {
    const back = vi.spyOn(nav, 'leaveOwnerOf')
    const logic = await screen()
    logic.setField('loginMobile', ' 13800000000 ')
    logic.setField('loginPassword', ' test1234 ')
    // Both taps fall in one tick. The first runs synchronously up to the request and has set
    // `submitting` by then, so the second returns at that guard.
    void logic.login()
    void logic.login()
    await settle()
    expect(server.sent).toHaveLength(1)
    expect(server.request(0)).toEqual({
      path: '/v1/index/login',
      params: { mobile: '13800000000', password: 'test1234', brand: '', model: '' },
    })
    await server.answer(0, SESSION)
    // The reply has cleared `submitting` by now; it is `left`, set just before leaving, that stops
    // this third tap.
    void logic.login()
    await settle()
    expect(server.sent).toHaveLength(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(registry.find(UserService).getUserId()).toBe('7')
    // The reply is logged by its envelope only.
    expect(logs.join('\n')).not.toContain('tk')
  })

  // Three ways to fail, with two sources of text: the transport failure is toasted by submit
  // itself, the numeric token makes sessionReply throw and the runner toasts the same words, and
  // the refusal shows the server's own "msg".
  it.each([
    ['a transport failure', { status: 500 }, '登陆失败，网络错误'],
    [
      'a reply whose session cannot be read',
      { body: '{"code":1,"time":1,"msg":"ok","data":{"token":5}}' },
      '登陆失败，网络错误',
    ],
    ['a refusal', { body: '{"code":0,"time":1,"msg":"密码错误","data":null}' }, '密码错误'],
  ])('on %s toasts %s, stays and keeps the form', async (_, reply, message) => {
    const back = vi.spyOn(nav, 'leaveOwnerOf')
    const logic = await screen()
    logic.setField('loginMobile', '13800000000')
    logic.setField('loginPassword', 'pw')
    void logic.login()
    await settle()
    await server.answer(0, reply)
    expect(toasts).toEqual([message])
    expect(back).not.toHaveBeenCalled()
    expect(registry.find(UserService).isLogin.value).toBe(false)
    expect(logic.state.loginPassword).toBe('pw')
  })

  it('a session that cannot be kept toasts the general text, never the error, and logs the error', async () => {
    // Mocked on the prototype because the controller takes its UserService from the registry. The
    // rejection lands in keepSession's catch, after a reply that was read without trouble.
    vi.spyOn(UserService.prototype, 'saveUserInfo').mockRejectedValue(
      new TypeError('storage.setItem is not a function'),
    )
    const logic = await screen()
    logic.setField('loginMobile', '13800000000')
    logic.setField('loginPassword', 'pw')
    void logic.login()
    await settle()
    await server.answer(0, SESSION)
    await settle()
    expect(toasts).toEqual(['请求失败，请稍后再试'])
    // This label, with 了, belongs to the failed save; a transport failure logs 登录结果报错： without it,
    // so the prefix tells the two apart.
    expect(logs.some((line) => line.startsWith('登录结果报错了：TypeError'))).toBe(true)
  })

  // The code is trimmed before sending, and an empty one must add no invite_code to the
  // parameters.
  it.each([
    ['', {}],
    [' AB12 ', { invite_code: 'AB12' }],
  ])('registers with the invitation code %j, then starts afresh on "/"', async (invite, extra) => {
    const start = vi.spyOn(nav, 'start')
    const logic = await screen()
    logic.isChickRegister()
    logic.setField('registerMobile', '13800000009')
    logic.setField('registerCode', '246810')
    logic.setField('registerPassword', 'abc123')
    logic.setField('registerConfirm', 'abc123')
    logic.setField('inviteCode', invite)
    void logic.register()
    await settle()
    expect(server.request(0)).toEqual({
      path: '/v1/index/register',
      params: { mobile: '13800000009', register_type: 1n, mcode: '246810', password: 'abc123', ...extra },
    })
    await server.answer(0, SESSION)
    expect(start).toHaveBeenCalledWith('/', undefined)
  })

  it('asks for a registration code of type 1; the button does nothing while its request is out', async () => {
    const logic = await screen()
    logic.setField('registerMobile', ' 13800000009 ')
    // The countdown starts only after a successful reply, so it can't stop the second tap here;
    // the runner's lock on the tag does. The number passes the length check because it is trimmed
    // first: 13 characters typed, 11 counted.
    void logic.getCode()
    void logic.getCode()
    await settle()
    expect(server.sent).toHaveLength(1)
    expect(server.request(0)).toEqual({ path: '/v1/index/sendSms', params: { mobile: '13800000009', type: 1n } })
  })
})
