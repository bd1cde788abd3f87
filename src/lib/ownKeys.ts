// What the client keeps of a signed-in person, in one list per kind of account: sign-out removes
// it, so the next person on the device finds none of it. Kept apart from storage.ts, which the
// start page loads: only the sign-outs need it.
import { persistentStorage, runStorage, type PersistentKey, type RunKey } from './storage'

interface OwnKeys {
  persistent: readonly PersistentKey[]
  run: readonly RunKey[]
  /** per-run keys named by a prefix (one per pending write) */
  runPrefixes?: readonly string[]
}

/**
 * What the client keeps of the signed-in customer: removed when the customer signs out, so the
 * next person on the device finds none of it (the session, the search histories, the message
 * caches, the chosen materials categories, a checkout or payment under way, the chosen address,
 * the WeChat binding's proven phone).
 */
export const CUSTOMER_OWN: OwnKeys = {
  persistent: [
    'wapToken', 'wapUser', 'userHistory', 'dataHistory', 'userCommunityHistory',
    'infoList', 'infoNum', 'answerList', 'answerNum', 'isSelectDataBase', 'notSelectDataBase',
  ],
  run: [
    'suborderData', 'order', 'paper', 'departure', 'selectAddress', 'wxState', 'wxPay', 'wxCoin', 'wxHandOff',
    'payInFlight', 'topUpInFlight', 'wxProfileDraft', 'wxBindDraft',
  ],
  // the customer's writes still waiting for their reply (shared/settledWrite)
  runPrefixes: ['pending:'],
}

/** What the client keeps of the signed-in representative: removed at the sales sign-out. */
export const REPRESENTATIVE_OWN: OwnKeys = {
  persistent: ['salesToken'],
  run: ['iphone', 'iptInfo'],
}

/** Removes every key of `own`. */
export function removeOwn(own: OwnKeys): void {
  for (const key of own.persistent) persistentStorage.remove(key)
  for (const key of own.run) runStorage.remove(key)
  const store = window.sessionStorage
  const named = Array.from({ length: store.length }, (_, i) => store.key(i)).filter((k): k is string => k !== null)
  for (const key of named) if (own.runPrefixes?.some((prefix) => key.startsWith(prefix))) store.removeItem(key)
}
