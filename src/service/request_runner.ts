import { appExceptionOf, type AppException } from '../api/src/app_exceptions'
import { ReadReply, type EnvelopeRecord } from '../api/src/read_reply'
import type { Controller } from '../platform/controller'
import { errorText } from '../utils/src/error_text'
import { decodeJson, type JsonValue } from '../utils/src/json_codec'
import { wholeText } from '../utils/src/text_pieces'
import { LoadingUtil, type LoadingShowOptions } from '../utils/src/loading_overlay'
import { LogUtil } from '../utils/src/log_util'
import { cappedTextForm, cappedTextFormOfJson, textForm } from '../utils/src/text_form'
import { ToastUtil } from '../utils/src/toast_util'
import { requestSuccess, responseMessage } from './reply_tests'
import type { SessionTie } from './session_tie'
import { SharedTexts } from '../utils/src/shared_texts'

/** What a reply that cannot be read shows when the screen names no text of its own. */
export const GENERAL_FAILURE_TEXT = SharedTexts.generalFailure

/**
 * One request of a screen controller:
 *
 *     const outcome = await runRequest(this, {
 *       tag: 'ForgotPasswordLogic.submit',
 *       send: () => HttpService.forgetPass({ mobile, password, mcode }),
 *       read: readEnvelope,
 *       successToast: true,
 *     })
 *     if (outcome.kind === 'success') this.leavePage()
 *
 * Every option but `tag`, `send` and `read` has the default that most screens want.
 */
export interface RequestSpec<T> {
  /** "Controller.action": the log lines carry it, and the lock is keyed by it (with `row`). */
  tag: string
  /**
   * Sends the request; resolves with the reply as it came (an `HttpService` operation), or read
   * straight into its record (`HttpService.readOperation`).
   */
  send: () => Promise<JsonValue | ReadReply>
  /** Reads a successful reply into the caller's record (a `fromJson`); throws when it cannot. */
  read: (reply: JsonValue) => T
  /** Takes the record of a successful reply read straight from its text; without it, `read` reads the text. */
  readRecord?: (record: EnvelopeRecord) => T
  /** The loading overlay while the request runs: true (the default), false, or how to show it. */
  loading?: boolean | LoadingShowOptions
  /**
   * true (the default): while a request of this tag runs for this controller, another one is
   * not sent and completes as "busy", so a second tap on a submit button sends nothing.
   */
  lock?: boolean
  /**
   * The row the request acts on (a post's id, a call-log entry's "ids"): the lock then holds
   * only this row's request of the tag, and the same action on another row is sent meanwhile.
   */
  row?: string | bigint
  /** Toasts the "msg" of a successful reply (when not empty). Default false. */
  successToast?: boolean
  /** Toasts the "msg" of a failure reply (when not empty). Default true. */
  failureToast?: boolean
  /** Toasts the message of a transport failure. Default true. */
  transportToast?: boolean
  /** What an unreadable reply toasts; false for nothing. Default `GENERAL_FAILURE_TEXT`. */
  unreadableToast?: string | false
  /**
   * How the reply is logged: "whole" (the default), or "envelope" (its "code" and "msg" only)
   * for replies that carry a token or personal data.
   */
  logReply?: 'whole' | 'envelope'
  /**
   * true: the request's lines and its reply's are printed once the page is idle (a list page's
   * request after the frame of the scroll that asked for it, its reply after its rows are
   * drawn), still in their order among the log's lines. Default false: at once.
   */
  logReplyWhenIdle?: boolean
  /** The label of the reply's log line. Default "返回结果：". */
  replyLogLabel?: string
  /** The label of a transport failure's log line. Default "结果报错：". */
  transportLogLabel?: string
  /** The label of the log line of a reply that `read` could not read. Default `transportLogLabel`. */
  unreadableLogLabel?: string
  /**
   * The session tie of the data the request is built from, or that its reply fills: a request
   * the tie refuses is not sent, and a reply that arrives after the data changed hands is
   * dropped (see `SessionTie`).
   */
  session?: SessionTie
}

/** How a request ended. Toasts and log lines are done already; the caller acts on the kind. */
export type RequestOutcome<T> =
  /** A success reply, read into `value`. */
  | { kind: 'success'; value: T; reply: JsonValue | ReadReply }
  /** A reply that is not a success; `message` is its "msg" ("" when it has none). */
  | { kind: 'failure'; reply: JsonValue | ReadReply; message: string }
  /** No reply: `error` is the transport's exception, or null for a failure before sending. */
  | { kind: 'transport'; error: AppException | null }
  /** A success reply that `read` could not read. */
  | { kind: 'unreadable'; reply: JsonValue | ReadReply; error: unknown }
  /**
   * The controller closed before the result arrived (or before sending), or the session tie
   * refused the request or its reply: nothing was shown.
   */
  | { kind: 'dropped' }
  /** A request of the same tag (and row) was still running: nothing was sent. */
  | { kind: 'busy' }

/** For replies that are read by their envelope only ("code" and "msg"): the reply itself. */
export const readEnvelope = (reply: JsonValue): JsonValue => reply

const running = new WeakMap<Controller, Set<string>>()

function runningOf(controller: Controller): Set<string> {
  let tags = running.get(controller)
  if (!tags) running.set(controller, (tags = new Set()))
  return tags
}

const lockKey = (tag: string, row: string | bigint | undefined): string =>
  row === undefined ? tag : `${tag}#${String(row)}`

/** Whether a request of `tag` (on `row`) is running for `controller` (a view may grey its button). */
export function isRequestRunning(controller: Controller, tag: string, row?: string | bigint): boolean {
  return running.get(controller)?.has(lockKey(tag, row)) ?? false
}

function toast(text: string | false | undefined): void {
  if (text) ToastUtil.showMessage(text)
}

// A reply's log line stops here: a list of thousands of rows would print tens of thousands of
// console lines, which holds the page (and a phone's system log) for tens of seconds. Only what
// is printed is written out: the text form of 10,000 posts alone took over a second to build.
const REPLY_LOG_MAX = 32 * 1024

function replyLogText(reply: JsonValue | ReadReply, form: 'whole' | 'envelope'): string {
  if (form === 'whole') {
    const { text, cut } =
      reply instanceof ReadReply
        ? cappedTextFormOfJson(reply.text, REPLY_LOG_MAX)
        : cappedTextForm(reply, REPLY_LOG_MAX)
    return cut ? `${text}…（以下未打印）` : text
  }
  if (reply instanceof ReadReply) return `{code: ${textForm(reply.record.code)}, msg: ${reply.record.msg ?? ''}}`
  const code = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply.code : null
  return `{code: ${textForm(code)}, msg: ${responseMessage(reply)}}`
}

/** The reply's "code" is 1; its record's, for a reply read straight (an integer there). */
function succeeded(reply: JsonValue | ReadReply): boolean {
  return reply instanceof ReadReply ? reply.record.code === 1n : requestSuccess(reply)
}

function messageOf(reply: JsonValue | ReadReply): string {
  return reply instanceof ReadReply ? (reply.record.msg ?? '') : responseMessage(reply)
}

function readValue<T>(spec: RequestSpec<T>, reply: JsonValue | ReadReply): T {
  if (!(reply instanceof ReadReply)) return spec.read(reply)
  return spec.readRecord ? spec.readRecord(reply.record) : spec.read(decodeJson(wholeText(reply.text)))
}

async function sendOnce(spec: RequestSpec<unknown>): Promise<{ reply: JsonValue | ReadReply } | { error: unknown }> {
  const loading = spec.loading ?? true
  if (loading !== false) LoadingUtil.show(loading === true ? {} : loading)
  try {
    return { reply: await (spec.logReplyWhenIdle ? LogUtil.whileIdleFirst(() => spec.send()) : spec.send()) }
  } catch (error) {
    return { error }
  } finally {
    if (loading !== false) LoadingUtil.dismiss()
  }
}

/**
 * Sends one request for `controller` and reads its reply; never rejects. In order: the lock,
 * the overlay (closed in every outcome), the log line, then the outcome's toast. A result that
 * arrives after the controller closed is logged and dropped, without a toast.
 */
export async function runRequest<T>(controller: Controller, spec: RequestSpec<T>): Promise<RequestOutcome<T>> {
  if (controller.isClosed) return { kind: 'dropped' }
  const { session } = spec
  if (session && !session.sendable()) return { kind: 'dropped' }
  const ticket = session?.ticket() ?? 0
  const gone = () => controller.isClosed || (session !== undefined && !session.holds(ticket))
  const lock = spec.lock ?? true
  const keys = runningOf(controller)
  const key = lockKey(spec.tag, spec.row)
  if (lock) {
    if (keys.has(key)) return { kind: 'busy' }
    keys.add(key)
  }
  let result: { reply: JsonValue | ReadReply } | { error: unknown }
  try {
    result = await sendOnce(spec)
  } finally {
    if (lock) keys.delete(key)
  }

  if ('error' in result) {
    // The HTTP client's error carries the request's options and with them the token: only the
    // app's own exception is written.
    const error = appExceptionOf(result.error)
    LogUtil.d(`${spec.tag} ${spec.transportLogLabel ?? '结果报错：'}${errorText(error ?? result.error)}`)
    if (gone()) return { kind: 'dropped' }
    if (spec.transportToast ?? true) toast(error?.message ?? GENERAL_FAILURE_TEXT)
    return { kind: 'transport', error }
  }

  const { reply } = result
  const replyLine = () =>
    `${spec.tag} ${spec.replyLogLabel ?? '返回结果：'}${replyLogText(reply, spec.logReply ?? 'whole')}`
  if (spec.logReplyWhenIdle) LogUtil.later(replyLine)
  else LogUtil.d(replyLine())
  if (gone()) return { kind: 'dropped' }
  const message = messageOf(reply)
  if (!succeeded(reply)) {
    if (spec.failureToast ?? true) toast(message)
    return { kind: 'failure', reply, message }
  }
  let value: T
  try {
    value = readValue(spec, reply)
  } catch (error) {
    // A read error names the path and the kinds, never the value; the screen shows its own text,
    // never the error's.
    const label = spec.unreadableLogLabel ?? spec.transportLogLabel ?? '结果报错：'
    LogUtil.d(`${spec.tag} ${label}${errorText(error)}`)
    toast(spec.unreadableToast ?? GENERAL_FAILURE_TEXT)
    return { kind: 'unreadable', reply, error }
  }
  if (spec.successToast) toast(message)
  return { kind: 'success', value, reply }
}
