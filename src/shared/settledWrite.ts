// A write is settled with the server. While its reply is missing (a lost connection, a
// time-out, a reload) it stays pending in per-run storage; before the same write can be sent
// again the server is asked what became of it, so a lost reply never lands a write twice.
import { runStorage, type RunKey } from '@/lib/storage'
import { isRecord } from '@/lib/records'
import { confirmDialog } from '@/lib/dialog'
import { BRAND_COLOUR } from '@/lib/brand'
import { isRequestFailure } from '@/api/request'

/**
 * What became of a pending write:
 * - `clear`: nothing is pending, or the server holds no trace of it: it may be sent (again);
 * - `landed`: the server holds it (`found` is its record): go on as its success would;
 * - `unknown`: the server could not be asked, or cannot tell; nothing is sent silently.
 */
type Settled<P, L> =
  | { state: 'clear'; pending: P | null }
  | { state: 'landed'; pending: P; found: L }
  | { state: 'unknown'; pending: P }

export interface WriteSpec<P, L> {
  /** names the write in per-run storage: one pending write of this name at a time */
  name: string
  /**
   * Asks the server whether it holds the pending write: its record, null when it does not,
   * undefined when the server could not be asked. Absent when the server cannot tell.
   */
  check?: (pending: P, sentAt: number) => Promise<L | null | undefined>
}

interface Kept<P> {
  at: number
  write: P
}

export interface SettledWrite<P, L> {
  /** the write whose reply is missing, as it was sent, or null */
  pending(): P | null
  /** asks the server about the pending write; a landed one is no longer pending */
  settle(): Promise<Settled<P, L>>
  /**
   * Sends the write: pending until `work` settles. A reply (whatever it says) ends it; a throw
   * (no reply, so the server may have acted) leaves it pending, and the error passes on.
   */
  send<R>(write: P, work: () => Promise<R>): Promise<R>
  /** the person chose to drop it, or a new write of another kind replaces it */
  forget(): void
}

export function settledWrite<P, L = unknown>(spec: WriteSpec<P, L>): SettledWrite<P, L> {
  const key: RunKey = `pending:${spec.name}`
  const kept = (): Kept<P> | null => {
    const v = runStorage.getJson<Kept<P>>(key)
    return isRecord(v) && 'write' in v && v.write !== null && v.write !== undefined ? { at: Number(v.at) || 0, write: v.write } : null
  }
  const forget = () => runStorage.remove(key)

  async function settle(): Promise<Settled<P, L>> {
    const k = kept()
    if (!k) return { state: 'clear', pending: null }
    if (!spec.check) return { state: 'unknown', pending: k.write }
    const found = await spec.check(k.write, k.at).catch(() => undefined)
    if (found === undefined) return { state: 'unknown', pending: k.write }
    // a write the server does not hold yet stays pending: a slow server may still make it,
    // so every later send asks again first (the next send replaces it)
    if (found === null) return { state: 'clear', pending: k.write }
    forget()
    return { state: 'landed', pending: k.write, found }
  }

  async function send<R>(write: P, work: () => Promise<R>): Promise<R> {
    const entry: Kept<P> = { at: Date.now(), write }
    runStorage.set(key, entry)
    const r = await work()
    // an action that completes with its request's failure had no reply either
    if (!isRequestFailure(r)) forget()
    return r
  }

  return { pending: () => kept()?.write ?? null, settle, send, forget }
}

/** The question for a write the server cannot look up: true when the person wants it sent again. */
const UNKNOWN_SENT = '网络中断，无法确认上次是否已提交成功。是否再次提交？'

export function askSendAgain(message = UNKNOWN_SENT): Promise<boolean> {
  return confirmDialog({ title: '温馨提示', message, confirmButtonText: '再次提交', cancelButtonText: '暂不提交', confirmButtonColor: BRAND_COLOUR })
}
