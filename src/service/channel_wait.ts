/** The channel service's fixed wait at start-up. */
export const CHANNEL_WAIT_MS = 1000

declare global {
  interface Window {
    /**
     * Set with the test hooks by the browser tests that look at what comes after start-up: they
     * start without the fixed second. The tests of start-up itself keep it.
     */
    __ZYH_NO_CHANNEL_WAIT__?: boolean
  }
}

/** The second, or none in a browser test that asked for none (see above). */
function channelWaitMs(): number {
  const skipped =
    typeof window !== 'undefined' && window.__ZYH_TEST_HOOKS__ === true && window.__ZYH_NO_CHANNEL_WAIT__ === true
  return skipped ? 0 : CHANNEL_WAIT_MS
}

let early: Promise<void> | null = null

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Starts the wait as the client starts, before the services; the channel service takes it over.
 * The second counts from the launch (`sinceLaunchMs` ago: the page's time origin, where the
 * WebView began to load the client), so fetching and evaluating the entry is part of it.
 */
export function startChannelWait(sinceLaunchMs: number = performance.now()): void {
  early ??= wait(Math.max(0, channelWaitMs() - sinceLaunchMs))
}

/** The wait of one channel service start: the one started early (once), else a new second. */
export function takeChannelWait(): Promise<void> {
  const started = early ?? wait(channelWaitMs())
  early = null
  return started
}
