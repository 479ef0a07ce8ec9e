/*
 * Checks the two steps that tie requests to the user's session: the token header on the way out
 * and the expired-session codes on the way back. Requests run through the full chain with scripted
 * replies, while spies on the user service and the navigator show whether a sign-out or a login
 * screen followed. The user service is made anew for each test, so a test that needs a session
 * signs in first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '../../../../platform/navigator'
import { RouteNames } from '../../../../routes/route_names'
import type { UserService } from '../../../../service/user_service'
import { freshSession, signIn } from '../../../../test/session'
import { envelope, fakeNetwork, type FakeReply } from '../../../../test/fake_http'
import { LogUtil } from '../../../../utils/src/log_util'
import { HttpUtils } from '../../http_utils'

let user: UserService

beforeEach(async () => {
  LogUtil.print = () => {}
  user = await freshSession()
})

describe('the token header', () => {
  it('carries the session token, or an empty value when nobody is signed in', async () => {
    const sent = fakeNetwork(() => envelope('1'))
    await HttpUtils.post('/v1/a', {})
    await signIn(user, 'T-1')
    await HttpUtils.get('/v1/b', {})
    // The header is present even without a session; its value is then an empty string.
    expect(sent.map((r) => r.headers.token)).toEqual(['', 'T-1'])
  })
})

describe('an expired session', () => {
  // Sends as many posts as there are replies, all at once, and answers them in order. The queue is
  // a copy, so taking replies from it leaves the list that sets the number of posts untouched.
  async function deliver(...replies: FakeReply[]): Promise<unknown[]> {
    const queue = [...replies]
    fakeNetwork(() => queue.shift() ?? envelope('1'))
    return Promise.all(replies.map(() => HttpUtils.post('/v1/a', {})))
  }

  // Both ends of the range count as expired, and so does a code written as a real: -103.0 is
  // decoded to a number instead of a bigint.
  it.each(['-105', '-101', '-103.0'])('code %s ends the session and opens the login screen once', async (code) => {
    await signIn(user, 'T-1')
    const loginOut = vi.spyOn(user, 'loginOut')
    const toNamed = vi.spyOn(nav, 'toNamed')
    const [reply] = await deliver(envelope(code))
    // The caller still receives the reply, because ending the session does not turn it into a
    // failure.
    expect(reply).toMatchObject({ msg: 'ok' })
    expect(loginOut).toHaveBeenCalledTimes(1)
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual([RouteNames.login])
  })

  it('while signed out opens the login screen without signing out', async () => {
    const loginOut = vi.spyOn(user, 'loginOut')
    const toNamed = vi.spyOn(nav, 'toNamed')
    await deliver(envelope('-102'))
    expect(loginOut).not.toHaveBeenCalled()
    expect(toNamed).toHaveBeenCalledWith(RouteNames.login, undefined)
  })

  it('two replies in a row open one login screen', async () => {
    await signIn(user, 'T-1')
    await deliver(envelope('-104'), envelope('-101'))
    // Both replies count as expired, yet the stack holds one login entry above the start page.
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/login'])
    expect(user.isLogin.value).toBe(false)
    expect(user.token()).toBe('')
  })

  it('does nothing more when the login screen is already open', async () => {
    void nav.toNamed('/login')
    await deliver(envelope('-103'))
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/login'])
  })

  // The first two codes lie just outside the range of -105 to -101. The others contain -103 in a
  // form that does not count: as a text, inside an undecoded string, or in a list with no "code"
  // field.
  it.each([
    ['code -100', envelope('-100')],
    ['code -106', envelope('-106')],
    ['code as the text "-103"', envelope('"-103"')],
    ['a reply that is not JSON', { contentType: 'text/html', body: '{"code":-103}' } as FakeReply],
    ['a JSON list', { body: '[-103]' } as FakeReply],
  ])('%s does nothing', async (_name, reply) => {
    await signIn(user, 'T-1')
    const loginOut = vi.spyOn(user, 'loginOut')
    const toNamed = vi.spyOn(nav, 'toNamed')
    await deliver(reply)
    expect(loginOut).not.toHaveBeenCalled()
    expect(toNamed).not.toHaveBeenCalled()
  })

  it('a failure status with an expired code in its body does nothing', async () => {
    await signIn(user, 'T-1')
    const toNamed = vi.spyOn(nav, 'toNamed')
    fakeNetwork(() => ({ status: 401, body: '{"code":-103}' }))
    // The reply step sees only replies with a success status; a 401 takes the error path, where
    // the body's code is not looked at.
    await expect(HttpUtils.post('/v1/a', {})).rejects.toThrow()
    expect(toNamed).not.toHaveBeenCalled()
  })
})
