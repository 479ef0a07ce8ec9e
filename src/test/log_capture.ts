import { vi } from 'vitest'
import { LogUtil } from '../utils/src/log_util'

/** Keeps every log line from now on (until the spy is restored) in the list it gives. */
export function captureLog(): string[] {
  const lines: string[] = []
  vi.spyOn(LogUtil, 'print').mockImplementation((line) => void lines.push(line))
  return lines
}
