import { configure } from '@testing-library/react'
import '../platform/antd_react19'
import { UNIT_WAIT_MS } from './waits'

// findBy… and waitFor wait as long as the rest of the unit tests (see `UNIT_WAIT_MS`).
configure({ asyncUtilTimeout: UNIT_WAIT_MS })

// jsdom has no IntersectionObserver; antd-mobile's lists and lazy images need one.
class NoIntersectionObserver {
  readonly root = null
  readonly rootMargin = ''
  readonly thresholds: number[] = []
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return []
  }
}
if (!('IntersectionObserver' in globalThis)) {
  Object.assign(globalThis, { IntersectionObserver: NoIntersectionObserver })
}
