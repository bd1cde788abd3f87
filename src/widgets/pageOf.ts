// The usual paged reply envelope read as a page of the paged list (kept apart from
// usePagedList, which the start page holds, while only later screens read envelopes this way).
import { recordsOf } from '@/lib/records'
import type { PageResult } from './usePagedList'

/** The failure a fetch reports for a reply that is not "SUCCEED". */
export class PageError extends Error {
  constructor(readonly reply: unknown) {
    super('page request failed')
  }
}

interface PagedEnvelope<T> {
  callStatus?: string
  data?: T[] | null
  totalPage?: number | string | null
}

/** The page of a paged reply envelope ({callStatus, data, totalPage}); rejects on "FAILED". */
export function pageOf<T>(reply: PagedEnvelope<T> | null | undefined): PageResult<T> {
  if (!reply || reply.callStatus !== 'SUCCEED') throw new PageError(reply)
  return { rows: recordsOf<T>(reply.data), totalPage: Number(reply.totalPage) || 0 }
}
