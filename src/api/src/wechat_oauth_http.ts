import { CapacitorHttp } from '@capacitor/core'
import { fetchTransport } from './fetch_transport'
import { HttpClient } from './http_client'
import { isHttpClientError } from './http_client_error'
import { runtimePlatform } from '../../platform/runtime_platform'
import { decodeJson, type JsonValue } from '../../utils/src/json_codec'

/** WeChat's OAuth code exchange, under the WeChat API origin. */
export const WECHAT_EXCHANGE_PATH = '/sns/oauth2/access_token'
const TIMEOUT_MS = 30_000

/**
 * A failed code exchange. It keeps only the status (or that no reply came): the address holds
 * the app secret and the code, so neither it nor the HTTP client's error may reach a log.
 */
export class WeChatExchangeError extends Error {
  override name = 'WeChatExchangeError'

  constructor(readonly status: number | null) {
    super(status === null ? '微信服务无响应' : `微信服务错误：${status}`)
  }
}

/** Sends the exchange's GET; gives the reply's status and body as the transport hands it over. */
export type ExchangeGet = (url: string, params: Record<string, string>) => Promise<{ status: number; data: unknown }>

// The body stays text for the app's codec; every status is a reply, judged by the caller.
const browserClient = new HttpClient({ timeoutMs: TIMEOUT_MS, transport: fetchTransport, validateStatus: () => true })

/** In a browser (and the browser tests, against the local double). */
const browserGet: ExchangeGet = async (url, params) => {
  const reply = await browserClient.get(`${url}?${new URLSearchParams(params).toString()}`)
  return { status: reply.status, data: reply.data }
}

/**
 * On a phone: WeChat's host answers no CORS, so the request goes through the native HTTP
 * plugin. Its reply holds only texts, which the plugin's re-encoding cannot spoil.
 */
const nativeGet: ExchangeGet = async (url, params) => {
  const reply = await CapacitorHttp.get({
    url,
    params,
    responseType: 'text',
    connectTimeout: TIMEOUT_MS,
    readTimeout: TIMEOUT_MS,
  })
  return { status: reply.status, data: reply.data }
}

export interface WeChatCredentials {
  /** The WeChat API origin (a build setting). */
  origin: string
  appId: string
  secret: string
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The body as an object; the native plugin may hand over one it decoded itself. */
function bodyObject(data: unknown): Record<string, unknown> | null {
  if (isPlainObject(data)) return data
  if (typeof data !== 'string') return null
  let decoded: JsonValue
  try {
    decoded = decodeJson(data)
  } catch {
    return null
  }
  return isPlainObject(decoded) ? decoded : null
}

/**
 * Exchanges an authorisation code for the user's openid: a GET with "appid", "secret", "code"
 * and "grant_type", without the API server's signature, time or token. Gives the reply's
 * "openid" ("" when WeChat answered with an error object instead). Fails with a
 * `WeChatExchangeError` when no reply came, the status is not a success, or the body is not a
 * JSON object. Only the openid leaves this function: the reply's tokens are dropped here.
 */
export async function exchangeWeChatCode(
  code: string,
  credentials: WeChatCredentials,
  get: ExchangeGet = runtimePlatform() === 'web' ? browserGet : nativeGet,
): Promise<string> {
  const params = {
    appid: credentials.appId,
    secret: credentials.secret,
    code,
    grant_type: 'authorization_code',
  }
  let reply: { status: number; data: unknown }
  try {
    reply = await get(`${credentials.origin}${WECHAT_EXCHANGE_PATH}`, params)
  } catch (error) {
    const status = isHttpClientError(error) ? error.reply?.status : undefined
    throw new WeChatExchangeError(typeof status === 'number' ? status : null)
  }
  if (reply.status < 200 || reply.status >= 300) throw new WeChatExchangeError(reply.status)
  const body = bodyObject(reply.data)
  if (body === null) throw new WeChatExchangeError(reply.status)
  return typeof body.openid === 'string' ? body.openid : ''
}
