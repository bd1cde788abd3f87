// Date formatting.

export type DateInput = Date | number | string

function toDate(d: DateInput): Date {
  return d instanceof Date ? d : new Date(d)
}

const pad = (n: number, len: number): string => String(n).padStart(len, '0')

export const formatDate = {
  /**
   * Every run of one of y, M, d, h, m, s becomes the year, month (1-12), day, hour (0-23),
   * minute or second in local time, zero-padded to the run's length and never cut
   * ("yy" is the four-digit year). Other characters are copied. Default "yyyy-MM-dd".
   */
  format(date: DateInput, pattern?: string | null): string {
    const d = toDate(date)
    // a value that names no time shows nothing rather than "NaN-NaN-NaN"
    if (Number.isNaN(d.getTime())) return ''
    const values: Record<string, number> = {
      y: d.getFullYear(),
      M: d.getMonth() + 1,
      d: d.getDate(),
      h: d.getHours(),
      m: d.getMinutes(),
      s: d.getSeconds(),
    }
    return (pattern || 'yyyy-MM-dd').replace(/y+|M+|d+|h+|m+|s+/g, (run) => pad(values[run[0]], run.length))
  },
}

export interface DateParts {
  year: string
  month: string
  date: string
  hours: string
  minutes: string
  seconds: string
}

/** The date's parts as texts: the full year, the rest two digits. */
export function transformDate(date?: DateInput | null): DateParts {
  const d = date == null ? new Date() : toDate(date)
  return {
    year: String(d.getFullYear()),
    month: pad(d.getMonth() + 1, 2),
    date: pad(d.getDate(), 2),
    hours: pad(d.getHours(), 2),
    minutes: pad(d.getMinutes(), 2),
    seconds: pad(d.getSeconds(), 2),
  }
}
