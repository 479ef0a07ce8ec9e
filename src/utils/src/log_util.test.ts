/*
 * Drives the logger through its public methods and reads the result from an array that a swapped
 * print function fills. The first two groups check the frame and the cutting of long messages,
 * which print at once. The last group covers lines held back until the page is idle, mostly with
 * the environment's own scheduler and once with idle turns fed by hand. The logger's state is
 * static, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually } from '../../test/waits'
import { LogUtil } from './log_util'

let lines: string[]
beforeEach(() => {
  lines = []
  LogUtil.reset()
  // A reset leaves print alone, so it is set again here. The function reads the variable lines at
  // each call and thus fills the current test's array.
  LogUtil.print = (line) => lines.push(line)
})
afterEach(() => LogUtil.reset())

describe('the log frame', () => {
  it('before init uses the default title and a 21-character end line', () => {
    LogUtil.d('x')
    expect(lines).toEqual(['=========Qx-Log=========', '', 'x', '', '='.repeat(21)])
  })

  it('after init uses the title kavro with an end line as wide as the start line', () => {
    // The start line is 9 + 5 + 9 = 23 characters, and the end line is now computed from it
    // instead of being the fixed 21.
    LogUtil.init()
    LogUtil.d('')
    expect(lines).toEqual(['=========kavro=========', '', '', '', '='.repeat(23)])
  })

  it('counts an ideograph of U+4E00..U+9FA5 twice in the end line', () => {
    LogUtil.init('日志')
    LogUtil.d('x')
    // 9 + 2 + 9 = 20 code units; each of the two ideographs adds one more separator to the end
    // line, hence 22.
    expect(lines[0]).toHaveLength(20)
    expect(lines[4]).toBe('='.repeat(22))
  })

  it('prints values in their text form', () => {
    LogUtil.init()
    LogUtil.d({ page: 1n, lng: 120, pic: ['a', 'b'], none: null })
    expect(lines[2]).toBe('{page: 1, lng: 120.0, pic: [a, b], none: null}')
    // The first message took indexes 0 to 4, so the body of this one is at 5 + 2 = 7.
    LogUtil.d(null)
    expect(lines[7]).toBe('null')
  })
})

describe('chunking of long messages', () => {
  // Up to 800 units the text stays whole. Beyond that the first chunk takes indexes 0 to 800,
  // which is 801 units, and later ones take 800. A text that ends exactly on a cut leaves an empty
  // last chunk: 1601 = 801 + 800 + 0.
  it.each([
    [799, [799]],
    [800, [800]],
    [801, [801, 0]],
    [1600, [801, 799]],
    [1601, [801, 800, 0]],
    [2000, [801, 800, 399]],
  ])('a message of %i code units prints chunks of %j', (length, chunks) => {
    LogUtil.init()
    LogUtil.d('a'.repeat(length))
    const body = lines.slice(2, -2)
    expect(body.map((l) => l.length)).toEqual(chunks)
    expect(body.join('')).toBe('a'.repeat(length))
  })

  it('may split a character outside the BMP between two chunks', () => {
    LogUtil.init()
    // The emoji is a surrogate pair at indexes 800 and 801, and the first cut falls between its
    // halves. Joining the two lines restores it.
    const text = 'a'.repeat(800) + '😀' + 'b'.repeat(10)
    LogUtil.d(text)
    expect(lines[2]).toHaveLength(801)
    expect(lines[2]! + lines[3]!).toBe(text)
  })
})

describe('lines printed once the page is idle', () => {
  // Picks the body of each message. This works only while each message has a single chunk and so
  // takes five lines.
  const texts = () => lines.filter((_, k) => k % 5 === 2)

  it('builds and prints a waiting line only when idle, in order, once', async () => {
    LogUtil.init()
    const built: string[] = []
    const later = (text: string) => () => (built.push(text), text)
    LogUtil.later(later('page 2'))
    LogUtil.later(later('page 3'))
    expect(built).toEqual([])
    expect(lines).toEqual([])
    await eventually(() => expect(texts()).toEqual(['page 2', 'page 3']))
    // Leaves time for a further idle turn, which would show up as a second print.
    await new Promise((done) => setTimeout(done, 10))
    expect(built).toEqual(['page 2', 'page 3'])
    expect(texts()).toEqual(['page 2', 'page 3'])
  })

  it('a line printed meanwhile waits behind the waiting ones; a flush (the page leaving) prints them all, in order', async () => {
    LogUtil.init()
    LogUtil.later(() => 'the reply')
    LogUtil.d('the next request')
    expect(lines).toEqual([])
    await eventually(() => expect(texts()).toEqual(['the reply', 'the next request']))
    LogUtil.later(() => 'page 2')
    LogUtil.d('page 3')
    // The flush empties the queue, so the idle turn already asked for finds nothing left to print.
    LogUtil.flush()
    expect(texts()).toEqual(['the reply', 'the next request', 'page 2', 'page 3'])
    expect(lines).toHaveLength(20)
  })

  it('lines logged under whileIdleFirst wait for idle in their order; after it, and after a throw, lines print at once', async () => {
    LogUtil.init()
    const sent = LogUtil.whileIdleFirst(() => {
      LogUtil.d('params')
      LogUtil.later(() => 'the reply')
      LogUtil.d('address')
      return 'sent'
    })
    expect(sent).toBe('sent')
    expect(lines).toEqual([])
    await eventually(() => expect(texts()).toEqual(['params', 'the reply', 'address']))
    expect(() =>
      LogUtil.whileIdleFirst(() => {
        throw new Error('not sorted')
      }),
    ).toThrow('not sorted')
    // The counter is lowered in a finally block, so the throw above does not leave it raised;
    // otherwise this line would wait for idle.
    LogUtil.d('the next request')
    expect(texts()).toEqual(['params', 'the reply', 'address', 'the next request'])
  })

  it('prints a long waiting line over idle turns, as long as each lasts, and the lines behind it in order', () => {
    const turns: IdleRequestCallback[] = []
    vi.stubGlobal('requestIdleCallback', (turn: IdleRequestCallback) => turns.push(turn))
    try {
      LogUtil.init()
      const reply = 'a'.repeat(801) + 'b'.repeat(800) + 'c'.repeat(10)
      LogUtil.later(() => reply)
      LogUtil.later(() => 'page 3')
      // The time left drops by one at each query, and the logger asks after each printed line. A
      // room of 3 therefore prints three lines: 2, 1, then 0 ends the turn.
      const turn = (room: number) => turns.shift()?.({ didTimeout: false, timeRemaining: () => --room })
      turn(3)
      expect(lines).toEqual([expect.stringContaining('kavro'), '', 'a'.repeat(801)])
      expect(turns).toHaveLength(1)
      // The reply is only partly printed, so this message queues behind it and cannot land inside
      // its frame.
      LogUtil.d('the next request')
      expect(lines).toHaveLength(3)
      turn(100)
      expect(lines.slice(2, 5).join('')).toBe(reply)
      expect(lines.filter((l) => l === 'page 3' || l === 'the next request')).toEqual(['page 3', 'the next request'])
      // The reply has three chunks and takes 7 lines, the two short messages 5 each: 7 + 5 + 5 =
      // 17.
      expect(lines).toHaveLength(17)
      expect(turns).toHaveLength(0)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
