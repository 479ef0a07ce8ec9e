import { textForm } from './text_form'

const SEPARATOR = '='
const SPLIT = SEPARATOR.repeat(9)
const LIMIT_LENGTH = 800
// Ideographs of this range are drawn double width in the console, so the end line counts them twice.
const WIDE = /[一-龥]/

function endLineFor(startLine: string): string {
  let out = ''
  for (let i = 0; i < startLine.length; i++) {
    if (WIDE.test(startLine[i] ?? '')) out += SEPARATOR
    out += SEPARATOR
  }
  return out
}

/** How long a turn of printing may take when the page was not idle within the second. */
const BUSY_TURN_MS = 8

/** Until when an idle turn may print: the idle time left, or a short turn when the second ran out. */
type TurnEnd = () => boolean

/**
 * Runs `task` once the page is idle (after the frame that is being drawn, within a second), with
 * a test of whether its turn is over.
 */
function whenIdle(task: (over: TurnEnd) => void): void {
  const busyTurn = (): TurnEnd => {
    const end = performance.now() + BUSY_TURN_MS
    return () => performance.now() >= end
  }
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((idle) => task(idle.didTimeout ? busyTurn() : () => idle.timeRemaining() <= 0), {
      timeout: 1000,
    })
  } else if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(() => task(busyTurn()), 0))
  else setTimeout(() => task(busyTurn()), 0)
}

/**
 * The client's one logger: every message is printed between a banner line and a closing line,
 * one console line per printed line. Never pass it a password, SMS code, id-card number or token.
 */
export class LogUtil {
  private static title = 'Qx-Log'
  private static startLine: string | undefined
  private static endLine: string | undefined
  /** Where lines go; tests swap it. */
  static print: (line: string) => void = (line) => console.log(line)

  static init(title = 'kavro'): void {
    LogUtil.title = title
    LogUtil.startLine = SPLIT + LogUtil.title + SPLIT
    LogUtil.endLine = endLineFor(LogUtil.startLine)
  }

  /** Back to the frame of a fresh start (for tests). */
  static reset(): void {
    LogUtil.title = 'Qx-Log'
    LogUtil.waiting = []
    LogUtil.begun = []
    LogUtil.idleTurnAsked = false
    LogUtil.idleFirst = 0
    LogUtil.startLine = undefined
    LogUtil.endLine = undefined
  }

  /** Lines waiting for the page to be idle (see `later`), oldest first. */
  private static waiting: (() => string)[] = []
  /** The console lines of the waiting line an idle turn began and has not printed whole. */
  private static begun: string[] = []
  private static idleTurnAsked = false
  private static flushOnLeave = false

  static d(value: unknown): void {
    LogUtil.log(textForm(value))
  }

  /**
   * Prints the line `text()` once the page is idle instead of now: a long line (a page's reply)
   * then costs nothing while the rows it brings are drawn. The text is built only then. The
   * lines keep their order: any line printed meanwhile comes after the waiting ones, and they
   * are printed before the page goes away too. Each idle turn prints console lines only while
   * the page stays idle (a long reply's lines can take a whole frame), and asks for the next.
   */
  static later(text: () => string): void {
    LogUtil.askIdleTurn()
    LogUtil.waiting.push(text)
    if (!LogUtil.flushOnLeave && typeof addEventListener === 'function') {
      LogUtil.flushOnLeave = true
      addEventListener('pagehide', () => LogUtil.flush())
    }
  }

  /** While above zero, every line waits for idle as `later`'s do (see `whileIdleFirst`). */
  private static idleFirst = 0

  /**
   * Runs `run` with every line it logs on the way (synchronously) printed once the page is
   * idle, in its order among the log's lines, as `later`'s are. A list's next page is asked for
   * from the scroll that reached its end: its request's lines printed at once would hold up the
   * frame that scroll draws.
   */
  static whileIdleFirst<T>(run: () => T): T {
    LogUtil.idleFirst++
    try {
      return run()
    } finally {
      LogUtil.idleFirst--
    }
  }

  /** Prints the waiting lines now. */
  static flush(): void {
    const begun = LogUtil.begun
    const waiting = LogUtil.waiting
    LogUtil.begun = []
    LogUtil.waiting = []
    for (const line of begun) LogUtil.print(line)
    for (const text of waiting) LogUtil.frame(text())
  }

  private static askIdleTurn(): void {
    if (LogUtil.idleTurnAsked) return
    LogUtil.idleTurnAsked = true
    whenIdle((over) => {
      LogUtil.idleTurnAsked = false
      LogUtil.printWhileIdle(over)
    })
  }

  private static printWhileIdle(over: TurnEnd): void {
    do {
      if (LogUtil.begun.length === 0) {
        const next = LogUtil.waiting.shift()
        if (next === undefined) return
        LogUtil.begun = LogUtil.framed(next())
      }
      LogUtil.print(LogUtil.begun.shift() as string)
    } while (!over())
    if (LogUtil.begun.length > 0 || LogUtil.waiting.length > 0) LogUtil.askIdleTurn()
  }

  /**
   * Prints a text longer than the limit: a first chunk of 801 code units, then chunks of 800.
   * Cut by slices: a reply of megabytes (a list of thousands of rows) is logged in moments.
   */
  static segmentationLog(text: string): void {
    for (const line of LogUtil.segments(text)) LogUtil.print(line)
  }

  private static segments(text: string): string[] {
    const out: string[] = []
    for (let i = LIMIT_LENGTH; i < text.length; i += LIMIT_LENGTH) {
      out.push(text.slice(i === LIMIT_LENGTH ? 0 : i - LIMIT_LENGTH + 1, i + 1))
      if (text.length - i - 1 < LIMIT_LENGTH) {
        out.push(text.slice(i + 1))
        break
      }
    }
    return out
  }

  private static log(text: string): void {
    // Behind lines that wait for idle it waits too: printing them here would hold up what
    // logged it (a list's next page leaves after its request's line).
    if (LogUtil.idleFirst > 0) LogUtil.later(() => text)
    else if (LogUtil.begun.length > 0 || LogUtil.waiting.length > 0) LogUtil.waiting.push(() => text)
    else LogUtil.frame(text)
  }

  private static frame(text: string): void {
    for (const line of LogUtil.framed(text)) LogUtil.print(line)
  }

  /** The console lines of one message in its frame. */
  private static framed(text: string): string[] {
    // Before init the frame is that of the default title, with a fixed 21-character end line.
    LogUtil.startLine ??= SPLIT + LogUtil.title + SPLIT
    LogUtil.endLine ??= SPLIT + SEPARATOR.repeat(3) + SPLIT
    const body = text.length < LIMIT_LENGTH + 1 ? [text] : LogUtil.segments(text)
    return [LogUtil.startLine, '', ...body, '', LogUtil.endLine]
  }
}

/** One plain console line outside the log's frame (the installed version, the location accuracy). */
export function printPlain(line: string): void {
  console.log(line)
}
