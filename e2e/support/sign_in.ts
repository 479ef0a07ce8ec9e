import type { Page } from 'playwright-core'
import { untilRequested } from './double'
import { settled } from './settle'
import type {} from '../../src/startup/test_hooks'

export const SEED_MOBILE = '13800000000'
export const SEED_PASSWORD = 'test1234'

/**
 * Signs in through the app's own API client and session (test hooks on); gives the user id.
 * The main frame's mine tab reloads the profile when a session begins: the helper returns once
 * that load is over, so that a fault the test sets next is not taken by it.
 */
export async function signInThroughHooks(page: Page, mobile = SEED_MOBILE, password = SEED_PASSWORD): Promise<string> {
  const userId = await page.evaluate(
    async ([mobile, password]) => {
      const http = window.__http
      const session = window.__session?.()
      if (!http || !session) throw new Error('test hooks are off')
      const reply = await http.login({ mobile, password, brand: '', model: '' })
      if (!http.requestSuccess(reply)) throw new Error(http.responseMessage(reply))
      if (!(await session.saveUserInfo(reply as Record<string, never>))) throw new Error('not saved')
      return session.getUserId()
    },
    [mobile, password] as const,
  )
  await untilRequested('/v1/user/info')
  await settled(page)
  return userId
}
