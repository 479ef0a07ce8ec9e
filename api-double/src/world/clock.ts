/** The server writes its times in China Standard Time, as "YYYY-MM-DD HH:mm:ss". */
const CST_OFFSET_MS = 8 * 3600 * 1000

function two(n: number): string {
  return String(n).padStart(2, '0')
}

export function formatDateTime(ms: number): string {
  const d = new Date(ms + CST_OFFSET_MS)
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  )
}

export function formatDate(ms: number): string {
  return formatDateTime(ms).slice(0, 10)
}

/** The calendar day (China time) of a "YYYY-M-D" text, as days since the epoch; null when it is no date. */
export function dayNumber(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = Date.UTC(y, mo - 1, d)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  return Math.floor(ms / 86400000)
}

/** Today's day number in China time. */
export function today(nowMs: number): number {
  return Math.floor((nowMs + CST_OFFSET_MS) / 86400000)
}

/** Whole seconds since the epoch, as the API's "time" counts. */
export function unixSeconds(ms: number): bigint {
  return BigInt(Math.floor(ms / 1000))
}
