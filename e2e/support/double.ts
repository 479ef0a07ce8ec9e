import { inject } from 'vitest'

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
export async function requestsTo(path: string): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${doubleUrl()}/__control/requests?path=${encodeURIComponent(path)}`)
  const body = (await response.json()) as { requests: Record<string, unknown>[] }
  return body.requests
}

/** Every request the double received, oldest first. */
export async function allRequests(): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${doubleUrl()}/__control/requests`)
  const body = (await response.json()) as { requests: Record<string, unknown>[] }
  return body.requests
}

/**
 * Waits until the double has had a request to `path` and then none at all for `quietMs`: the
 * main frame's start-up traffic (the home tab's categories and its first page) is over.
 */
export async function untilQuietAfter(path: string, quietMs = 600, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs
  let count = -1
  let since = Date.now()
  while (Date.now() < end) {
    const list = await allRequests()
    if (list.length !== count) {
      count = list.length
      since = Date.now()
    } else if (list.some((r) => r.path === path) && Date.now() - since >= quietMs) {
      return
    }
    await new Promise((ok) => setTimeout(ok, 100))
  }
  throw new Error(`the double did not go quiet after ${path}`)
}
