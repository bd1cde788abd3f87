// A form's typed values kept for the run beside the record they were typed over, so that a
// reload of the page gives both back.
import { toRaw, watch } from 'vue'
import { runStorage, type RunKey } from './storage'

interface Draft<R, F> {
  record: R
  fields: F
}

/** The record to show: the one in memory, else (after a reload) the one the kept draft was typed over. */
export function draftRecord<R>(key: RunKey, inMemory: R, loaded: (r: R) => boolean): R {
  if (loaded(inMemory)) return inMemory
  const draft = runStorage.getJson<Draft<R, unknown>>(key)
  return draft && typeof draft === 'object' && loaded(draft.record) ? draft.record : inMemory
}

/**
 * Gives `fields` what was typed into them over this same record before a reload, and keeps
 * every change from now on. Returns the function that forgets the draft (once it is sent).
 */
export function keepDraft<R, F extends object>(key: RunKey, record: R, fields: F): () => void {
  const draft = runStorage.getJson<Draft<R, Partial<F>>>(key)
  const same = draft && typeof draft === 'object' && JSON.stringify(draft.record) === JSON.stringify(record)
  if (same && draft.fields && typeof draft.fields === 'object') Object.assign(fields, draft.fields)
  watch(fields, () => runStorage.set(key, { record: toRaw(record), fields: toRaw(fields) }), { deep: true })
  return () => runStorage.remove(key)
}
