const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

/** Whether a text is a well-formed 18-character identity-card number with its check character. */
export function validIdCard(text: string): boolean {
  const id = text.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * (WEIGHTS[i] as number)
  return CHECKS[sum % 11] === id[17]
}

/** What the server keeps of a number: its first six and last four characters. */
export function maskIdCard(text: string): string {
  const id = text.trim().toUpperCase()
  return `${id.slice(0, 6)}********${id.slice(-4)}`
}
