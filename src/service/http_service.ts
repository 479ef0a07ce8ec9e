import { HttpUtils } from '../api/src/http_utils'
import { AdvertiseMode } from '../models/src/advertise_mode'
import type { JsonValue } from '../utils/src/json_codec'
import type { OperationFn } from './api_operation_kit'
import { API_OPERATIONS, type OperationName } from './api_operations'
import { callOperation, getSign } from './operation_frame'
import { requestSuccess, responseData, responseMessage } from './reply_tests'

export const UPLOAD_PATH = '/v1/upload/uploadFile'

/** Start-up waits no longer than this for the launch advertisements; after it there are none. */
export const LAUNCH_ADVERTISE_WAIT_MS = 3000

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
   * Whether the server has at least one launch advertisement. Never fails: a failed request,
   * a reply that is not a success or cannot be read, and no reply within the wait give false.
   */
  async getLaunchAdvertise(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), LAUNCH_ADVERTISE_WAIT_MS)
    })
    try {
      return await Promise.race([hasLaunchAdvertise(), late])
    } finally {
      clearTimeout(timer)
    }
  },

  getSign,
  requestSuccess,
  responseData,
  responseMessage,
}

async function hasLaunchAdvertise(): Promise<boolean> {
  try {
    const reply = await HttpService.getStartAdvertise()
    if (!requestSuccess(reply)) return false
    const list = AdvertiseMode.fromJson(reply).data?.data_list ?? null
    return list !== null && list.length > 0
  } catch {
    return false
  }
}
