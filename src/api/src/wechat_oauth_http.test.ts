/*
 * Checks `exchangeWeChatCode` through its third parameter, a replaceable GET, so neither the
 * browser client nor the native plugin is used. The cases follow a reply through the function: the
 * request sent, the openid taken from the body, and the failures, which must surface as
 * `WeChatExchangeError` without the credentials in their text.
 */
import { describe, expect, it } from 'vitest'
import { exchangeWeChatCode, WeChatExchangeError, type ExchangeGet } from './wechat_oauth_http'

const CREDENTIALS = { origin: 'https://wx.test.invalid', appId: 'wx0123456789abcdef', secret: 'topsecret' }

function answering(status: number, data: unknown) {
  const sent: { url: string; params: Record<string, string> }[] = []
  const get: ExchangeGet = async (url, params) => {
    // Recorded before the reply is given, so a test can compare the complete list of calls
    // afterwards.
    sent.push({ url, params })
    return { status, data }
  }
  return { get, sent }
}

describe('the WeChat code exchange', () => {
  it('sends exactly the four parameters to the exchange path and keeps only the openid', async () => {
    const { get, sent } = answering(
      200,
      '{"access_token":"AT","expires_in":7200,"refresh_token":"RT","openid":"o-42","scope":"snsapi_userinfo"}',
    )
    // The reply also carries two tokens; comparing the whole result shows that a bare openid comes
    // back.
    expect(await exchangeWeChatCode('the-code', CREDENTIALS, get)).toBe('o-42')
    expect(sent).toEqual([
      {
        url: 'https://wx.test.invalid/sns/oauth2/access_token',
        params: {
          appid: 'wx0123456789abcdef',
          secret: 'topsecret',
          code: 'the-code',
          grant_type: 'authorization_code',
        },
      },
    ])
  })

  it.each([
    ['an error object', '{"errcode":40029,"errmsg":"invalid code"}', ''],
    ['an openid of another kind', '{"openid":12}', ''],
    ['an object the native plugin decoded', { openid: 'o-native' }, 'o-native'],
  ])('reads %s', async (_name, body, openid) => {
    // An object without a text openid still counts as an answer and gives "": the number 12 is not
    // converted to "12".
    expect(await exchangeWeChatCode('c', CREDENTIALS, answering(200, body).get)).toBe(openid)
  })

  it.each([
    ['a failure status', answering(502, 'bad gateway').get, 502],
    ['a body that is not JSON', answering(200, '<html>').get, 200],
    ['a JSON list', answering(200, '[1]').get, 200],
    [
      'no reply',
      (async () => {
        // A plain error with no reply attached gives status null, and its message holds the secret
        // to prove that the text is not passed on.
        throw new Error('Network Error https://wx.test.invalid/sns/oauth2/access_token?secret=topsecret')
      }) as ExchangeGet,
      null,
    ],
  ])('fails on %s with an error that names neither the secret nor the code', async (_name, get, status) => {
    const failure = await exchangeWeChatCode('the-code', CREDENTIALS, get).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(WeChatExchangeError)
    // A body that cannot be used keeps its success status, so 200 here still means failure.
    expect((failure as WeChatExchangeError).status).toBe(status)
    const text = String(failure) + (failure as Error).stack
    expect(text).not.toContain('topsecret')
    expect(text).not.toContain('the-code')
  })
})
