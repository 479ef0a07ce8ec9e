import type { Browser, BrowserContext, Page } from 'playwright-core'
import { phoneWithHooks, type PhoneOptions } from './phone'

type Phone = { context: BrowserContext; page: Page }

/**
 * Fresh phones made one ahead: a context with its hooks, its recorders and a blank page costs a
 * few hundred milliseconds on a busy machine, and nothing in it reaches the double before the app
 * loads, so the next test's phone can be made while the current test runs. Each phone is still
 * used by one test only.
 */
export class SparePhones {
  private readonly spares = new Map<string, Promise<Phone>>()

  constructor(private readonly browser: () => Browser) {}

  /** A phone no test has used: the one made ahead with these options, or a new one. */
  take(options: PhoneOptions): Promise<Phone> {
    const key = JSON.stringify(options)
    const ready = this.spares.get(key)
    this.spares.delete(key)
    return ready ?? this.make(options)
  }

  /** Starts making a phone with these options for a later `take`, unless one is made already. */
  ahead(options: PhoneOptions): void {
    const key = JSON.stringify(options)
    if (this.spares.has(key)) return
    const next = this.make(options)
    // One never taken is closed with the others; a failure shows when it is taken.
    next.catch(() => {})
    this.spares.set(key, next)
  }

  /** Closes the phones made ahead and not taken. */
  async close(): Promise<void> {
    const left = [...this.spares.values()]
    this.spares.clear()
    await Promise.all(left.map((made) => made.then((phone) => phone.context.close()).catch(() => {})))
  }

  private make(options: PhoneOptions): Promise<Phone> {
    return phoneWithHooks(this.browser(), options)
  }
}
