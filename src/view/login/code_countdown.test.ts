/*
 * Runs the countdown on fake timers and checks its texts, its change calls and that no interval is
 * left behind.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { DebugConsole } from '../../utils/src/debug_print'
import { CODE_BUTTON_TEXT, CodeCountdown, IDLE_COUNT } from './code_countdown'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(DebugConsole, 'print').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

function setUp() {
  const fields = { codeCount: IDLE_COUNT, codeText: CODE_BUTTON_TEXT }
  const changed = vi.fn()
  return { fields, changed, countdown: new CodeCountdown(fields, changed) }
}

it('reads 60s a second after the start, 0s at the 61st, then 重新获取验证码 and idle', () => {
  const { fields, countdown, changed } = setUp()
  countdown.start()
  expect(countdown.running).toBe(true)
  expect(fields.codeText).toBe(CODE_BUTTON_TEXT)
  const seen: string[] = []
  // The steps make 62 ticks. From 61 the count goes to 60, then 59, then after 59 more ticks to 0;
  // the last tick reaches -1, which shows the retry text and resets the count.
  for (const seconds of [1, 1, 59, 1]) {
    vi.advanceTimersByTime(seconds * 1000)
    seen.push(fields.codeText)
  }
  expect(seen).toEqual(['60s', '59s', '0s', '重新获取验证码'])
  expect(fields.codeCount).toBe(IDLE_COUNT)
  expect(countdown.running).toBe(false)
  expect(changed).toHaveBeenCalledTimes(62)
  // The last tick cleared the interval, so five more seconds add no call.
  vi.advanceTimersByTime(5000)
  expect(changed).toHaveBeenCalledTimes(62)
})

it('runs one countdown at a time, and stops when cancelled', () => {
  const { fields, countdown } = setUp()
  countdown.start()
  countdown.start()
  vi.advanceTimersByTime(3000)
  // Three ticks take 61 to 58. Had the second start added an interval, six ticks would have given
  // 55s.
  expect(fields.codeText).toBe('58s')
  countdown.cancel()
  vi.advanceTimersByTime(3000)
  expect(fields.codeText).toBe('58s')
  expect(vi.getTimerCount()).toBe(0)
})
