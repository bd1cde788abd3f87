// The month picker's wheels and what a confirmation hands over.

export interface WheelOption {
  text: string
  value: string
}

/** The current year, the year before and the one before that. */
export function yearOptions(today = new Date()): WheelOption[] {
  const y = today.getFullYear()
  return [y, y - 1, y - 2].map((n) => ({ text: `${n}年`, value: String(n) }))
}

/** January to December, every month offered whatever the year. */
export const monthOptions: WheelOption[] = Array.from({ length: 12 }, (_, i) => {
  const m = String(i + 1).padStart(2, '0')
  return { text: `${m}月`, value: m }
})

/** The two runs of digits of the chosen entries joined ("2017年08月" -> ["2017", "08"]). */
export function chosenMonth(texts: string[]): [string, string] {
  const runs = texts.join('').match(/\d+/g) ?? []
  return [runs[0] ?? '', runs[1] ?? '']
}

/** The current year and month as texts. */
export function currentMonth(today = new Date()): { year: string; month: string } {
  return { year: String(today.getFullYear()), month: String(today.getMonth() + 1).padStart(2, '0') }
}
