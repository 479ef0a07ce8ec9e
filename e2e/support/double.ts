import { inject } from 'vitest'
import { WAIT_MS } from './waits'

let fileDouble: string | undefined

/** Set by the per-file setup: the double of this test file, to which its phones' requests go. */
export function useFileDouble(url: string | undefined): void {
  fileDouble = url
}

/** The local API double of this test file (its requests, faults and data are its own). */
export function doubleUrl(): string {
  return fileDouble ?? inject('doubleUrl')
}

/**
 * The API address built into the app. The phones of a test file send there, and their context
 * hands each such request to the file's own double; a test that routes the app's API traffic
 * itself (to cut the connection, say) matches this address.
 */
export function appApiBase(): string {
  return inject('doubleUrl')
}

// `base` is the double's address; inside a test it defaults to the one the setup started.
async function control(path: string, body: unknown, base = doubleUrl()): Promise<void> {
  const response = await fetch(`${base}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`control ${path} failed: ${response.status} ${await response.text()}`)
}

export interface Fault {
  /** Keeps each matching reply back until the test releases it (see `holdReplies`). */
  hold?: boolean
  delay_ms?: number
  status?: number
  malformed?: boolean
  expired?: number
  /** An absolute address to answer "307 Temporary Redirect" to. */
  redirect?: string
  reply?: unknown
  /** Answers normally with these values put in at dotted paths: `{ 'data.data_list.0.pic': [null] }`. */
  patch?: Record<string, unknown>
  times?: number
  /** Lets this many requests of the path through before the fault applies. */
  after?: number
  /** Only requests whose parameters hold these values, e.g. `{ page: 2, pageSize: 20 }`. */
  when?: Record<string, string | number | boolean>
}

/**
 * Makes the double answer `path` with a fault until the next reset (or `times` requests); with
 * `when`, only the requests that carry those parameters.
 */
export function setFault(path: string, fault: Fault, base = doubleUrl()): Promise<void> {
  return control('fault', { path, ...fault }, base)
}

/** Clears faults, the request log and every write of earlier tests. */
export function resetDouble(base = doubleUrl()): Promise<void> {
  return control('reset', {}, base)
}

/** Clears the faults only: data and the request log stay. */
export function clearFaults(base = doubleUrl()): Promise<void> {
  return control('reset', { faults: true }, base)
}

/** Clears the request log only: data and faults stay. */
export function clearRequests(base = doubleUrl()): Promise<void> {
  return control('reset', { requests: true }, base)
}

/** A start advertisement reply with an empty page: start-up then opens the main frame. */
export function withoutLaunchAdvertisement(base = doubleUrl()): Promise<void> {
  return setFault(
    '/v1/common/getStartAdvertise',
    { reply: { code: 1, time: 0, msg: '', data: { data_list: [], total: 0 } } },
    base,
  )
}

/** The requests the double received on `path`, oldest first. */
export async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${doubleUrl()}/__control/requests?path=${encodeURIComponent(path)}`)
  const body = (await response.json()) as { requests: LoggedRequest[] }
  return body.requests
}

/** A request as the double's log shows it (see `requestsTo`). */
export interface LoggedRequest {
  [field: string]: unknown
  seq: number
  path: string
  body: Record<string, unknown> | null
  query: Record<string, unknown>
  parts: { name: string; content_type: string }[] | null
  file: { name: string; size: number } | null
  token_sent: boolean
}

/** The parameters of the requests the double received on `path`: a POST's body, a GET's query. */
export async function sentTo(path: string): Promise<Record<string, unknown>[]> {
  return (await requestsTo(path)).map((r) => r.body ?? r.query ?? {})
}

/** Waits until the double has had a request to `path` (the start of a chain the phone is in). */
export async function untilRequested(path: string): Promise<void> {
  const end = Date.now() + WAIT_MS
  while ((await requestsTo(path)).length === 0) {
    if (Date.now() > end) throw new Error(`nothing was sent to ${path}`)
    await new Promise((ok) => setTimeout(ok, 50))
  }
}

/** The replies of a path that the double keeps back: the window in which the request is out. */
export interface HeldReplies {
  /** Waits until `count` requests (one unless told) are held at the double. */
  arrived(count?: number): Promise<void>
  /** Lets the oldest `count` held replies go, or all of them; the rest of the fault then applies. */
  release(count?: number): Promise<void>
}

/**
 * Keeps the replies of `path` back until released (for `times` requests, or until the next
 * reset, which cuts held requests off unanswered). The other fields say what the reply is once
 * let go: `{ times: 1 }` the real one, `{ status: 500, times: 1 }` a failure.
 */
export async function holdReplies(path: string, fault: Omit<Fault, 'hold'> = {}): Promise<HeldReplies> {
  await setFault(path, { ...fault, hold: true })
  return {
    arrived: (count = 1) => untilHeld(path, count),
    release: (count) => releaseReplies(path, count),
  }
}

/** Lets the oldest `count` held replies of `path` go, or all of them. */
export function releaseReplies(path: string, count?: number): Promise<void> {
  return control('release', { path, count })
}

async function heldAt(path: string): Promise<number> {
  const response = await fetch(`${doubleUrl()}/__control/held?path=${encodeURIComponent(path)}`)
  return ((await response.json()) as { held: number }).held
}

/** Waits until the double holds `count` replies of `path`: so many requests are out. */
export async function untilHeld(path: string, count = 1): Promise<void> {
  const end = Date.now() + WAIT_MS
  while ((await heldAt(path)) < count) {
    if (Date.now() > end) throw new Error(`${count} request(s) to ${path} were not held`)
    await new Promise((ok) => setTimeout(ok, 20))
  }
}
