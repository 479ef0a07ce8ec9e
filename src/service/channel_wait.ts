/** The channel service's fixed wait at start-up. */
export const CHANNEL_WAIT_MS = 1000

let early: Promise<void> | null = null

const wait = () => new Promise<void>((resolve) => setTimeout(resolve, CHANNEL_WAIT_MS))

/** Starts the wait as the client starts, before the services; the channel service takes it over. */
export function startChannelWait(): void {
  early ??= wait()
}

/** The wait of one channel service start: the one started early (once), else a new second. */
export function takeChannelWait(): Promise<void> {
  const started = early ?? wait()
  early = null
  return started
}
