/** The channel service's fixed wait at start-up. */
export const CHANNEL_WAIT_MS = 1000

let early: Promise<void> | null = null

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Starts the wait as the client starts, before the services; the channel service takes it over.
 * The second counts from the launch (`sinceLaunchMs` ago: the page's time origin, where the
 * WebView began to load the client), so fetching and evaluating the entry is part of it.
 */
export function startChannelWait(sinceLaunchMs: number = performance.now()): void {
  early ??= wait(Math.max(0, CHANNEL_WAIT_MS - sinceLaunchMs))
}

/** The wait of one channel service start: the one started early (once), else a new second. */
export function takeChannelWait(): Promise<void> {
  const started = early ?? wait(CHANNEL_WAIT_MS)
  early = null
  return started
}
