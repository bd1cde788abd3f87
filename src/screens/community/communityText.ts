// Words, names and times shared by the community screens.
import { formatDate } from '@/lib/dates'
import { getSmallImageStr } from '@/config/browser'

export const CLASSIFY_NAMES: Record<number, string> = { 1: '口腔外科', 2: '口腔内科', 3: '口腔修复', 4: '口腔种植', 5: '口腔正畸' }
/** The category bars: index 0 is no filter, 1-5 the codes. */
export const CATEGORY_LABELS = ['不限', '外科', '内科', '修复', '种植', '正畸'] as const

/** A category code as its name; an unknown value shows as it comes (or empty, when asked). */
export function classifyName(code: unknown, unknownAsEmpty = false): string {
  const name = CLASSIFY_NAMES[Number(code)]
  if (name && String(code).trim() !== '') return name
  return unknownAsEmpty || code == null ? '' : String(code)
}

export const AVATAR_SUFFIX = '?imageView2/1/w/200/h/200'
/** An author's picture as a 200 × 200 crop, or '' for the default avatar. */
export const avatarOf = (pic: unknown): string => (pic ? String(pic) + AVATAR_SUFFIX : '')
export const coverThumb = (pic: unknown): string => (pic ? String(pic) + getSmallImageStr(160, 160) : '')

/** The reference time of a list: now in whole seconds, as milliseconds. */
export const referenceNow = (now: number = Date.now()): number => Math.floor(now / 1000) * 1000

/** How a time a day or more old is written. */
export type DateForm = 'day' | 'short' | 'full'
const dateText: Record<DateForm, (t: number) => string> = {
  day: (t) => formatDate.format(t, 'yyyy-MM-dd'),
  // the formatter writes four digits for "yy"; the first two are cut
  short: (t) => formatDate.format(t, 'yy.MM.dd hh:mm').slice(2),
  full: (t) => formatDate.format(t, 'yyyy-MM-dd hh:mm'),
}

/**
 * Minutes (rounded up) below an hour, whole hours below a day, else the date. `minMinutes`
 * gives the least minute count shown (the moments feed shows at least 1).
 */
export function relativeTime(time: unknown, reference: number, form: DateForm = 'day', minMinutes = 0): string {
  if (time === null || time === undefined || time === '') return ''
  const t = Number(time)
  if (!Number.isFinite(t)) return String(time)
  const diff = Math.max(0, reference - t)
  if (diff < 3_600_000) return `${Math.max(minMinutes, Math.ceil(diff / 60_000))}分钟前`
  if (diff < 86_400_000) return `${Math.floor(diff / 3_600_000)}小时前`
  return dateText[form](t)
}

/** Whether a record's author is the signed-in user: ids compare by value. */
export const sameUser = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && b !== '' && String(a) === String(b)
