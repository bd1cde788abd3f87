// The classify screen's header, chosen by the position of the selected category.
import { isRecord } from '@/lib/records'
import type { ClassifyRecord } from '@/store'
export type { ClassifyRecord }
export interface ClassifyHeader {
  caption: string
  picture: string
}

export const classifyHeaders: readonly ClassifyHeader[] = [
  { caption: '口腔外科', picture: 'static/images/KQWK.jpg' },
  { caption: '口腔内科', picture: 'static/images/KQNK.jpg' },
  { caption: '口腔修复', picture: 'static/images/XF.jpg' },
  { caption: '口腔正畸', picture: 'static/images/ZQ.jpg' },
  { caption: '口腔种植', picture: 'static/images/ZZ.jpg' },
]

/** The header for a newly selected position; beyond the table the header stays. */
export function headerFor(position: number, current: ClassifyHeader): ClassifyHeader {
  return classifyHeaders[position] ?? current
}

/** The level-1 categories of a reply: only records with a name; anything else gives none. */
export function classifyRecords(reply: unknown): ClassifyRecord[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((c): c is ClassifyRecord => isRecord(c) && c.oneClassify != null && c.oneClassify !== '').map((c) => ({
    ...c,
    oneClassify: String(c.oneClassify),
    classifyTwoList: Array.isArray(c.classifyTwoList)
      ? c.classifyTwoList
          .filter((t) => isRecord(t) && t.classifyTwoName != null)
          .map((t) => ({ ...t, classifyTwoName: String(t.classifyTwoName) }))
      : [],
  }))
}
