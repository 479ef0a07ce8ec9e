/*
 * Runs the built app against its content policy and against a redirecting API, and sends malformed
 * paths to the static server that serves it. The browser tests launch through one helper whose
 * init script gathers policy violations on the window, to be read back after the actions under
 * test. The redirect test adds a second local server that logs whatever reaches it. There the
 * order counts: sign in first, then empty both logs, then set the redirect, so that what is
 * counted comes from the one call made afterwards.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  appApiBase,
  appDir,
  appUrl,
  clearRequests,
  type Phones,
  requestsTo,
  setFault,
  signInThroughHooks,
  usePhones,
  waitForRoute,
} from './support'

// The built app's guards: its content policy, and its transport refusing redirects.

declare global {
  interface Window {
    __violations?: string[]
  }
}

/**
 * A phone of `phones` launched on the built app (after `prepare`), whose page records every
 * content-policy violation in `window.__violations`; not waited on.
 */
async function guardedPhone(phones: Phones, prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const { page } = await phones.launch({
    prepare: async (context) => {
      // An init script runs in a new document before the page's own scripts, so violations during
      // start-up are recorded too. Each document load starts a new list.
      await context.addInitScript(() => {
        window.__violations = []
        document.addEventListener('securitypolicyviolation', (e) =>
          window.__violations?.push(`${e.effectiveDirective} ${e.blockedURI}`),
        )
      })
      // Runs while the context is still being prepared, so that a route set by a test is in place
      // when the page needs it.
      await prepare?.(context)
    },
  })
  return page
}

const violations = (page: Page) => page.evaluate(() => window.__violations ?? [])

describe('the content policy of the built app', () => {
  const phones = usePhones()

  it('is in index.html before any script, and names the API base for connections', async () => {
    const html = await readFile(join(appDir(), 'index.html'), 'utf8')
    // indexOf gives -1 for a missing text, so the first check proves that the tag is there. Its
    // place matters because a policy in a meta tag does not govern scripts that come before it.
    const at = html.indexOf('http-equiv="Content-Security-Policy"')
    expect(at).toBeGreaterThan(0)
    expect(at).toBeLessThan(html.indexOf('<script'))
    const page = await guardedPhone(phones)
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    // Turns "script-src 'self'; object-src 'none'" into a map from the directive's name to its
    // list of sources, so that each can be compared whatever their order in the policy.
    const directives = new Map(
      (policy ?? '').split(';').map((d) => {
        const [name = '', ...sources] = d.trim().split(/\s+/)
        return [name, sources] as const
      }),
    )
    // Compared as a whole list: one more source, such as 'unsafe-inline', fails the test. For
    // connections below it is enough that the API base is among the sources.
    expect(directives.get('script-src')).toEqual(["'self'"])
    expect(directives.get('object-src')).toEqual(["'none'"])
    expect(directives.get('base-uri')).toEqual(["'none'"])
    expect(directives.get('connect-src')).toContain(appApiBase())
  })

  it('lets the app start, sign in and talk to the double without a violation', async () => {
    const page = await guardedPhone(phones)
    await waitForRoute(page)
    await signInThroughHooks(page)
    // A request through the app's own client, so the connection rule is exercised as well as the
    // script rules. The code is compared as text, whatever its type in the page.
    const code = await page.evaluate(async () => String(((await window.__http?.info()) as { code?: unknown }).code))
    expect(code).toBe('1')
    expect(await violations(page)).toEqual([])
  })

  it('refuses an inline script, eval and a connection to a host the settings do not name', async () => {
    // A script of the app's own origin that tries eval (the test's own evaluation is exempt).
    const page = await guardedPhone(phones, async (context) => {
      // Served under the app's own address, the script itself may load under 'self'; what is
      // refused is the eval inside it, whose error name is left on the window.
      await context.route(`${appUrl()}/eval-probe.js`, (route) =>
        route.fulfill({
          contentType: 'text/javascript',
          body: "try { eval('1'); window.__evaluated = 'ran' } catch (e) { window.__evaluated = e.name }",
        }),
      )
    })
    await waitForRoute(page)
    const outcome = await page.evaluate(async () => {
      // An inline script runs while it is being appended, if it may run at all, so its flag can be
      // read below without waiting.
      const script = document.createElement('script')
      script.textContent = 'window.__inlineRan = true'
      document.head.append(script)
      const probe = document.createElement('script')
      probe.src = './eval-probe.js'
      // A script with an address loads later. Its load event comes after it has run, so
      // __evaluated is set by then; the handler is attached before the script is appended.
      await new Promise((loaded) => {
        probe.onload = loaded
        document.head.append(probe)
      })
      const evaluated = (window as { __evaluated?: string }).__evaluated
      let fetched = 'answered'
      try {
        // A blocked connection rejects just as an unreachable host does. The connect-src entry in
        // the violations tells that the policy refused it.
        await fetch('https://elsewhere.example/v1/user/info')
      } catch {
        fetched = 'refused'
      }
      return { inline: (window as { __inlineRan?: boolean }).__inlineRan === true, evaluated, fetched }
    })
    expect(outcome).toEqual({ inline: false, evaluated: 'EvalError', fetched: 'refused' })
    const seen = await violations(page)
    // Other entries and another order are allowed. The browser reports an inline element under
    // script-src-elem although the policy sets script-src, hence the two different prefixes.
    expect(seen).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^script-src-elem inline/),
        expect.stringMatching(/^script-src eval/),
        expect.stringMatching(/^connect-src https:\/\/elsewhere\.example/),
      ]),
    )
  })
})

describe('a redirect from the API server', () => {
  const phones = usePhones()
  let elsewhere: Server
  let elsewhereUrl: string
  let seenElsewhere: { method: string; url: string; headers: IncomingHttpHeaders }[] = []

  beforeAll(async () => {
    // Another origin that would take anything: it answers every preflight and every request.
    elsewhere = createServer((req, res) => {
      // Logged before the answer and for every method, so a mere preflight would already show up
      // in the list.
      seenElsewhere.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers })
      // Echoes the caller's origin and allows the token header, so cross-origin rules would not
      // stop a followed redirect. An empty log therefore comes from the app not following it.
      res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
        'access-control-allow-origin': req.headers.origin ?? '*',
        'access-control-allow-headers': 'token, content-type',
        'access-control-allow-methods': 'GET, POST',
        'content-type': 'application/json',
      })
      res.end(req.method === 'OPTIONS' ? undefined : '{"code":1,"msg":"","data":null}')
    })
    // Port 0 lets the system pick a free port, which can be read from address() once the server is
    // listening.
    await new Promise<void>((ok) => elsewhere.listen(0, '127.0.0.1', ok))
    // localhost rather than 127.0.0.1: another origin than the double's, also by its host.
    elsewhereUrl = `http://localhost:${(elsewhere.address() as AddressInfo).port}`
  })
  afterAll(async () => {
    // close() waits for open connections to end, so those kept alive are cut first; otherwise the
    // teardown could hang.
    elsewhere.closeAllConnections()
    await new Promise<void>((ok) => elsewhere.close(() => ok()))
  })

  it('fails with the network failure message, and the other origin sees no request and no token', async () => {
    const page = await guardedPhone(phones)
    await waitForRoute(page)
    await signInThroughHooks(page)
    // The mine tab's own profile load at the session's start is not part of this test.
    await clearRequests()
    seenElsewhere = []
    await setFault('/v1/user/info', { redirect: `${elsewhereUrl}/v1/user/info` })
    const failure = await page.evaluate(async () => {
      try {
        await window.__http?.info()
        return 'answered'
      } catch (e) {
        return (e as Error).message
      }
    })
    expect(failure).toBe('-1当前网络不可用，请检查您的网络')
    const asked = await requestsTo('/v1/user/info')
    // Exactly one entry: the double got the request with its token and answered 307, and the app
    // did not try again.
    expect(asked.map((r) => [r.status, r.token_sent])).toEqual([[307, true]])
    expect(seenElsewhere).toEqual([])
  })
})

describe("the browser tests' static server", () => {
  it('answers a malformed path with 400 and keeps serving', async () => {
    // Both paths hold an incomplete percent escape, on which decoding throws. The plain request at
    // the end shows that the server outlived them.
    expect((await fetch(`${appUrl()}/%`)).status).toBe(400)
    expect((await fetch(`${appUrl()}/%E0%A4%A`)).status).toBe(400)
    expect((await fetch(appUrl())).status).toBe(200)
  })
})
