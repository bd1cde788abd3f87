// Outside the shop's own domains: object-storage upload and pictures, the resource version
// check and its package, the WeChat in-page share signature, upload tokens and feedback.
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import {
  fields, get, post, route, ok, fail, nextId, now, slice, simSetting, onReset, onReload, stateStorage, HOUR,
  type HttpHandler, type Req,
} from '../core'
import { placeholderSvg } from '../fixtures/pictures'
import { rasterOf, thumbnailBox } from '../fixtures/rasterPicture'
import { SIM_DEFAULTS } from '@/platform/browser/simSettings'

/** The resource version the server offers unless the panel or a test sets `serverVersion`. */
const DEFAULT_SERVER_VERSION = SIM_DEFAULTS.serverVersion

const platformState = slice('platform', () => ({
  uploadTokens: {} as Record<string, number>,
  feedback: [] as Array<{ id: number; message: string; phone: string; at: number }>,
}))

// Uploaded files are kept apart from the state, which is saved after every reply; small
// ones also survive page loads (in browser storage, as data addresses).
const FILES_KEY = 'taviko-simulator-files'
const KEEP_BYTES = 256 * 1024
const uploads = new Map<string, { type: string; bytes: ArrayBuffer }>()
onReload(() => uploads.clear())
onReset(() => {
  uploads.clear()
  stateStorage()?.removeItem(FILES_KEY)
})

function keptFiles(): Record<string, string> {
  try {
    return JSON.parse(stateStorage()?.getItem(FILES_KEY) || '{}')
  } catch {
    return {}
  }
}

function keepFile(key: string, type: string, bytes: ArrayBuffer): void {
  uploads.set(key, { type, bytes })
  const storage = stateStorage()
  if (!storage || bytes.byteLength > KEEP_BYTES) return
  let binary = ''
  new Uint8Array(bytes).forEach((b) => (binary += String.fromCharCode(b)))
  try {
    storage.setItem(FILES_KEY, JSON.stringify({ ...keptFiles(), [key]: `data:${type};base64,${btoa(binary)}` }))
  } catch {
    // storage full: the file stays for this page only
  }
}

function storedFile(key: string): { type: string; bytes: ArrayBuffer } | undefined {
  const inMemory = uploads.get(key)
  if (inMemory) return inMemory
  const url = keptFiles()[key]
  const m = url && /^data:([^;]*);base64,(.*)$/.exec(url)
  if (!m) return undefined
  const bytes = Uint8Array.from(atob(m[2]), (c) => c.charCodeAt(0)).buffer
  uploads.set(key, { type: m[1], bytes })
  return uploads.get(key)
}

function issueUploadToken(): string {
  const token = `up${nextId().toString(36)}${(now() % 9973).toString(36)}`
  platformState().uploadTokens[token] = now() + HOUR
  return token
}
function uploadTokenValid(token: string | undefined): boolean {
  const until = token ? platformState().uploadTokens[token] : undefined
  return until !== undefined && until > now()
}

/** Short deterministic hex digest, as a signature stand-in. */
function digestHex(text: string): string {
  let a = 0x811c9dc5
  let b = 0x01000193
  for (let i = 0; i < text.length; i++) {
    a = Math.imul(a ^ text.charCodeAt(i), 16777619)
    b = Math.imul(b + text.charCodeAt(i), 2246822519)
  }
  const part = (n: number) => (n >>> 0).toString(16).padStart(8, '0')
  return part(a) + part(b) + part(a ^ b) + part(Math.imul(a, 31) + b) + part(b ^ 0x5bd1e995)
}

/** Extension of the stored file, from its name or type. */
function extensionOf(file: File): string {
  const byName = /\.([a-z0-9]{2,5})$/i.exec(file.name || '')?.[1]
  return (byName || file.type.split('/')[1] || 'bin').toLowerCase().replace(/[^a-z0-9]/g, '')
}

async function upload(req: Req): Promise<Response> {
  if (!uploadTokenValid(req.body.token)) return HttpResponse.json({ error: 'invalid upload token' }, { status: 401 })
  const file = Object.values(req.files)[0]
  if (!file) return HttpResponse.json({ error: 'file is empty' }, { status: 400 })
  const key = `upload/${nextId()}.${extensionOf(file)}`
  keepFile(key, file.type || 'application/octet-stream', await file.arrayBuffer())
  return HttpResponse.json({ key, hash: digestHex(key).slice(0, 28) })
}

/** A stored file: the uploaded one, or a placeholder picture drawn from the key. */
async function picture(url: string): Promise<Response> {
  const key = decodeURI(new URL(url).pathname.slice(new URL(settings.bucketUrl).pathname.length))
  const stored = storedFile(key)
  if (stored) return new HttpResponse(stored.bytes, { headers: { 'content-type': stored.type } })
  // no video files are stored: players show their poster
  if (/\.(mp4|webm|mov|m3u8)$/i.test(key)) return new HttpResponse(null, { status: 404 })
  const svg = placeholderSvg(key)
  const box = thumbnailBox(url)
  const raster = box && (await rasterOf(svg, box))
  if (raster) return new HttpResponse(raster, { headers: { 'content-type': 'image/jpeg', 'cache-control': 'max-age=3600' } })
  return new HttpResponse(svg, {
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' },
  })
}

function updatePackage(): Response {
  const text = `taviko resource package ${simSetting('serverVersion', DEFAULT_SERVER_VERSION)}\n`
  return new HttpResponse(new TextEncoder().encode(text), {
    headers: { 'content-type': 'application/octet-stream', 'content-disposition': 'attachment; filename="taviko-update.wgt"' },
  })
}

export const handlers: HttpHandler[] = [
  route('post', '/oss/upload', upload, settings.uploadUrl),
  route('get', '/download/update', updatePackage, settings.updatePackageUrl),
  // pictures are not logged: a list page asks for dozens of them
  http.get(settings.bucketUrl + '*', ({ request }) => picture(request.url)),

  get('/appVer/Ver', () => ok([{
    versionId: 1,
    versionNumber: String(simSetting('serverVersion', DEFAULT_SERVER_VERSION)),
    remark: '修复已知问题，优化使用体验',
    created: now(),
  }])),

  post('/weixin/share', (req) => {
    const url = fields(req).url
    if (!url) return fail('缺少页面地址')
    const timestamp = String(Math.floor(now() / 1000))
    const nonceStr = digestHex(url + timestamp).slice(0, 16)
    return ok({ appId: settings.wxAppId, timestamp, nonceStr, signature: digestHex(`${nonceStr}&${timestamp}&${url}`).slice(0, 40) })
  }),

  get('/file/getUpToken', () => ok(undefined, { msg: issueUploadToken() })),

  post('/feedback/add', (req) => {
    const f = fields(req)
    if (!f.message) return fail('请填写内容')
    platformState().feedback.push({ id: nextId(), message: f.message, phone: f.phone ?? '', at: now() })
    return ok(undefined, { msg: '提交成功' })
  }),
]
