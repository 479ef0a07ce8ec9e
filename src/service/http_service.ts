import { HttpUtils } from '../api/src/http_utils'
import type { ReadReply, ReplyReader } from '../api/src/read_reply'
import { AdvertiseMode } from '../models/src/advertise_mode'
import type { JsonValue } from '../utils/src/json_codec'
import type { OperationFn } from './api_operation_kit'
import { API_OPERATIONS, type OperationName } from './api_operations'
import { callOperation, getSign } from './operation_frame'
import { requestSuccess, responseData, responseMessage } from './reply_tests'

export const UPLOAD_PATH = '/v1/upload/uploadFile'

type Operations = { readonly [N in OperationName]: OperationFn<(typeof API_OPERATIONS)[N]> }

function operations(): Operations {
  const out: Record<string, (params?: Readonly<Record<string, unknown>>) => Promise<JsonValue>> = {}
  for (const name of Object.keys(API_OPERATIONS) as OperationName[]) {
    out[name] = (params) => callOperation(name, params)
  }
  return out as unknown as Operations
}

/**
 * The client of the API server: one operation per server call, each completing with the reply
 * exactly as it came (a decoded map, or the text of a reply that is not JSON) and failing with
 * the HTTP client's error whose `cause` is an `AppException` (see `appExceptionOf`).
 */
export const HttpService = {
  ...operations(),

  /** Sends one picture form (see `uploadFileForm`) as it is: no "time", no "sign", no parameter log. */
  uploadFiles(form: FormData): Promise<JsonValue> {
    return HttpUtils.post(UPLOAD_PATH, form)
  },

  /**
   * Whether the server has at least one launch advertisement. Never fails: a failed request
   * and a reply that is not a success or cannot be read give false. (Start-up caps the wait.)
   */
  async getLaunchAdvertise(): Promise<boolean> {
    try {
      const reply = await HttpService.getStartAdvertise()
      if (!requestSuccess(reply)) return false
      const list = AdvertiseMode.fromJson(reply).data?.data_list ?? null
      return list !== null && list.length > 0
    } catch {
      return false
    }
  },

  /**
   * The operation `name` with its reply read straight into a record by `reader` as it arrives
   * (a `ReadReply`); a reply the reader does not take comes decoded, as from the operation.
   */
  readOperation<N extends OperationName>(
    name: N,
    params: Parameters<Operations[N]>[0],
    reader: ReplyReader,
  ): Promise<JsonValue | ReadReply> {
    return callOperation(name, params as Readonly<Record<string, unknown>>, reader)
  },

  getSign,
  requestSuccess,
  responseData,
  responseMessage,
}
