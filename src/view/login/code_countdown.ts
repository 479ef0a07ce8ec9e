import { debugPrint } from '../../utils/src/debug_print'

/** The code button's fields in a screen's state record. */
export interface CodeButtonFields {
  /** Seconds left; `IDLE_COUNT` while no countdown runs. */
  codeCount: number
  codeText: string
}

export const IDLE_COUNT = 61
export const CODE_BUTTON_TEXT = '获取验证码'
const AGAIN_TEXT = '重新获取验证码'
const TICK_MS = 1000

/**
 * The SMS code button's countdown, shared by the login and password recovery screens: once a
 * second from "60s" to "0s", then "重新获取验证码" and idle. It writes the button's fields of its
 * screen's state and calls `changed` on every tick; `cancel` when the route closes.
 */
export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(
    private readonly fields: CodeButtonFields,
    private readonly changed: () => void,
  ) {}

  /**
   * Whether the button takes no new request: from `start` (a second before "60s" shows) until
   * "重新获取验证码".
   */
  get running(): boolean {
    return this.timer !== null
  }

  start(): void {
    if (this.running) return
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  private tick(): void {
    const f = this.fields
    f.codeCount -= 1
    f.codeText = f.codeCount === -1 ? AGAIN_TEXT : `${f.codeCount}s`
    debugPrint(`======${f.codeText}`)
    if (f.codeCount === -1) {
      f.codeCount = IDLE_COUNT
      this.cancel()
    }
    this.changed()
  }
}
