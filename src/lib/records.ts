// Server lists may hold rows that are not records (null, numbers, texts, nested lists); a list
// shows the rows it can instead of failing on the first bad one.

/** A plain record: an object that is not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The records of a list, in order; none for a value that is not a list. */
export function recordsOf<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}
