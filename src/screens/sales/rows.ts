// Rows of a reply as the back office draws them: `isRecord` and `recordsOf` (lib) leave out
// anything that is not a record; a single record reads as an empty one when it is not one.
import { isRecord } from '@/lib/records'

export type Row = Record<string, any>

/** A record, or an empty one in place of anything else. */
export const recordIn = <T = Row>(v: unknown): T => (isRecord(v) ? v : {}) as T
