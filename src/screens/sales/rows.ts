// Rows of a reply as the back office's lists draw them: anything that is not a record is left out.
import { isRecord, recordsOf } from '@/lib/records'

export type Row = Record<string, any>

export const isRow = isRecord

/** The records of a list; a value that is not a list gives none. */
export const rowsIn = <T = Row>(list: unknown): T[] => recordsOf<T>(list)

/** A record, or an empty one in place of anything else. */
export const recordIn = <T = Row>(v: unknown): T => (isRecord(v) ? v : {}) as T
