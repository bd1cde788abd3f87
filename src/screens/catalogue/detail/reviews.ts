// The reviews tab's rows: only reviews with a reviewer, phone masked, date as text.
import { formatDate } from '@/lib/dates'

interface Review {
  commentId?: unknown
  userPhone?: string | null
  commentGrade?: number | string
  created?: number | string
  commentContent?: string
  replyContent?: string | null
  [field: string]: unknown
}

/** A review as shown: the date already a text. */
export interface ShownReview extends Review {
  created: string
}

/** The first run of eleven word characters keeps its first and last three, "*****" between. */
export function filterUserName<T extends string | null | undefined>(phone: T): T {
  if (phone == null) return phone
  return phone.replace(/\w{11}/, (run) => `${run.slice(0, 3)}*****${run.slice(-3)}`) as T
}

const hasPhone = (r: Review): boolean => r.userPhone != null && r.userPhone !== ''

/** Milliseconds as the date text; a date the server already sent as text stays as sent. */
function dateText(created: unknown): string {
  if (created == null || created === '') return ''
  const ms = typeof created === 'number' ? created : /^\d+$/.test(String(created)) ? Number(created) : NaN
  return Number.isFinite(ms) ? formatDate.format(ms, 'yyyy-MM-dd hh:mm:ss') : String(created)
}

/** The reviews worth showing, in the server's order. */
export function prepareReviews(list: unknown): ShownReview[] {
  if (!Array.isArray(list)) return []
  return (list as unknown[])
    .filter((r): r is Review => typeof r === 'object' && r !== null && !Array.isArray(r) && hasPhone(r as Review))
    .map((r) => ({
      ...r,
      userPhone: String(r.userPhone),
      created: dateText(r.created),
    }))
}
