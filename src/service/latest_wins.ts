/** Tells whether the call it was handed to is still the latest of its kind. */
export type LatestCheck = () => boolean

/**
 * "The latest request wins" for calls that may overlap (a reload, a new keyword, a tap on the
 * map): each call takes a check when it starts and, once its reply is in, applies it only while
 * the check holds. A reply to an earlier call changes nothing.
 */
export class LatestWins {
  private started = 0

  /** Starts a call: every call started before it is stale from now on. */
  begin(): LatestCheck {
    const call = ++this.started
    return () => call === this.started
  }

  /** The check of the latest call, for work that joins it without replacing it. */
  current(): LatestCheck {
    const call = this.started
    return () => call === this.started
  }

  /** Makes every call started so far stale (another account signed in, say). */
  dropAll(): void {
    this.started++
  }
}
