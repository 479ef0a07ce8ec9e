import type { WeChatResponse } from './wechat_sdk'

/** What a response means for the authorisation in progress. */
export type AuthVerdict =
  /** The answer to the pending request: its one-time code. */
  | { kind: 'code'; code: string }
  /** WeChat reported a failure (or the user refused) for the pending request. */
  | { kind: 'refused' }
  /** Not an answer to the pending request: another state, a replay, nothing pending, closed. */
  | { kind: 'ignored' }

const NONCE_BYTES = 16

const IGNORED: AuthVerdict = { kind: 'ignored' }

function hex(bytes: Uint8Array): string {
  let out = ''
  for (const b of bytes) out += b.toString(16).padStart(2, '0')
  return out
}

/**
 * The state of one screen's WeChat authorisations. Each request carries a fresh random nonce,
 * and only one response is taken for it: success with that very nonce (or a failure for it).
 * A fixed state would let any app that can send the SDK a response bind its own openid to the
 * user's subscriptions.
 */
export class WeChatAuthGate {
  private pending: string | null = null
  private closed = false

  constructor(
    private readonly fillRandom: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (bytes) =>
      crypto.getRandomValues(bytes),
  ) {}

  /** Whether a request waits for its response. */
  get waiting(): boolean {
    return this.pending !== null
  }

  /** A fresh nonce (32 hex digits) for a new request, replacing any earlier one; null once closed. */
  begin(): string | null {
    if (this.closed) return null
    this.pending = hex(this.fillRandom(new Uint8Array(NONCE_BYTES)))
    return this.pending
  }

  /** Judges a response; the one that answers the pending request clears it. */
  judge(response: WeChatResponse): AuthVerdict {
    const pending = this.pending
    if (this.closed || pending === null || response.type !== 'auth') return IGNORED
    if (response.errCode !== 0) {
      // A failure may come back without the state; one naming another request is not ours.
      if (response.state !== undefined && response.state !== pending) return IGNORED
      this.pending = null
      return { kind: 'refused' }
    }
    if (response.state !== pending || !response.code) return IGNORED
    this.pending = null
    return { kind: 'code', code: response.code }
  }

  /** Ends the gate with its screen: nothing is taken afterwards. */
  close(): void {
    this.closed = true
    this.pending = null
  }
}
