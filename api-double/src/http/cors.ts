import type { OutgoingHttpHeaders } from 'node:http'

/** The web client runs on this machine (the dev server, the built app, a Capacitor web view). */
const LOCAL_ORIGIN = /^(https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?|capacitor:\/\/localhost)$/

export function isLocalOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && LOCAL_ORIGIN.test(origin)
}

/** The CORS headers of a reply to a request from `origin`; none for another origin. */
export function corsHeaders(origin: string | undefined): OutgoingHttpHeaders {
  if (!isLocalOrigin(origin)) return {}
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'token, content-type',
    'access-control-max-age': '600',
    vary: 'Origin',
  }
}
