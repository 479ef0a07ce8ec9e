/*
 * Exercises the sign-in routes end to end: registration, login, logout, password recovery and the
 * text-message codes. One double and one client serve the file, and a reset before each test
 * restores the seeded accounts that the tests rely on. Codes must be requested before they are
 * used, with type 1 for registration and type 2 for recovery. Most tests run with a fixed code;
 * the last starts a second double of its own to see a random one printed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '../../../src/utils/src/json_codec'
import type { RunningDouble } from '../server'
import { dataOf, DoubleClient, startTestDouble } from '../testing/double_client'

let double: RunningDouble
let client: DoubleClient

beforeAll(async () => {
  ;({ double, client } = await startTestDouble())
})
afterAll(() => double.close())
// Tests change passwords, register mobiles and request codes, so what one leaves behind would
// alter the next. The three refused registrations, for example, share a mobile, and a second code
// within a minute is refused. The token is cleared as well, because `client.login()` leaves one on
// the client for later calls.
beforeEach(async () => {
  client.token = ''
  await client.control('/__control/reset', {})
})

/**
 * The code the double accepts in its default set-up; `smsCode: null` in the last test switches to
 * random ones.
 */
const CODE = '246810'

/**
 * Requests a registration code and then registers. The first reply is not checked, so a refusal
 * there shows up only through the second. `extra` is spread last and can therefore replace a
 * default, as `{ mcode: '000000' }` does.
 */
async function register(mobile: string, extra: JsonObject = {}) {
  await client.post('/v1/index/sendSms', { mobile, type: 1n })
  return client.post('/v1/index/register', {
    mobile,
    register_type: 1n,
    mcode: CODE,
    password: 'secret66',
    ...extra,
  })
}

describe('registration, login and logout', () => {
  it('goes round: register with the code, use the token, log in again, log out', async () => {
    const registered = await register('13912345678')
    expect(registered.json).toMatchObject({ code: 1n, msg: '注册成功' })
    const first = dataOf(registered)
    // Sixteen random bytes written in hexadecimal give 32 digits.
    expect(first.token).toMatch(/^[0-9a-f]{32}$/)
    expect((first.user_info as JsonObject).mobile).toBe('13912345678')

    // The token is passed with the call instead of being stored on the client, because this test
    // holds two sessions at once.
    const info = await client.post('/v1/user/info', {}, { token: first.token as string })
    expect(dataOf(info)).toMatchObject({ mobile: '13912345678', product_count: 0n, follow_count: 0n })

    const login = await client.post('/v1/index/login', {
      mobile: '13912345678',
      password: 'secret66',
      brand: '',
      model: '',
    })
    const second = dataOf(login)
    expect(second.token).not.toBe(first.token)
    // Registration signs the user in and counts as the first login, so this one is the second.
    expect((second.user_info as JsonObject).login_times).toBe(2n)

    const out = await client.post('/v1/index/logout', {}, { token: second.token as string })
    expect(out.json.code).toBe(1n)
    // Logging out removes the one token it was called with: the second session now answers -101,
    // while the first, opened by the registration, still works.
    expect((await client.post('/v1/user/info', {}, { token: second.token as string })).json.code).toBe(-101n)
    expect((await client.post('/v1/user/info', {}, { token: first.token as string })).json.code).toBe(1n)
  })

  it('sends the 28 keys of the user record, the password key empty, in the login and user replies', async () => {
    const data = await client.login()
    const user = data.user_info as JsonObject
    expect(Object.keys(user)).toHaveLength(28)
    expect(user.password).toBe('')
    expect(user).toMatchObject({ id: 1001n, mobile: '13800000000', invite_code: 'ZYH001' })
    const info = await client.post('/v1/user/info')
    expect(dataOf(info).password).toBe('')
    // Searches the raw text, so a password hash would be found under whatever key it had slipped
    // into.
    expect(info.text).not.toMatch(/scrypt/)
  })

  // Each row replaces or adds a single field of an otherwise valid registration, so the message
  // can be traced to that field.
  it.each([
    ['a wrong code', { mcode: '000000' }, '验证码错误或已过期'],
    ['a short password', { password: '12345' }, '密码长度为6-20位'],
    ['an unknown invite code', { invite_code: 'NOPE99' }, '邀请码不存在'],
  ])('refuses a registration with %s', async (_, extra, msg) => {
    expect((await register('13912340000', extra)).json).toMatchObject({ code: 0n, msg })
  })

  it('refuses to register a mobile twice and links an invited user to the inviter', async () => {
    expect((await register('13800000000')).json.msg).toBe('该手机号已注册，请直接登录')
    // The code is sent in lower case on purpose: the handler upper-cases it before comparing it
    // with ZYH001.
    const invited = await register('13912340001', { invite_code: 'zyh001' })
    expect((dataOf(invited).user_info as JsonObject).invite_uid).toBe(1001n)
    await client.login()
    const list = dataOf(await client.post('/v1/user/inviteList')) as unknown as JsonObject[]
    // The default name is built from the last four digits of the mobile, so 13912340001 becomes
    // 用户0001.
    expect(list.map((u) => u.name)).toContain('用户0001')
  })

  // The malformed mobile has seven digits where eleven are needed, so it is refused before any
  // account is looked up.
  it.each([
    ['an unknown mobile', '13911112222', 'test1234', '该手机号未注册'],
    ['a wrong password', '13800000000', 'wrong-one', '手机号或密码错误'],
    ['a malformed mobile', '1380000', 'test1234', '手机号格式不正确'],
  ])('refuses a login with %s', async (_, mobile, password, msg) => {
    const reply = await client.post('/v1/index/login', { mobile, password, brand: '', model: '' })
    expect(reply.json).toMatchObject({ code: 0n, msg })
  })

  it('sends no second code to a mobile within a minute', async () => {
    await client.post('/v1/index/sendSms', { mobile: '13912340002', type: 1n })
    const again = await client.post('/v1/index/sendSms', { mobile: '13912340002', type: 1n })
    expect(again.json.msg).toBe('验证码发送过于频繁，请稍后再试')
  })
})

describe('password recovery', () => {
  it('sets a new password with a recovery code and ends the sessions of the account', async () => {
    const old = (await client.login()).token as string
    expect((await client.post('/v1/index/sendSms', { mobile: '13800000000', type: 2n })).json.code).toBe(1n)
    const reset = await client.post('/v1/index/forgetPass', {
      mobile: '13800000000',
      password: 'newpass1',
      mcode: CODE,
    })
    expect(reset.json.code).toBe(1n)
    // The first reset used up the code. The new password here has seven characters and passes the
    // length check, so the refusal can only come from the code.
    const reused = await client.post('/v1/index/forgetPass', {
      mobile: '13800000000',
      password: 'other11',
      mcode: CODE,
    })
    expect(reused.json.msg).toBe('验证码错误或已过期')
    // The token from before the reset is dead, although its holder did not log out.
    expect((await client.post('/v1/user/info', {}, { token: old })).json.code).toBe(-101n)
    const login = await client.post('/v1/index/login', {
      mobile: '13800000000',
      password: 'newpass1',
      brand: '',
      model: '',
    })
    expect(login.json.code).toBe(1n)
  })

  it('refuses a recovery code for an unregistered mobile and a registration code for recovery', async () => {
    expect((await client.post('/v1/index/sendSms', { mobile: '13911113333', type: 2n })).json.msg).toBe(
      '该手机号未注册',
    )
    // This mobile belongs to a seeded account, yet a type 1 code is still sent, since only type 2
    // looks at the account. The reset then fails because the code was issued for the other
    // purpose.
    await client.post('/v1/index/sendSms', { mobile: '13800000001', type: 1n })
    const reset = await client.post('/v1/index/forgetPass', {
      mobile: '13800000001',
      password: 'newpass1',
      mcode: CODE,
    })
    expect(reset.json.msg).toBe('验证码错误或已过期')
  })
})

describe('the SMS stand-in', () => {
  it('prints the code it sent, with the mobile masked, and a random one without a fixed code', async () => {
    // Needs its own double: the shared one has a fixed code, and this test wants the message
    // printed.
    const loud = await startTestDouble({ quiet: false, smsCode: null })
    const lines: string[] = []
    // Collects the lines instead of printing them. The `finally` below restores `console.log` and
    // closes the second double even when the request fails.
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
    try {
      await loud.client.post('/v1/index/sendSms', { mobile: '13912345678', type: 1n })
    } finally {
      spy.mockRestore()
      await loud.double.close()
    }
    // With no such line the empty text fails the pattern below, which gives a readable failure
    // instead of a type error.
    const line = lines.find((l) => l.startsWith('短信验证码')) ?? ''
    expect(line).toMatch(/139\*\*\*\*5678：\d{6}，/)
    expect(line).not.toContain('13912345678')
  })
})
