/*
 * Follows a failed request through the whole client chain and checks the AppException that the
 * caller finds inside the rejection. Each case scripts one fake reply or failure and posts once,
 * and appExceptionOf then takes the exception out of the client error. An HTTP status chooses the
 * exception class and the message; failures without a status get code -1, and for socket errors
 * the connectivity state chooses between two network messages. The console output is collected as
 * well, since it must show texts but never the session token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeConnectivity, setConnectivityForTest } from '../../../../platform/connectivity'
import { freshSession, signIn } from '../../../../test/session'
import { fakeNetwork, type FakeReply } from '../../../../test/fake_http'
import { DebugConsole } from '../../../../utils/src/debug_print'
import { LogUtil } from '../../../../utils/src/log_util'
import {
  AppException,
  appExceptionOf,
  BadRequestException,
  MySocketException,
  UnauthorisedException,
} from '../../app_exceptions'
import { isHttpClientError } from '../../http_client_error'
import { HttpUtils } from '../../http_utils'

/**
 * One object serves all tests; they flip its `connected` flag, and beforeEach sets it back to
 * true.
 */
const connection = new FakeConnectivity(true)
let debugLines: string[]

beforeEach(async () => {
  debugLines = []
  DebugConsole.print = (line) => debugLines.push(line)
  LogUtil.print = () => {}
  connection.connected = true
  setConnectivityForTest(connection)
  // Signing in puts a recognisable token into the header of every request, which the console test
  // then searches for.
  await signIn(await freshSession(), 'SECRET-TOKEN')
})
afterEach(() => setConnectivityForTest(undefined))

/**
 * Returns the rejection as a value. Both handlers are passed to one then(), so the error thrown on
 * an unexpected success is not caught by the second handler and fails the test.
 */
async function failureOf(reply: FakeReply): Promise<unknown> {
  fakeNetwork(() => reply)
  return HttpUtils.post('/v1/x', { time: 1n }).then(
    () => {
      throw new Error('the request should have failed')
    },
    (e: unknown) => e,
  )
}

describe('transport failures become an AppException inside the client error', () => {
  it.each([
    [400, BadRequestException, '请求语法错误'],
    [401, UnauthorisedException, '没有权限'],
    [403, UnauthorisedException, '服务器拒绝执行'],
    [404, UnauthorisedException, '无法连接服务器'],
    [405, UnauthorisedException, '请求方法被禁止'],
    [500, UnauthorisedException, '服务器内部错误'],
    [502, UnauthorisedException, '无效的请求'],
    [503, UnauthorisedException, '服务器挂了'],
    [505, UnauthorisedException, '不支持HTTP协议请求'],
  ])('status %i', async (status, Kind, message) => {
    // The reason phrase and the body are there to be ignored: for these statuses the message comes
    // from the status alone, and -103 must not replace it as the code.
    const error = await failureOf({ status, statusText: 'Reason', body: '{"code":-103}' })
    expect(isHttpClientError(error)).toBe(true)
    const exception = appExceptionOf(error)
    expect(exception).toBeInstanceOf(Kind)
    expect(exception?.code).toBe(status)
    expect(exception?.message).toBe(message)
    expect(String(exception)).toBe(`${status}${message}`)
  })

  it('any other status carries the reason phrase as a plain AppException', async () => {
    const exception = appExceptionOf(await failureOf({ status: 418, statusText: "I'm a teapot" }))
    // The exact class is compared because toBeInstanceOf would also accept a subclass.
    expect(exception?.constructor).toBe(AppException)
    expect([exception?.code, exception?.message]).toEqual([418, "I'm a teapot"])
  })

  it('a time-out is reported as the receive time-out', async () => {
    const exception = appExceptionOf(await failureOf({ fail: 'timeout' }))
    expect(exception).toBeInstanceOf(BadRequestException)
    expect(String(exception)).toBe('-1响应超时')
  })

  // Connectivity counts only when the failure is a socket error. A malformed reply did arrive, so
  // it gets the general message even when the device reports no connection. All four cases have
  // code -1.
  it.each([
    ['no connection at all', false, { fail: 'network' } as FakeReply, '当前无网络，请连接网络'],
    ['a connection but no reply', true, { fail: 'network' } as FakeReply, '当前网络不可用，请检查您的网络'],
    ['a malformed JSON reply', true, { body: '{"code":1,' } as FakeReply, '当前网络不可用，请检查您的网络'],
    [
      'a malformed JSON reply without connection',
      false,
      { body: '{"code"' } as FakeReply,
      '当前网络不可用，请检查您的网络',
    ],
  ])('%s', async (_name, connected, reply, message) => {
    connection.connected = connected
    const exception = appExceptionOf(await failureOf(reply))
    expect(exception?.constructor).toBe(AppException)
    expect([exception?.code, exception?.message]).toEqual([-1, message])
  })

  it('keeps the socket error with the network message until it is replaced', async () => {
    connection.connected = false
    const error = await failureOf({ fail: 'network' })
    // The client error's own message is replaced by the exception's text, the code followed
    // directly by the message.
    expect(String(error)).toContain('-1当前无网络，请连接网络')
    // The interceptor prints twice: first the message the failure came with, then the text of the
    // finished exception.
    expect(debugLines).toEqual(['Network Error', '-1当前无网络，请连接网络'])
  })

  it('writes no token to the debug console', async () => {
    // Covers the separate ways to fail: a bad status, a lost connection, a time-out and a body
    // that cannot be decoded.
    for (const reply of [{ status: 500 }, { fail: 'network' }, { fail: 'timeout' }, { body: '{' }] as FakeReply[]) {
      await failureOf(reply)
    }
    expect(debugLines.join('\n')).not.toContain('SECRET-TOKEN')
  })
})

describe('appExceptionOf', () => {
  it('finds the exception of a rejection, or null', () => {
    const exception = new AppException('x', -1)
    // An AppException that is not wrapped in a client error is returned as it is.
    expect(appExceptionOf(exception)).toBe(exception)
    expect(appExceptionOf(new Error('x'))).toBeNull()
    expect(appExceptionOf('text')).toBeNull()
    expect(new MySocketException('m').message).toBe('m')
  })
})
