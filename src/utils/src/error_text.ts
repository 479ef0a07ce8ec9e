/**
 * The text of an error for a log line: its name and message. The codec's and the records'
 * messages name a position or a path, never the text being read, so a token cannot leak here.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error)
}
