import type { JsonObject, JsonValue } from '../../utils/src/json_codec'
import { LogUtil } from '../../utils/src/log_util'
import { HttpConfig, HttpState } from './http_config'
import { Http, type RequestBody } from './http_request'
import type { ReadReply, ReplyReader } from './read_reply'

/** The face of the transport that the API operations call: one address log line per request. */
export class HttpUtils {
  /** Selects the release server and points the client at it; a second call fails. */
  static init(): void {
    HttpConfig.httpState = HttpState.release
    new Http().init(HttpConfig.baseUrl)
    LogUtil.d(`接口域名：${HttpConfig.baseUrl}`)
  }

  static post(path: string, body: RequestBody): Promise<JsonValue>
  static post(path: string, body: RequestBody, reader?: ReplyReader): Promise<JsonValue | ReadReply>
  static async post(path: string, body: RequestBody, reader?: ReplyReader): Promise<JsonValue | ReadReply> {
    LogUtil.d(`接口地址：${HttpConfig.baseUrl}${path}`)
    return new Http().post(path, body, reader)
  }

  static get(path: string, params: JsonObject): Promise<JsonValue>
  static get(path: string, params: JsonObject, reader?: ReplyReader): Promise<JsonValue | ReadReply>
  static async get(path: string, params: JsonObject, reader?: ReplyReader): Promise<JsonValue | ReadReply> {
    LogUtil.d(`接口地址：${HttpConfig.baseUrl}${path}`)
    return new Http().get(path, params, reader)
  }
}
