// The enterprise records: clinics and their numbers.
import { formatPhone } from '@/lib/filters'
import type { EnterprisePoi } from '@/store'

export type { EnterprisePoi } from '@/store'

/** A clinic as it arrives: of several numbers the first one. */
export function firstNumber(poi: EnterprisePoi): EnterprisePoi {
  const t = poi.telephone
  return typeof t === 'string' && t.includes(',') ? { ...poi, telephone: t.slice(0, t.indexOf(',')) } : poi
}

/** The number shown: masked while the sign-in tip shows, in full for a representative. */
export function shownNumber(telephone: string | null | undefined, masked: boolean): string {
  if (masked) return formatPhone(telephone)
  return telephone ? telephone : '暂无联系方式'
}

/** The city picker's text ("广东省 广州市") as the directories send it. */
export const cityFromPicker = (text: string): string => text.replace(/ /g, '/')

export const DENTIST_THUMB = '?imageView2/1/w/200/h/200'
