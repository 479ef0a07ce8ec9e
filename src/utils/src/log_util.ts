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
    LogUtil.startLine = undefined
    LogUtil.endLine = undefined
  }

  static d(value: unknown): void {
    LogUtil.log(textForm(value))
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
