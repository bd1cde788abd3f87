// The only way to the API server: one request wrapper per combination of method, loading
// indicator, token header, reply rule and failure rule. Token headers are written onto the
// HTTP client's shared defaults and stay there for later requests of any wrapper.
// The HTTP client is xior (axios's interface over fetch, a quarter of axios's weight).
import { Xior, type XiorResponse } from 'xior'
import { settings } from '@/config/settings'
import { storageUtils } from '@/lib/storage'
import { currentWatch, type ReplyWatch } from '@/lib/replyWatch'
import { closeLoading, openLoading, showServerError, toast } from './loading'
import { messageOf } from './reply'

/** Values of `errorCode`. */
export const errorCodes = {
  noError: 'No_Error',
  reLogin: 'RE_LOGIN',
  reLoginSale: 'RE_LOGIN_SALE',
  usernameNotExist: 'Username_NOT_Exist',
  usernameAlreadyExist: 'Username_Already_Exist',
  verifyCodeError: 'Verify_Code_Error',
  verifyCodeNotExist: 'Verify_Code_notExist',
  openidNotExist: 'OPENID_NOT_EXIST',
  error: 'Error',
} as const
type ErrorCode = (typeof errorCodes)[keyof typeof errorCodes]

/** The JSON body of every reply. */
export interface ReplyEnvelope<T = unknown> {
  callStatus: 'SUCCEED' | 'FAILED' | (string & {})
  errorCode?: ErrorCode | (string & {})
  msg?: string
  data?: T
  token?: string
  num?: number
  fl?: number | string
  currentPage?: number
  totalPage?: number
  numberPerPage?: number
  totalNumber?: number
}

/** The HTTP client's whole reply; its `data` is the envelope. */
export type HttpReply<T = unknown> = XiorResponse<ReplyEnvelope<T>>

/** The request's fields: GET query parameters or multipart form fields, in order. */
export type Payload = Record<string, unknown>

/** Rejection text of `post`, the customer wrappers and the sales wrappers. */
export const NETWORK_ERROR = '网络请求错误'

// every error a wrapper has failed with, whatever the HTTP client or the browser made of it
const requestFailures = new WeakSet<object>()

/**
 * What a wrapper fails with for a failed request: the HTTP client's error (also a bare network
 * error of the browser), an unreadable reply, or the text NETWORK_ERROR. A whole HTTP reply holds
 * a `response` too, but is no failure. The wrapper has already told the user, where its rule says so.
 */
export function isRequestFailure(e: unknown): boolean {
  if (e === NETWORK_ERROR) return true
  return typeof e === 'object' && e !== null && (requestFailures.has(e) || (e instanceof Error && 'response' in e))
}

export const http = Xior.create()
http.defaults.timeout = 15000

/** Query text: every value URL-encoded, null and absent fields left out. */
function encodeParams(payload: Payload | undefined): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(payload ?? {})) {
    if (value === null || value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(asText(value))}`)
  }
  return parts.join('&')
}

/** Multipart body in field order; null and absent fields left out, keys sent as they stand. */
function encodeForm(payload: Payload | undefined): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(payload ?? {})) {
    if (value === null || value === undefined) continue
    if (value instanceof Blob) form.append(key, value)
    else form.append(key, asText(value))
  }
  return form
}

function asText(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

// ------------------------------------------------------------------ shared headers
type HeaderSource = 'customer' | 'adver' | 'sales' | 'fixedSale'
const headerName: Record<HeaderSource, 'token' | 'saleToken'> = {
  customer: 'token',
  adver: 'token',
  sales: 'saleToken',
  fixedSale: 'saleToken',
}
const headerOwner: { token: HeaderSource | null; saleToken: HeaderSource | null } = { token: null, saleToken: null }

function storedToken(source: HeaderSource): string | null {
  switch (source) {
    case 'customer':
      return storageUtils.getWapToken()
    case 'adver':
      return storageUtils.getToken()
    case 'sales':
      return storageUtils.getSalesToken()
    case 'fixedSale':
      return settings.salePlaceholderToken
  }
}

function setShared(name: 'token' | 'saleToken', value: string | null, owner: HeaderSource | null): void {
  const common = http.defaults.headers as Record<string, unknown>
  if (value) common[name] = value
  else delete common[name]
  headerOwner[name] = value ? owner : null
}

function writeHeader(source: HeaderSource): void {
  setShared(headerName[source], storedToken(source), source)
}

/** A signed-out session's token must not ride on later requests. */
function dropEndedSessions(): void {
  if (headerOwner.token === 'customer' && !storageUtils.getWapToken()) setShared('token', null, null)
  if (headerOwner.saleToken === 'sales' && !storageUtils.getSalesToken()) setShared('saleToken', null, null)
}

/** The shared headers as the next request would carry them. */
export function sharedHeaders(): { token?: string; saleToken?: string } {
  const common = http.defaults.headers as Record<string, unknown>
  const out: { token?: string; saleToken?: string } = {}
  if (typeof common.token === 'string') out.token = common.token
  if (typeof common.saleToken === 'string') out.saleToken = common.saleToken
  return out
}

// ------------------------------------------------------------------ session end
// The router's screens reach back to the store and this layer, so the router hands over its
// way to the sales sign-in when it is made, rather than this layer importing it.
let salesSignIn: () => Promise<unknown> = async () => undefined

export function setSalesSignIn(open: () => Promise<unknown>): void {
  salesSignIn = open
}

async function openSalesLogin(): Promise<void> {
  await salesSignIn()
}

function endCustomerSession(): void {
  storageUtils.removeMsg()
  setShared('token', null, null)
}

// ------------------------------------------------------------------ the wrappers
type ReplyRule = 'payload' | 'envelope' | 'reply' | 'customer' | 'sales'
type FailRule = 'notice' | 'noticeText' | 'salesToast' | 'silent'

interface WrapperSpec {
  method: 'GET' | 'POST'
  loading: boolean
  header: HeaderSource | null
  reply: ReplyRule
  fail: FailRule
}

const pending = <T>(): Promise<T> => new Promise<T>(() => {})

/** A body that is not an envelope is treated as a failed request. */
class MalformedReply extends Error {
  constructor(readonly response: XiorResponse) {
    super('malformed reply')
  }
}

function isEnvelope(body: unknown): body is ReplyEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}
const noBody = (body: unknown) => body === undefined || body === null || body === ''

/** `data` that the payload wrappers hand over in place of a missing success. */
function carriesData(data: unknown): boolean {
  if (data === null || data === undefined || data === false || data === 0 || data === '') return false
  return true
}

// A screen's several pending sales calls end together: tell the user once, not once per call.
let salesNoticeShown = false
function salesSessionEndedNotice(): void {
  if (salesNoticeShown) return
  salesNoticeShown = true
  toast('登录过期，请重新登录！', 1500)
  setTimeout(() => (salesNoticeShown = false), 1500)
}

/** A reply this layer will never complete with: the wrapper stays pending, the read learns it now. */
function unusable<T>(watch: ReplyWatch | null, reason: string | null): Promise<T> {
  watch?.unusable(reason)
  return pending()
}

function onReply(spec: WrapperSpec, res: XiorResponse, watch: ReplyWatch | null): Promise<unknown> {
  const body = res.data
  if (spec.reply === 'reply') {
    if (!noBody(body) && !isEnvelope(body)) throw new MalformedReply(res)
    return Promise.resolve(res)
  }
  if (noBody(body)) return unusable(watch, null)
  if (!isEnvelope(body)) throw new MalformedReply(res)
  switch (spec.reply) {
    case 'payload':
      if (body.callStatus === 'SUCCEED') return Promise.resolve(body.data)
      return carriesData(body.data) ? Promise.resolve(body) : unusable(watch, messageOf(body))
    case 'customer':
      if (body.callStatus !== 'SUCCEED' && body.errorCode === errorCodes.reLogin) endCustomerSession()
      return Promise.resolve(body)
    case 'sales':
      if (body.errorCode === errorCodes.reLoginSale) {
        void openSalesLogin()
        salesSessionEndedNotice()
        return pending()
      }
      return Promise.resolve(body)
    default:
      return Promise.resolve(body)
  }
}

function onFailure(spec: WrapperSpec, error: unknown): Promise<never> {
  if (typeof error === 'object' && error !== null) requestFailures.add(error)
  switch (spec.fail) {
    case 'notice':
      showServerError()
      return Promise.reject(error)
    case 'noticeText':
      showServerError()
      return Promise.reject(NETWORK_ERROR)
    case 'salesToast':
      toast('服务器出小差了!', 3000)
      return Promise.reject(NETWORK_ERROR)
    case 'silent':
      return Promise.reject(error)
  }
}

function send(spec: WrapperSpec, path: string, payload?: Payload): Promise<unknown> {
  const watch = currentWatch()
  dropEndedSessions()
  if (spec.header) writeHeader(spec.header)
  if (spec.loading) openLoading()
  const url = settings.baseUrl + path
  const request =
    spec.method === 'GET'
      ? http.get(url, { params: payload ?? {}, paramsSerializer: encodeParams })
      : http.post(url, encodeForm(payload))
  return request.then(
    (res) => {
      if (spec.loading) closeLoading()
      try {
        return onReply(spec, res, watch)
      } catch (e) {
        return onFailure(spec, e)
      }
    },
    (error: unknown) => {
      if (spec.loading) closeLoading()
      return onFailure(spec, error)
    },
  )
}

export const wrapperSpecs = {
  get: { method: 'GET', loading: true, header: null, reply: 'payload', fail: 'notice' },
  getNoLoading: { method: 'GET', loading: false, header: null, reply: 'payload', fail: 'notice' },
  geters: { method: 'GET', loading: true, header: null, reply: 'envelope', fail: 'notice' },
  // `geters` that carries the stored sales session (the clinic directory shows a signed-in
  // representative the full numbers, also after a placeholder call left its token behind)
  getersWithSaleToken: { method: 'GET', loading: true, header: 'sales', reply: 'envelope', fail: 'notice' },
  getWithVerfiCode: { method: 'GET', loading: true, header: null, reply: 'envelope', fail: 'notice' },
  post: { method: 'POST', loading: true, header: null, reply: 'reply', fail: 'noticeText' },
  getWithToken: { method: 'GET', loading: true, header: 'customer', reply: 'customer', fail: 'noticeText' },
  getWithTokenNoLoading: { method: 'GET', loading: false, header: 'customer', reply: 'customer', fail: 'noticeText' },
  postWithToken: { method: 'POST', loading: true, header: 'customer', reply: 'reply', fail: 'noticeText' },
  postWithTokenNoLoading: { method: 'POST', loading: false, header: 'customer', reply: 'reply', fail: 'noticeText' },
  getWithSaleToken: { method: 'GET', loading: true, header: 'sales', reply: 'sales', fail: 'salesToast' },
  postWithSaleToken: { method: 'POST', loading: true, header: 'sales', reply: 'sales', fail: 'salesToast' },
  getWithFixedSaleToken: { method: 'GET', loading: true, header: 'fixedSale', reply: 'envelope', fail: 'salesToast' },
  getEnvelope: { method: 'GET', loading: true, header: null, reply: 'envelope', fail: 'silent' },
  postEnvelope: { method: 'POST', loading: true, header: null, reply: 'envelope', fail: 'silent' },
  getWithAdverToken: { method: 'GET', loading: true, header: 'adver', reply: 'envelope', fail: 'silent' },
  postWithAdverToken: { method: 'POST', loading: true, header: 'adver', reply: 'envelope', fail: 'silent' },
} as const satisfies Record<string, WrapperSpec>

export type WrapperName = keyof typeof wrapperSpecs

type Wrapper<R> = (path: string, payload?: Payload) => Promise<R>
// each wrapper's rule decides what it completes with: its declared result
const wrapper = <R>(name: WrapperName): Wrapper<R> => (path, payload) => send(wrapperSpecs[name], path, payload) as Promise<R>

/** GET; "SUCCEED" gives `data`, another reply with data the envelope, else stays pending. */
const get = wrapper<unknown>('get')
const getNoLoading = wrapper<unknown>('getNoLoading')
const geters = wrapper<ReplyEnvelope>('geters')
const getersWithSaleToken = wrapper<ReplyEnvelope>('getersWithSaleToken')
const getWithVerfiCode = wrapper<ReplyEnvelope>('getWithVerfiCode')
const post = wrapper<HttpReply>('post')
const getWithToken = wrapper<ReplyEnvelope>('getWithToken')
const getWithTokenNoLoading = wrapper<ReplyEnvelope>('getWithTokenNoLoading')
const postWithToken = wrapper<HttpReply>('postWithToken')
const postWithTokenNoLoading = wrapper<HttpReply>('postWithTokenNoLoading')
const getWithSaleToken = wrapper<ReplyEnvelope>('getWithSaleToken')
const postWithSaleToken = wrapper<ReplyEnvelope>('postWithSaleToken')
const getWithFixedSaleToken = wrapper<ReplyEnvelope>('getWithFixedSaleToken')
export const getEnvelope = wrapper<ReplyEnvelope>('getEnvelope')
const postEnvelope = wrapper<ReplyEnvelope>('postEnvelope')
const getWithAdverToken = wrapper<ReplyEnvelope>('getWithAdverToken')
const postWithAdverToken = wrapper<ReplyEnvelope>('postWithAdverToken')

export const wrappers = {
  get,
  getNoLoading,
  geters,
  getersWithSaleToken,
  getWithVerfiCode,
  post,
  getWithToken,
  getWithTokenNoLoading,
  postWithToken,
  postWithTokenNoLoading,
  getWithSaleToken,
  postWithSaleToken,
  getWithFixedSaleToken,
  getEnvelope,
  postEnvelope,
  getWithAdverToken,
  postWithAdverToken,
} satisfies Record<WrapperName, Wrapper<unknown>>
