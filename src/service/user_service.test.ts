/*
 * Drives the user service through a session's whole life: restored from stored text, replaced by a
 * new login reply, ended by logout, and ended because the server refused it. An in-memory backend
 * stands for the device store, so tests can plant text before start-up, make writes fail and look
 * at what was stored. Captured logs show which path was taken and that no token leaks into them.
 * The last group also sets up routes, because ending a session opens the login screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPreferencesBackend } from '../platform/memory_preferences_backend'
import { nav } from '../platform/navigator'
import { registry } from '../platform/registry'
import { decodeJson, type JsonObject } from '../utils/src/json_codec'
import { RouteNames } from '../routes/route_names'
import { captureLog } from '../test/log_capture'
import { dropMemoryStore, freshMemoryStore } from '../test/memory_store'
import { freshSession, signIn } from '../test/session'
import { StorageService } from './storage_service'
import { UserService } from './user_service'
import { eventually } from '../test/waits'

/**
 * The id is above 2^53, so a loss of digits on the way through decoding and encoding would show.
 * The password is there to prove that saving strips it.
 */
const LOGIN_REPLY =
  '{"code":1,"time":1700000000,"msg":"登录成功","data":{"token":"tok-123",' +
  '"user_info":{"id":9007199254740993,"name":"石材王","mobile":"13800000000","password":"secret"}}}'

let backend: MemoryPreferencesBackend
let logs: string[]

/**
 * The order matters: the text must be in the backend before the store opens, and StorageService
 * must be registered before UserService.init looks it up.
 */
async function start(stored?: string): Promise<UserService> {
  if (stored !== undefined) backend.saved.set('userInfo', stored)
  await registry.putAsync(() => new StorageService().init(), { permanent: true })
  return new UserService().init()
}

/**
 * Decoded anew for each call, because saveUserInfo deletes the password from the very object it is
 * given.
 */
const reply = (text = LOGIN_REPLY) => decodeJson(text) as JsonObject

beforeEach(() => {
  registry.reset()
  backend = freshMemoryStore()
  logs = captureLog()
})
afterEach(dropMemoryStore)

describe('restoring the session at start-up', () => {
  // Any reply that can be read counts as signed in, even with an empty "data"; the id and token
  // are then empty strings.
  it.each([
    ['nothing stored', undefined, false, '用户未登录', '', ''],
    [
      'a stored reply',
      LOGIN_REPLY.replace(',"password":"secret"', ''),
      true,
      '用户已登录',
      '9007199254740993',
      'tok-123',
    ],
    ['a reply whose "data" is empty', '{"code":1,"data":{}}', true, '用户已登录', '', ''],
  ])('with %s', async (_, stored, signedIn, line, id, token) => {
    const user = await start(stored)
    expect(user.isLogin.value).toBe(signedIn)
    expect(user.userInfo !== null).toBe(signedIn)
    expect(logs).toContain(line)
    expect(user.getUserId()).toBe(id)
    expect(user.token()).toBe(token)
  })

  // The first text fails in decodeJson, the second decodes but fails in UserInfoMode.fromJson.
  // Both come before isLogin is set, so the session never appears signed in.
  it.each([
    ['text that is not JSON', '{"code":1,"data":{"token":"tok-9"', 'JsonCodecError'],
    ['a reply without "user_info"', '{"code":1,"data":{"token":"tok-9"}}', 'RecordReadError'],
  ])('with %s ends signed out, logs the error without the token, and keeps the text', async (_, stored, kind) => {
    const user = await start(stored)
    expect(user.isLogin.value).toBe(false)
    expect(user.userInfo).toBeNull()
    const line = logs.find((l) => l.startsWith('用户服务出错了：'))
    expect(line).toContain(kind)
    expect(logs.join('\n')).not.toContain('tok-9')
    expect(backend.saved.get('userInfo')).toBe(stored)
  })
})

describe('keeping a new session', () => {
  it('stores the reply without the password and signs in', async () => {
    const user = await start()
    const seen: boolean[] = []
    // Subscribed after start-up, so the list holds only what the save itself causes: a single
    // switch to true.
    user.isLogin.subscribe((v) => seen.push(v))
    await expect(user.saveUserInfo(reply())).resolves.toBe(true)
    expect(seen).toEqual([true])
    const stored = backend.saved.get('userInfo') ?? ''
    expect(stored).not.toContain('password')
    expect(stored).not.toContain('secret')
    expect(stored).toContain('"id":9007199254740993')
    // The password is removed before the record is read, so the copy in memory lacks it as well as
    // the stored text.
    expect(user.userInfo?.data?.user_info?.password).toBeNull()
    expect(user.getUserId()).toBe('9007199254740993')
    expect(user.token()).toBe('tok-123')
  })

  it('a write the device refuses gives false and leaves the user signed out', async () => {
    const user = await start(LOGIN_REPLY)
    // A refused write is reported as false, not thrown, and takes the branch that signs out, even
    // though a session was held before.
    backend.failWrites = true
    await expect(user.saveUserInfo(reply())).resolves.toBe(false)
    expect(user.isLogin.value).toBe(false)
    expect(user.userInfo).toBeNull()
  })

  it('a reply that cannot be read gives false, logs the error and keeps the session as it was', async () => {
    const user = await start(LOGIN_REPLY)
    const before = user.userInfo
    // The id is a text where a number is expected, so reading the record throws before userInfo is
    // assigned. That is why the old session survives here, unlike after a refused write.
    await expect(user.saveUserInfo(reply('{"code":1,"data":{"token":"tok-9","user_info":{"id":"7"}}}'))).resolves.toBe(
      false,
    )
    expect(logs.some((l) => l.startsWith('用户服务存储用户信息出错了:RecordReadError'))).toBe(true)
    expect(logs.join('\n')).not.toContain('tok-9')
    expect(user.isLogin.value).toBe(true)
    // Compares identity: the same object must still be held, not an equal one.
    expect(user.userInfo).toBe(before)
    expect(backend.saved.get('userInfo')).toBe(LOGIN_REPLY)
  })
})

describe('ending the session', () => {
  it('signs out once the stored reply is removed, also a second time', async () => {
    const user = await start(LOGIN_REPLY)
    await user.loginOut()
    expect([user.isLogin.value, user.userInfo, backend.saved.has('userInfo')]).toEqual([false, null, false])
    // Removing an entry that is already gone still succeeds, so a repeated logout runs through the
    // same path without an error.
    await user.loginOut()
    expect(user.isLogin.value).toBe(false)
  })

  it('stays signed in when the removal fails', async () => {
    const user = await start(LOGIN_REPLY)
    // The removal now gives false, and loginOut clears the session only after a successful one.
    backend.failWrites = true
    await user.loginOut()
    expect(user.isLogin.value).toBe(true)
    expect(user.token()).toBe('tok-123')
  })
})

describe('ending a session the server no longer accepts', () => {
  // Gives a session and a login route whose code loads only when loaded() is called, so a test can
  // act while the screen is still on its way.
  async function sessionWithSlowLogin(): Promise<{ user: UserService; loaded: () => void }> {
    const user = await freshSession()
    let loaded = () => {}
    const chunk = new Promise<void>((resolve) => (loaded = resolve))
    nav.setRoutes([
      { name: RouteNames.main, page: () => ({ render: () => null }) },
      { name: RouteNames.login, load: async () => (await chunk, () => ({ render: () => null })) },
    ])
    return { user, loaded }
  }

  it('signs out and opens the login screen once, however many replies end it while it loads', async () => {
    const { user, loaded } = await sessionWithSlowLogin()
    await signIn(user, 'T-1')
    user.endSession()
    // The first logout is still waiting for the store, so isLogin is true for this call too and a
    // second logout starts; the login route is still loading and must not be opened twice.
    user.endSession()
    loaded()
    await eventually(() => expect(nav.entries.map((e) => e.name)).toEqual([RouteNames.main, RouteNames.login]))
    // Now the login screen is on top, the other case in which the navigator opens nothing.
    user.endSession()
    await Promise.resolve()
    expect(nav.entries.map((e) => e.name)).toEqual([RouteNames.main, RouteNames.login])
    expect(user.isLogin.value).toBe(false)
    expect(user.token()).toBe('')
  })

  it('while signed out only opens the login screen', async () => {
    const { user, loaded } = await sessionWithSlowLogin()
    // The spy still calls the real method; it only records whether endSession tried to log out.
    const loginOut = vi.spyOn(user, 'loginOut')
    loaded()
    user.endSession()
    await eventually(() => expect(nav.entries.at(-1)?.name).toBe(RouteNames.login))
    expect(loginOut).not.toHaveBeenCalled()
  })
})
