/**
 * Start-up steps that other layers of the client provide: screen scaling, the HTTP transport
 * and the location SDK. Each is a no-op until its layer registers itself (see `integration.ts`).
 */
export interface StartupHooks {
  /** Reads the window's metrics for the size scaling. */
  initSizeConfig(): void
  /** Creates the one HTTP client with its interceptors and the API server's address. */
  initHttp(): void
  /** Hands the location SDK its keys and subscribes to its position reports; returns at once. */
  configLocation(): void
  /** Tells the location SDK that its privacy terms were shown and agreed to; not awaited. */
  declareLocationPrivacy(): void
}

const hooks: StartupHooks = {
  initSizeConfig: () => {},
  initHttp: () => {},
  configLocation: () => {},
  declareLocationPrivacy: () => {},
}

export function setStartupHooks(next: Partial<StartupHooks>): void {
  Object.assign(hooks, next)
}

export function startupHooks(): Readonly<StartupHooks> {
  return hooks
}
