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

/** Runs `task` once the page is idle: after the frame that is being drawn, within a second. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 })
  else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0))
  else setTimeout(task, 0)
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
    LogUtil.startLine = undefined
    LogUtil.endLine = undefined
  }

  /** Lines waiting for the page to be idle (see `later`), oldest first. */
  private static waiting: (() => string)[] = []
  private static flushOnLeave = false

  static d(value: unknown): void {
    LogUtil.log(textForm(value))
  }

  /**
   * Prints the line `text()` once the page is idle instead of now: a long line (a page's reply)
   * then costs nothing while the rows it brings are drawn. The text is built only then. The
   * lines keep their order: any line printed meanwhile comes after the waiting ones, and they
   * are printed before the page goes away too.
   */
  static later(text: () => string): void {
    if (LogUtil.waiting.length === 0) whenIdle(() => LogUtil.flush())
    LogUtil.waiting.push(text)
    if (!LogUtil.flushOnLeave && typeof addEventListener === 'function') {
      LogUtil.flushOnLeave = true
      addEventListener('pagehide', () => LogUtil.flush())
    }
  }

  /** Prints the waiting lines now. */
  static flush(): void {
    const waiting = LogUtil.waiting
    LogUtil.waiting = []
    for (const text of waiting) LogUtil.frame(text())
  }

  /**
   * Prints a text longer than the limit: a first chunk of 801 code units, then chunks of 800.
   * Cut by slices: a reply of megabytes (a list of thousands of rows) is logged in moments.
   */
  static segmentationLog(text: string): void {
    for (let i = LIMIT_LENGTH; i < text.length; i += LIMIT_LENGTH) {
      LogUtil.print(text.slice(i === LIMIT_LENGTH ? 0 : i - LIMIT_LENGTH + 1, i + 1))
      if (text.length - i - 1 < LIMIT_LENGTH) {
        LogUtil.print(text.slice(i + 1))
        return
      }
    }
  }

  private static log(text: string): void {
    LogUtil.flush()
    LogUtil.frame(text)
  }

  private static frame(text: string): void {
    // Before init the frame is that of the default title, with a fixed 21-character end line.
    LogUtil.startLine ??= SPLIT + LogUtil.title + SPLIT
    LogUtil.endLine ??= SPLIT + SEPARATOR.repeat(3) + SPLIT
    LogUtil.print(LogUtil.startLine)
    LogUtil.print('')
    if (text.length < LIMIT_LENGTH + 1) LogUtil.print(text)
    else LogUtil.segmentationLog(text)
    LogUtil.print('')
    LogUtil.print(LogUtil.endLine)
  }
}

/** One plain console line outside the log's frame (the installed version, the location accuracy). */
export function printPlain(line: string): void {
  console.log(line)
}
