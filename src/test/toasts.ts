import { beforeEach } from 'vitest'
import { setToastSinkForTest } from '../utils/src/toast_util'

/**
 * The toasts that the code under test shows, as texts in order, without the UI kit, so that a
 * test runs outside a page. Call it once at the top of a test file; the list empties before
 * each test.
 */
export function recordToasts(): string[] {
  const shown: string[] = []
  const sink = (message: string) => void shown.push(message)
  setToastSinkForTest(sink)
  beforeEach(() => {
    shown.length = 0
    setToastSinkForTest(sink)
  })
  return shown
}
