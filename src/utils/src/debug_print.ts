/**
 * The debug console: short diagnostic lines outside the framed log of `LogUtil`. Only texts go
 * here, never an error object or a request's options (they carry the session token).
 */
export const DebugConsole = {
  /** Where lines go; tests swap it. */
  print: (line: string): void => console.debug(line),
}

export function debugPrint(line: string): void {
  DebugConsole.print(line)
}
