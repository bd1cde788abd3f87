// The simulator's shared machinery: envelopes, persistent state slices, sessions, SMS codes,
// the clock, request parsing, fault switches and the request log. Domain handler files build
// on these.
import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import { settings } from '@/config/settings'

export type Json = Record<string, any>

// ---------------------------------------------------------------- addresses
/** Absolute address of an API path, as the client requests it. */
export const api = (path: string): string => settings.baseUrl + path
export const bucket = (key: string): string => settings.bucketUrl + key

// ---------------------------------------------------------------- envelopes
export interface EnvelopeExtra {
  msg?: string
  errorCode?: string
  token?: string
  num?: unknown
  fl?: unknown
  [k: string]: unknown
}

export function ok(data?: unknown, extra: EnvelopeExtra = {}) {
  const body: Json = { callStatus: 'SUCCEED', errorCode: 'No_Error', msg: '', ...extra }
  if (data !== undefined) body.data = data
  return HttpResponse.json(body)
}

export function fail(msg: string, errorCode = 'FAILED', extra: EnvelopeExtra = {}) {
  return HttpResponse.json({ callStatus: 'FAILED', errorCode, msg, ...extra })
}

export const reLogin = () => fail('请重新登录', 'RE_LOGIN')
export const reLoginSale = () => fail('登录过期', 'RE_LOGIN_SALE')

/** One page of rows, with the paging fields the lists read. */
export function paged<T>(rows: T[], currentPage: unknown, perPage: unknown = 10, extra: EnvelopeExtra = {}) {
  const size = Math.max(1, Number(perPage) || 10)
  const page = Math.max(1, Number(currentPage) || 1)
  const totalPage = Math.max(1, Math.ceil(rows.length / size))
  return ok(rows.slice((page - 1) * size, page * size), {
    currentPage: page,
    totalPage: rows.length === 0 ? 0 : totalPage,
    numberPerPage: size,
    totalNumber: rows.length,
    ...extra,
  })
}

/** A page of rows with page and size taken from the request's fields. */
export function pageFrom<T>(req: Req, rows: T[], defaultSize = 10, extra: EnvelopeExtra = {}) {
  const f = fields(req)
  return paged(rows, f.currentPage, f.numberPerPage || f.pagesize || defaultSize, extra)
}

// ---------------------------------------------------------------- small helpers
export const MINUTE = 60 * 1000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

/** Whole number of a request field, or the fallback when it is absent or not a number. */
export function intOf(value: unknown, fallback = 0): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd hh:mm:ss" in local time, the form the server writes its text times in. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
export function dateText(ms: number): string {
  return dateTimeText(ms).slice(0, 10)
}

/** Local midnight of the day `daysAgo` before the simulator's today, plus a time of day. */
export function dayAt(daysAgo: number, hour = 10, minute = 0): number {
  const d = new Date(now())
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() - daysAgo)
  d.setHours(hour, minute, 0, 0)
  return d.getTime()
}

/** How long the platform's administrators take to approve a cash-out or a withdrawal. */
export const REVIEW_TIME = 10 * MINUTE

/** Phone with its middle four digits hidden, for notices. */
const maskPhone = (phone: string): string => (phone.length >= 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone)

/** Contains the needle (case-insensitive); an empty needle matches everything. */
export function matches(needle: unknown, ...haystack: unknown[]): boolean {
  const n = String(needle ?? '').trim().toLowerCase()
  if (!n) return true
  return haystack.some((h) => String(h ?? '').toLowerCase().includes(n))
}

// ---------------------------------------------------------------- state
const STORE_KEY = 'taviko-simulator'

// In the browser the state lives in localStorage; unit tests keep it in memory unless a
// test hands it a storage (`useStorage`).
let backing: Storage | null =
  typeof window !== 'undefined' && typeof window.localStorage !== 'undefined' && !('__vitest_worker__' in globalThis)
    ? window.localStorage
    : null

interface SimState {
  slices: Record<string, unknown>
  faults: Record<string, Fault>
  log: LogEntry[]
  clock: number | null
  seq: number
  sessions: { customer: Record<string, string>; sales: Record<string, string>; adver: Record<string, string> }
  settings: Record<string, unknown>
  sms: Record<string, { code: string; at: number }>
}

function blank(): SimState {
  return {
    slices: {}, faults: {}, log: [], clock: null, seq: 1000,
    sessions: { customer: {}, sales: {}, adver: {} }, settings: {}, sms: {},
  }
}

let state: SimState | null = null
const resetHooks: Array<() => void> = []
const reloadHooks: Array<() => void> = []

function load(): SimState {
  if (state) return state
  state = blank()
  if (backing) {
    try {
      const text = backing.getItem(STORE_KEY)
      if (text) state = { ...blank(), ...JSON.parse(text) }
    } catch {
      /* damaged state: start from the fixtures */
    }
  }
  return state!
}

export function saveState(): void {
  if (!backing || !state) return
  try {
    backing.setItem(STORE_KEY, JSON.stringify(state))
  } catch {
    // storage full: keep running on the state in memory
  }
}

/** The storage the state is kept in, or null when it lives in memory only. */
export const stateStorage = (): Storage | null => backing

/**
 * Keeps the state in this storage from now on (null: in memory only) and forgets the state
 * in memory, as a page load does; the next use reads it back from the storage.
 */
export function useStorage(storage: Storage | null): void {
  backing = storage
  state = null
  for (const hook of reloadHooks) hook()
}

/** Back to the fixtures: all slices, sessions, SMS codes, settings, faults, the clock and the log. */
export function resetSimulator(): void {
  state = blank()
  held.clear()
  for (const hook of resetHooks) hook()
  saveState()
}

/** Runs on every reset, for simulator state kept outside the slices (uploaded files). */
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
}
/** Runs when the state in memory is dropped for the one in storage, as on a page load. */
export function onReload(hook: () => void): void {
  reloadHooks.push(hook)
}

/**
 * A named part of the simulator's state, created from its fixtures on first use and kept
 * (in the browser) across page loads. Mutate the returned object; handlers built with
 * `route` save after every reply.
 */
export function slice<T>(name: string, init: () => T): () => T {
  return () => {
    const s = load()
    if (!(name in s.slices)) s.slices[name] = init()
    return s.slices[name] as T
  }
}

/**
 * Simulator-wide switches that the platform simulation and handlers read (panel settings).
 * Known ones: `smsCode` (the one SMS code accepted), `serverVersion` (the resource version
 * that /appVer/Ver offers).
 */
export function simSetting<T>(name: string, fallback: T): T {
  const v = load().settings[name]
  return v === undefined ? fallback : (v as T)
}
export function setSimSetting(name: string, value: unknown): void {
  if (value === undefined || value === null) delete load().settings[name]
  else load().settings[name] = value
  saveState()
}

/** Fixed, increasing ids. */
export function nextId(): number {
  const s = load()
  s.seq += 1
  return s.seq
}

/** The simulator's clock: real time unless a test fixed it. */
export function now(): number {
  return load().clock ?? Date.now()
}
export function setClock(ms: number | null): void {
  load().clock = ms
  saveState()
}
/** Moves a fixed clock on (or fixes it at real time plus the step). */
export function advanceClock(ms: number): void {
  setClock(now() + ms)
}

// ---------------------------------------------------------------- SMS codes
/** The one code the simulator sends and accepts. */
export const smsCode = (): string => String(simSetting('smsCode', settings.smsCode))

/** "Sends" the code to the phone: remembers it and tells the demo user what it is. */
export function sendSmsCode(phone: string): string {
  const code = smsCode()
  load().sms[phone] = { code, at: now() }
  notify(`短信验证码 ${code} 已发送至 ${maskPhone(phone)}`)
  return code
}

/** When a code was last sent to the phone, or null. */
export function smsSentAt(phone: string): number | null {
  return load().sms[phone]?.at ?? null
}

/** "ok" for the code sent to the phone, "none" when none was sent, "wrong" otherwise. */
export function checkSmsCode(phone: string, code: unknown): 'ok' | 'wrong' | 'none' {
  const sent = load().sms[phone]
  if (!sent) return 'none'
  return String(code ?? '') === sent.code ? 'ok' : 'wrong'
}

/** A used code is gone. */
export function useSmsCode(phone: string): void {
  delete load().sms[phone]
}

// ---------------------------------------------------------------- sessions
export type SessionKind = 'customer' | 'sales' | 'adver'

/**
 * A new token for the account (by phone) of the given kind, or `token` made valid for that
 * kind too (the representative's SMS sign-in is also a customer sign-in).
 */
export function issueToken(kind: SessionKind, phone: string, token?: string): string {
  if (!token) {
    const n = nextId()
    token = `${kind[0]}${n.toString(36)}${((n * 7919 + Number(phone.slice(-4))) % 46656).toString(36)}`
  }
  load().sessions[kind][token] = phone
  return token
}
export function endToken(kind: SessionKind, token: string | null | undefined): void {
  if (token) delete load().sessions[kind][token]
}
/** Phone of the account whose token this is, or null. */
export function sessionPhone(kind: SessionKind, token: string | null | undefined): string | null {
  if (!token) return null
  return load().sessions[kind][token] ?? null
}

/** First candidate that is a live token of one of the kinds, as the phone it belongs to. */
function firstSession(kinds: SessionKind[], candidates: Array<string | null | undefined>): string | null {
  for (const c of candidates) for (const k of kinds) {
    const p = sessionPhone(k, c)
    if (p) return p
  }
  return null
}

/**
 * Customer phone from header `token` (or field `token`), or null. The WeChat-page token
 * counts too: the binding screens send it in the same header.
 */
export function customerOf(req: Req): string | null {
  return firstSession(['customer', 'adver'], [req.headers.token, req.body.token, req.query.token])
}
/** Representative's phone from header `saleToken` or a `saleToken`/`token` field, or null. */
export function salesOf(req: Req): string | null {
  return firstSession(['sales'], [req.headers.saleToken, req.body.saleToken, req.query.saleToken, req.body.token, req.query.token])
}

// ---------------------------------------------------------------- requests
export interface Req {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, string>
  files: Record<string, File>
  headers: { token: string | null; saleToken: string | null }
  raw: Request
}

async function parse(request: Request, path: string): Promise<Req> {
  const url = new URL(request.url)
  const query: Record<string, string> = {}
  url.searchParams.forEach((v, k) => (query[k] = v))
  const body: Record<string, string> = {}
  const files: Record<string, File> = {}
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers.get('content-type') || ''
    try {
      if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
        const form = await request.clone().formData()
        form.forEach((v, k) => {
          if (typeof v === 'string') body[k] = v
          else files[k] = v as File
        })
      } else if (type.includes('json')) {
        const j = await request.clone().json()
        for (const [k, v] of Object.entries(j ?? {})) body[k] = typeof v === 'string' ? v : JSON.stringify(v)
      }
    } catch {
      /* an unreadable body is an empty one */
    }
  }
  return {
    method: request.method,
    path,
    query,
    body,
    files,
    headers: { token: request.headers.get('token'), saleToken: request.headers.get('saleToken') },
    raw: request,
  }
}

/** Fields of the request: the query for GET, the form (and any query) for POST. */
export const fields = (req: Req): Record<string, string> => (req.method === 'GET' ? req.query : { ...req.query, ...req.body })

// ---------------------------------------------------------------- faults and log
export interface Fault {
  /** extra wait before the reply, in ms */
  delay?: number
  /** answer with this HTTP status and no envelope */
  status?: number
  /** never answer (the client's time-out fires) */
  timeout?: boolean
  /** fail at the transport, as when the network is gone */
  network?: boolean
  /** answer 200 with a body that is not JSON */
  malformed?: boolean
  /** answer 200 with this exact JSON body */
  body?: unknown
  /**
   * the server acts (the handler runs and its changes are kept), then the connection drops
   * before the reply (`delay` after acting)
   */
  lost?: boolean
  /** how many replies it applies to; absent = until cleared */
  times?: number
  /** hold each reply until `releaseHeld(path)` lets it go: a late reply that comes when a test says, not after a time */
  hold?: boolean
}

// the held replies of each path, oldest first; not state: a hold lasts only for the page's life
const held = new Map<string, Array<() => void>>()

/** How many replies of `path` a `hold` fault is holding. */
export function heldReplies(path: string): number {
  return held.get(path)?.length ?? 0
}

/** Lets the oldest held reply of `path` go on; false if none is held. */
export function releaseHeld(path: string): boolean {
  const next = held.get(path)?.shift()
  next?.()
  return next !== undefined
}

function holdReply(path: string, request: Request): Promise<void> {
  return new Promise((resolve) => {
    const queue = held.get(path) ?? []
    held.set(path, queue)
    const go = () => {
      const at = queue.indexOf(go)
      if (at >= 0) queue.splice(at, 1)
      resolve()
    }
    queue.push(go)
    // a request the client gave up on is no longer held
    request.signal?.addEventListener('abort', go, { once: true })
  })
}

/** Switch a path (as the client names it, e.g. "/cart/list") to a fault. */
export function setFault(path: string, fault: Fault): void {
  load().faults[path] = { ...fault }
  saveState()
}
export function clearFault(path: string): void {
  delete load().faults[path]
  saveState()
}
export function clearFaults(): void {
  load().faults = {}
  saveState()
}

export interface LogEntry {
  method: string
  path: string
  fields: Record<string, string>
  token: string | null
  saleToken: string | null
  at: number
}

/** Requests the simulator has answered, oldest first (the last 200), optionally of one path. */
export function requestLog(path?: string): LogEntry[] {
  const log = load().log
  return path ? log.filter((e) => e.path === path) : log
}
export function clearLog(): void {
  load().log = []
  saveState()
}

function logged(req: Req): LogEntry {
  const f = { ...fields(req) }
  for (const [k, file] of Object.entries(req.files)) f[k] = `[file ${file.name || 'blob'}]`
  return { method: req.method, path: req.path, fields: f, token: req.headers.token, saleToken: req.headers.saleToken, at: now() }
}

/** Never settles until the client gives up on the request. */
function hang(request: Request): Promise<void> {
  return new Promise((resolve) => {
    if (request.signal?.aborted) return resolve()
    request.signal?.addEventListener('abort', () => resolve(), { once: true })
  })
}

async function faulted(fault: Fault, path: string, request: Request): Promise<Response | null> {
  if (fault.hold) await holdReply(path, request)
  if (fault.delay) await delay(fault.delay)
  if (fault.timeout) {
    await hang(request)
    return HttpResponse.error()
  }
  if (fault.network) return HttpResponse.error()
  if (fault.status) return new HttpResponse(null, { status: fault.status })
  if (fault.malformed) return new HttpResponse('<html>oops', { status: 200, headers: { 'content-type': 'application/json' } })
  if (fault.body !== undefined) return HttpResponse.json(fault.body as any)
  return null
}

// ---------------------------------------------------------------- notices
/** A message for the person using the demo (e.g. the SMS code); shown by the simulator in the page. */
export function notify(text: string): void {
  if (typeof window !== 'undefined' && typeof window.dispatchEvent === 'function') {
    window.dispatchEvent(new CustomEvent('sim:notice', { detail: text }))
  }
}

// ---------------------------------------------------------------- routes
export type Resolver = (req: Req) => Response | Promise<Response>

/**
 * A handler for one client path. `path` is as the client names it ("/cart/list"); it is
 * matched under the API base address unless `absolute` is given (then `path` only names it
 * for faults and the log). Applies fault switches, logs the request and saves state after
 * the reply.
 */
export function route(method: 'get' | 'post' | 'all', path: string, resolver: Resolver, absolute?: string): HttpHandler {
  const target = absolute ?? api(path)
  return http[method](target, async ({ request }) => {
    const req = await parse(request, path)
    const s = load()
    s.log.push(logged(req))
    if (s.log.length > 200) s.log.splice(0, s.log.length - 200)
    const fault = s.faults[path]
    if (fault) {
      if (fault.times !== undefined) {
        fault.times -= 1
        if (fault.times <= 0) delete s.faults[path]
      }
      saveState()
      if (fault.lost) {
        await resolver(req)
        saveState()
        // with a delay the connection drops that long after the server acted
        if (fault.delay) await delay(fault.delay)
        return HttpResponse.error()
      }
      const res = await faulted(fault, path, request)
      if (res) return res
    }
    const res = await resolver(req)
    saveState()
    const word = simSetting('longWord', '')
    return word ? withLongWord(res, word) : res
  })
}

// ---------------------------------------------------------------- long words
// Setting `longWord`: every text in people's words (one with a Chinese character) of every
// reply ends in this word, as a pasted link or code would; the layout journeys use it.
const PEOPLES_WORDS = /[\u3400-\u9fff]/

function lengthened(value: unknown, word: string, key: string): unknown {
  if (typeof value === 'string') {
    // a list or record sent as JSON text, and the reader's own comparisons (msg), stay as they are
    if (key === 'msg' || key === 'callStatus' || /^\s*[[{]/.test(value) || !PEOPLES_WORDS.test(value)) return value
    return value + word
  }
  if (Array.isArray(value)) return value.map((v) => lengthened(v, word, key))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthened(v, word, k)]))
  }
  return value
}

async function withLongWord(res: Response, word: string): Promise<Response> {
  if (!(res.headers.get('content-type') ?? '').includes('json')) return res
  const body: unknown = await res.clone().json().catch(() => undefined)
  if (body === undefined) return res
  return HttpResponse.json(lengthened(body, word, '') as any, { status: res.status })
}

export const get = (path: string, resolver: Resolver) => route('get', path, resolver)
export const post = (path: string, resolver: Resolver) => route('post', path, resolver)

/** A customer-only resolver: without a valid customer token the reply is RE_LOGIN. */
export const asCustomer = (fn: (req: Req, phone: string) => Response | Promise<Response>): Resolver => (req) => {
  const phone = customerOf(req)
  return phone ? fn(req, phone) : reLogin()
}
/** A sales-only resolver: without a valid sales token the reply is RE_LOGIN_SALE. */
export const asSales = (fn: (req: Req, phone: string) => Response | Promise<Response>): Resolver => (req) => {
  const phone = salesOf(req)
  return phone ? fn(req, phone) : reLoginSale()
}

export type { HttpHandler }
