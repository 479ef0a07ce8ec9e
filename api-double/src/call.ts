import type { Outcome } from './envelope'
import { Refusal } from './envelope'
import type { Params } from './params'
import type { DoubleSettings } from './settings'
import type { User } from './world/model'
import type { World } from './world/world'

/** A file that came in a multipart form. */
export interface UploadedFile {
  name: string
  bytes: Buffer
}

/** Everything a handler gets for one request. */
export interface Call {
  world: World
  params: Params
  /** The signed-in user: always there on routes that need a session, else when the token is known. */
  userId: bigint | null
  /** The token of the request's session, "" when none. */
  token: string
  now: number
  settings: DoubleSettings
  clientIp: string
  file: UploadedFile | null
  /** Prints a line on the double's console (unless it runs quietly). */
  say(line: string): void
}

export type Handler = (call: Call) => Outcome

export interface Route {
  verb: 'GET' | 'POST'
  /** "required": refused without a live session; "optional": the session is used when there is one. */
  session: 'required' | 'optional'
  /** Whether "time" and "sign" are checked (all but the upload). */
  signed: boolean
  /** Whether the body is a multipart form instead of JSON. */
  multipart: boolean
  handle: Handler
}

export type RouteTable = Record<string, Route>

export function post(handle: Handler, session: Route['session'] = 'optional'): Route {
  return { verb: 'POST', session, signed: true, multipart: false, handle }
}

export function get(handle: Handler, session: Route['session'] = 'optional'): Route {
  return { verb: 'GET', session, signed: true, multipart: false, handle }
}

/** The signed-in user of a call on a route that needs a session. */
export function me(call: Call): User {
  const user = call.world.user(call.userId)
  if (!user) throw new Refusal('请先登录', -102n)
  return user
}
