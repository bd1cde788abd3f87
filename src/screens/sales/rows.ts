// Rows of a reply as the back office's lists draw them: anything that is not a record is left out.

export type Row = Record<string, any>

export const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The records of a list; a value that is not a list gives none. */
export function rowsIn<T = Row>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRow) as T[]) : []
}

/** A record, or an empty one in place of anything else. */
export const recordIn = <T = Row>(v: unknown): T => (isRow(v) ? v : {}) as T
