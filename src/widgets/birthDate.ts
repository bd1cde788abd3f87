/** The first and last day the birth-date picker offers, for a given today. */
export function birthDateBounds(today: Date): { minDate: Date; maxDate: Date } {
  const year = today.getFullYear()
  return { minDate: new Date(year - 70, 1, 1), maxDate: new Date(year - 10, 1, 1) }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD", month and day padded to two digits. */
export function birthDateText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/**
 * A "YYYY-MM-DD" text (a time of day after it is ignored) as a local day, or null when it
 * names no real day or is not a text.
 */
export function parseBirthDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(y, mo - 1, d)
  return day.getMonth() === mo - 1 && day.getDate() === d ? day : null
}
