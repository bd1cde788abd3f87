// The simulator's shared machinery: envelopes, persistent state slices, sessions, request
// parsing, fault switches and the request log. Domain handler files build on these.
import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import { settings } from '@/config/settings'

export type Json = Record<string, any>

// ---------------------------------------------------------------- addresses
/** Absolute address of an API path, as the client requests it. */
export const api = (path: string): string => settings.baseUrl + path
export const storageUpload = (): string => settings.uploadUrl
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

// ---------------------------------------------------------------- state
const STORE_KEY = 'taviko-simulator'
const inBrowser = typeof window !== 'undefined' && typeof window.localStorage !== 'undefined' && !('__vitest_worker__' in globalThis)

interface SimState {
  slices: Record<string, unknown>
  faults: Record<string, Fault>
  log: LogEntry[]
  clock: number | null
  seq: number
  sessions: { customer: Record<string, string>; sales: Record<string, string>; adver: Record<string, string> }
  settings: Record<string, unknown>
}

function blank(): SimState {
  return { slices: {}, faults: {}, log: [], clock: null, seq: 1000, sessions: { customer: {}, sales: {}, adver: {} }, settings: {} }
}

let state: SimState | null = null

function load(): SimState {
  if (state) return state
  if (inBrowser) {
    try {
      const text = window.localStorage.getItem(STORE_KEY)
      state = text ? { ...blank(), ...JSON.parse(text) } : blank()
    } catch {
      state = blank()
    }
  } else state = blank()
  return state!
}

export function saveState(): void {
  if (inBrowser && state) window.localStorage.setItem(STORE_KEY, JSON.stringify(state))
}

/** Back to the fixtures: all slices, sessions, faults and the log. */
export function resetSimulator(): void {
  state = blank()
  saveState()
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

/** Simulator-wide switches that the platform simulation and handlers read (panel settings). */
export function simSetting<T>(name: string, fallback: T): T {
  const v = load().settings[name]
  return v === undefined ? fallback : (v as T)
}
export function setSimSetting(name: string, value: unknown): void {
  load().settings[name] = value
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

// ---------------------------------------------------------------- sessions
export type SessionKind = 'customer' | 'sales' | 'adver'

/** A new token for the account (by phone) of the given kind. */
export function issueToken(kind: SessionKind, phone: string): string {
  const token = `${kind[0]}${phone}${nextId().toString(36)}`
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

/** Customer phone from header `token` (or form field `token`), or null. */
export function customerOf(req: Req): string | null {
  return sessionPhone('customer', req.headers.token || req.body.token || req.query.token)
    ?? sessionPhone('adver', req.headers.token || req.body.token || req.query.token)
}
export function salesOf(req: Req): string | null {
  return sessionPhone('sales', req.headers.saleToken || req.body.saleToken || req.query.saleToken)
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

async function parse(request: Request): Promise<Req> {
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
  const path = url.pathname.startsWith(new URL(settings.baseUrl).pathname)
    ? url.pathname.slice(new URL(settings.baseUrl).pathname.length)
    : url.pathname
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

/** Fields of the request: the query for GET, the form for POST. */
export const fields = (req: Req): Record<string, string> => (req.method === 'GET' ? req.query : { ...req.query, ...req.body })

// ---------------------------------------------------------------- faults and log
export interface Fault {
  /** extra wait before the reply, in ms */
  delay?: number
  /** answer with this HTTP status and no envelope */
  status?: number
  /** never answer (the client's time-out fires) */
  timeout?: boolean
  /** answer 200 with a body that is not JSON */
  malformed?: boolean
  /** answer 200 with this exact JSON body */
  body?: unknown
  /** how many replies it applies to; absent = until cleared */
  times?: number
}

/** Switch a path (as the client names it, e.g. "/cart/list") to a fault. */
export function setFault(path: string, fault: Fault): void {
  load().faults[path] = fault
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

/** Requests the simulator has answered, oldest first (the last 200). */
export function requestLog(): LogEntry[] {
  return load().log
}
export function clearLog(): void {
  load().log = []
  saveState()
}

function logged(req: Req): LogEntry {
  const f = fields(req)
  return { method: req.method, path: req.path, fields: f, token: req.headers.token, saleToken: req.headers.saleToken, at: now() }
}

// ---------------------------------------------------------------- notices
/** A message for the person using the demo (e.g. the SMS code); shown by the simulator panel. */
export function notify(text: string): void {
  if (typeof window !== 'undefined' && typeof window.dispatchEvent === 'function') {
    window.dispatchEvent(new CustomEvent('sim:notice', { detail: text }))
  }
}

// ---------------------------------------------------------------- routes
export type Resolver = (req: Req) => Response | Promise<Response>

/**
 * A handler for one client path. `path` is as the client names it ("/cart/list"); it is
 * matched under the API base address unless `absolute` is given. Applies fault switches,
 * logs the request and saves state after the reply.
 */
export function route(method: 'get' | 'post' | 'all', path: string, resolver: Resolver, absolute?: string): HttpHandler {
  const target = absolute ?? api(path)
  return http[method](target, async ({ request }) => {
    const req = await parse(request)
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
      if (fault.delay) await delay(fault.delay)
      if (fault.timeout) {
        await delay('infinite')
      }
      if (fault.status) return new HttpResponse(null, { status: fault.status })
      if (fault.malformed) return new HttpResponse('<html>oops', { status: 200, headers: { 'content-type': 'application/json' } })
      if (fault.body !== undefined) return HttpResponse.json(fault.body as any)
    }
    const res = await resolver(req)
    saveState()
    return res
  })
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
