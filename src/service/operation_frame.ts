import { HttpUtils } from '../api/src/http_utils'
import type { ReadReply, ReplyReader } from '../api/src/read_reply'
import { settings } from '../utils/src/build_settings'
import type { JsonObject, JsonValue } from '../utils/src/json_codec'
import { LogUtil } from '../utils/src/log_util'
import { textForm } from '../utils/src/text_form'
import type { OperationRow } from './api_operation_kit'
import { API_OPERATIONS, type OperationName } from './api_operations'
import { buildParams, RequestParamError, requestTime } from './request_params'
import { signValue } from './request_sign'

/** Entries that are sent but never written to the log. */
const SECRET_KEYS: readonly string[] = ['password', 'mcode', 'idcard']

/** The request signature of a map or a list ("" for anything else); sorts lists in place. */
export function getSign(value: unknown): string {
  return signValue(value, settings().signSuffix)
}

/**
 * The map as its log line shows it. A line that leaves an entry out leaves out "sign" too: the
 * suffix ships in the app, so the signature over the shown entries would give the hidden one
 * back to anyone who tries candidate values (a word list finds a password in moments).
 */
function loggable(map: JsonObject, row: OperationRow): JsonObject {
  const hidden = new Set([...SECRET_KEYS, ...(row.unlogged ?? [])])
  const entries = Object.entries(map)
  if (entries.some(([key]) => hidden.has(key))) hidden.add('sign')
  return Object.fromEntries(entries.filter(([key]) => !hidden.has(key)))
}

function pathOf(row: OperationRow, params: Readonly<Record<string, unknown>>): string {
  if (typeof row.path === 'string') return row.path
  const path = params.path
  // The choice is typed; this keeps a cast or a stray value from sending the token elsewhere.
  if (typeof path !== 'string' || !row.path.includes(path)) throw new RequestParamError('not a path of this operation')
  return path
}

/**
 * One call of the API server: build the map ("time", the row's entries, "sign" last), log it
 * without its secrets, send it (POST as a JSON body, GET as the query) and complete with the
 * reply exactly as it came. A failure before sending (a list that cannot be sorted) rejects
 * the call; nothing is caught here.
 */
export function callOperation(name: OperationName, params?: Readonly<Record<string, unknown>>): Promise<JsonValue>
export function callOperation(
  name: OperationName,
  params: Readonly<Record<string, unknown>>,
  reader: ReplyReader,
): Promise<JsonValue | ReadReply>
export async function callOperation(
  name: OperationName,
  params: Readonly<Record<string, unknown>> = {},
  reader?: ReplyReader,
): Promise<JsonValue | ReadReply> {
  const row: OperationRow = API_OPERATIONS[name]
  const path = pathOf(row, params)
  const map = buildParams(row, params, requestTime())
  map.sign = getSign(map)
  LogUtil.d((row.label ?? '参数：') + textForm(loggable(map, row)))
  return row.verb === 'POST' ? HttpUtils.post(path, map, reader) : HttpUtils.get(path, map, reader)
}
