import '../platform/antd_react19'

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
