// The only way to the web view's key-value storage. Persistent keys live in localStorage,
// per-run keys in sessionStorage. Getters return the stored text (or null); callers parse.
// The named helpers read a damaged value (bad JSON, wrong shape, a token no request header
// can carry) as absent.
import { isRecord } from './records'

/** Keys kept for the length of one run of the web view. */
export type RunKey =
  | 'adverToken'
  | 'suborderData'
  | 'order'
  | 'selectAddress'
  | 'wxState'
  | 'wxPay'
  | 'wxCoin'
  | 'backJudgeSL'
  | 'backJudgeDS'
  | 'backJudgeAddress'
  | 'backParamsDetailsID'
  | 'backParamsDetailsName'
  | 'ORDER_STATE'
  | 'scrollList'
  | 'scrollTopLeft'
  | 'wxHandOff'
  | 'paper'
  | 'departure'
  | 'toOrder'
  | 'iphone'
  | 'iptInfo'
  | 'payInFlight'
  | 'topUpInFlight'
  /** a write whose reply has not come (shared/settledWrite) */
  | `pending:${string}`
  | 'wxProven'
  | 'wxProfileDraft'
  | 'wxBindDraft'

/** Keys that survive restarts. */
export type PersistentKey =
  | 'wapToken'
  | 'wapUser'
  | 'salesToken'
  | 'userHistory'
  | 'dataHistory'
  | 'userCommunityHistory'
  | 'infoList'
  | 'infoNum'
  | 'answerList'
  | 'answerNum'
  | 'isSelectDataBase'
  | 'notSelectDataBase'

const local = (): Storage => window.localStorage
const session = (): Storage => window.sessionStorage

/** JSON.parse that treats damaged or absent text as absent. */
export function parseJson<T = unknown>(text: string | null | undefined): T | null {
  if (text == null || text === '') return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

function toText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** Per-run storage: hand-offs between screens and back-action keys. */
export const runStorage = {
  get(key: RunKey): string | null {
    return session().getItem(key)
  },
  getJson<T = unknown>(key: RunKey): T | null {
    return parseJson<T>(session().getItem(key))
  },
  /** strings are written unchanged, anything else as JSON text */
  set(key: RunKey, value: unknown): void {
    session().setItem(key, toText(value))
  },
  remove(key: RunKey): void {
    session().removeItem(key)
  },
}

/** Persistent storage, for keys without a named helper below. */
export const persistentStorage = {
  get(key: PersistentKey): string | null {
    return local().getItem(key)
  },
  getJson<T = unknown>(key: PersistentKey): T | null {
    return parseJson<T>(local().getItem(key))
  },
  set(key: PersistentKey, value: unknown): void {
    local().setItem(key, toText(value))
  },
  remove(key: PersistentKey): void {
    local().removeItem(key)
  },
}

const p = persistentStorage

// tokens travel in request headers: visible ASCII only, and never the text of a missing value
const TOKEN = /^[\x21-\x7e]+$/
function tokenText(text: string | null): string | null {
  return text !== null && TOKEN.test(text) && text !== 'null' && text !== 'undefined' ? text : null
}

/** A kept list of words as JSON text of its words, or null when absent or not a list. */
function wordsText(text: string | null): string | null {
  const list = parseJson<unknown>(text)
  return Array.isArray(list) ? JSON.stringify(list.filter((w) => typeof w === 'string')) : null
}

/** A kept list as its text, or null when absent or not a list. */
function listText(text: string | null): string | null {
  return Array.isArray(parseJson<unknown>(text)) ? text : null
}

/** A kept count (JSON text of a whole number from 0), or null when absent or damaged. */
function countText(text: string | null): string | null {
  const n = parseJson<unknown>(text)
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? text : null
}

/** The signed-in customer as the sign-in stored it (`wapUser`): the fields the client reads. */
export interface StoredUser {
  phone?: string
  userId?: string | number
  trueName?: string
  userType?: string | number
}

export const storageUtils = {
  setWapToken: (token: string) => p.set('wapToken', token),
  getWapToken: () => tokenText(p.get('wapToken')),
  setWapUser: (user: unknown) => p.set('wapUser', user),
  /** the parsed user record, or null when absent or damaged */
  getWapUser: <T = StoredUser>(): T | null => {
    const user = p.getJson<unknown>('wapUser')
    return isRecord(user) ? (user as T) : null
  },
  removeMsg: () => {
    p.remove('wapToken')
    p.remove('wapUser')
  },

  setHistory: (list: unknown) => p.set('userHistory', list),
  getHistory: () => wordsText(p.get('userHistory')),
  removeHistory: () => p.remove('userHistory'),
  setDataHistory: (list: unknown) => p.set('dataHistory', list),
  getDataHistory: () => wordsText(p.get('dataHistory')),
  removeDataHistory: () => p.remove('dataHistory'),
  setCommunityHistory: (list: unknown) => p.set('userCommunityHistory', list),
  getCommunityHistory: () => wordsText(p.get('userCommunityHistory')),
  removeCommunityHistory: () => p.remove('userCommunityHistory'),

  setInfoList: (v: unknown) => p.set('infoList', v),
  getInfoList: () => listText(p.get('infoList')),
  removeInfoList: () => p.remove('infoList'),
  setInfoNum: (v: unknown) => p.set('infoNum', JSON.stringify(v)),
  getInfoNum: () => countText(p.get('infoNum')),
  removeInfoNum: () => p.remove('infoNum'),
  setAnswerList: (v: unknown) => p.set('answerList', v),
  getAnswerList: () => listText(p.get('answerList')),
  removeAnswerList: () => p.remove('answerList'),
  setAnswerNum: (v: unknown) => p.set('answerNum', JSON.stringify(v)),

  setToken: (token: string) => runStorage.set('adverToken', token),
  getToken: () => tokenText(runStorage.get('adverToken')),

  setSalesToken: (token: string) => p.set('salesToken', token),
  getSalesToken: () => tokenText(p.get('salesToken')),
  removeSalesToken: () => p.remove('salesToken'),
}
