// The display filters every template reaches as $filters, and scripts import.

const STATES: Record<number, string> = { 0: '待审核', 1: '已发布', 2: '草稿', 3: '已删除', 4: '审核失败' }

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * Relative time of a record's `commentTime`: minutes (rounded up) below an hour, whole hours
 * below a day, else "yy.MM.dd hh:mm". A time slightly in the future counts as now.
 */
export function time(record: { commentTime?: unknown } | null | undefined, now: number = Date.now()): string {
  const t = record == null ? NaN : Number(record.commentTime)
  if (record == null || record.commentTime === null || record.commentTime === '' || !Number.isFinite(t)) return ''
  const d = Math.max(0, Math.floor(now / 1000) * 1000 - t)
  if (d < 3_600_000) return `${Math.ceil(d / 60_000)}分钟前`
  if (d < 86_400_000) return `${Math.floor(d / 3_600_000)}小时前`
  const date = new Date(t)
  if (Number.isNaN(date.getTime())) return ''
  const yy = two(date.getFullYear() % 100)
  return `${yy}.${two(date.getMonth() + 1)}.${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** Case post state as text; nothing for an unknown state. */
export function stateFilter(state: unknown): string {
  if (state === null || state === undefined || state === '') return ''
  return STATES[Number(state)] ?? ''
}

/** Phone number masked: the three characters from six before the end become "***". */
export function formatPhone(phone: unknown): string {
  if (phone === null || phone === undefined || phone === '') return '暂无联系方式'
  const s = String(phone)
  const start = Math.max(0, s.length - 6)
  return s.slice(0, start) + '***' + s.slice(start + 3)
}

export const filters = { time, stateFilter, formatPhone }
