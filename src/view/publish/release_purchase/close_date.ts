/** The first and last days the closing date picker offers. */
export const FIRST_CLOSE_DAY = new Date(1900, 0, 1)
export const LAST_CLOSE_DAY = new Date(2100, 11, 31)

/** A closing date as the server reads it: year, month and day without leading zeros, "2024-3-5". */
export function closeDateText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`
}
