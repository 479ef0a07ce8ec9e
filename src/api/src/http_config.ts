import { settings } from '../../utils/src/build_settings'

/** The server environments. */
export enum HttpState {
  debug = 'debug',
  test = 'test',
  uat = 'uat',
  release = 'release',
}

/** "HttpState." and the environment's name. */
export function httpStateText(state: HttpState): string {
  return `HttpState.${state}`
}

export class HttpConfigError extends Error {
  override name = 'HttpConfigError'
}

let selected: HttpState | undefined

/** The selected server environment and its base address. */
export class HttpConfig {
  /** The environment; it can be set once, and reading it before that is an error. */
  static get httpState(): HttpState {
    if (selected === undefined) throw new HttpConfigError('the server environment has not been selected')
    return selected
  }

  static set httpState(state: HttpState) {
    if (selected !== undefined) throw new HttpConfigError('the server environment is already selected')
    selected = state
  }

  /**
   * The API server's origin. Every environment talks to the same server, whose address is a
   * build setting (https, no path, no trailing slash).
   */
  static get baseUrl(): string {
    switch (HttpConfig.httpState) {
      case HttpState.debug:
      case HttpState.test:
      case HttpState.uat:
      case HttpState.release:
        return settings().apiBaseUrl
    }
  }

  /** Forgets the selection (for tests). */
  static resetForTest(): void {
    selected = undefined
  }
}
