// Deployment settings. Every value comes from a VITE_ variable; the defaults point at the
// API simulator, which answers on the page's own origin.
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost'
}

function absolute(value: string | undefined, fallbackPath: string): string {
  const v = value && value.trim() ? value.trim() : fallbackPath
  return /^https?:\/\//i.test(v) ? v : origin() + (v.startsWith('/') ? v : '/' + v)
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (!value || !value.trim()) return fallback
  return value.split(',').map((s) => s.trim().toLowerCase()).filter(Boolean)
}

export interface Settings {
  /** API base address, request paths such as /cart/list are appended */
  baseUrl: string
  /** object-storage upload address */
  uploadUrl: string
  /** picture bucket address, ends in "/" */
  bucketUrl: string
  wxAppId: string
  /** host of the client's mobile site */
  mobileSite: string
  /** the mobile site's start-page address, where WeChat authorisation returns (hash route appended) */
  mobileSiteUrl: string
  /** host (with port) of the platform's web site */
  webSite: string
  qrReturnUrl: string
  updatePackageUrl: string
  serviceQQ: string
  /** QQ's chat address on iOS and on Android (query appended), and the QQ app's App Store page */
  qqChatIos: string
  qqChatAndroid: string
  qqAppStoreUrl: string
  serviceHotline: string
  shareCardPic: string
  /** token sent on the sales calls that carry a fixed placeholder */
  salePlaceholderToken: string
  /** token the product reviews send when no WeChat-browser token is stored */
  reviewPlaceholderToken: string
  /** hosts the client may leave the app for (http and https only) */
  outerHosts: string[]
  /** largest picture the upload screens accept, in bytes */
  uploadMaxBytes: number
  /** the simulator's fixed SMS code; only where the simulator runs */
  smsCode?: string
  /** true in the demo build, which runs the platform and API simulators; absent in production */
  simulator?: boolean
}

/**
 * Whether the simulator's settings are built in: in the demo build and the unit tests (whose
 * API is the simulator too), never in the production build.
 */
const withSimulator = !import.meta.env.PROD || import.meta.env.VITE_SIMULATOR === 'true'

function withSlash(u: string): string {
  return u.endsWith('/') ? u : u + '/'
}

/** The start page next to the current page (the demo's own mobile site). */
function ownStartPage(): string {
  if (typeof location === 'undefined' || !location.origin || location.origin === 'null') return 'http://localhost/index.html'
  return location.origin + location.pathname.replace(/[^/]*$/, '') + 'index.html'
}

export function readSettings(): Settings {
  const simulator = env.VITE_SIMULATOR === 'true'
  const mobileSite = env.VITE_MOBILE_SITE || 'm.taviko.com'
  const webSite = env.VITE_WEB_SITE || 'www.taviko.com'
  return {
    baseUrl: absolute(env.VITE_API_BASE_URL, '/api'),
    uploadUrl: absolute(env.VITE_UPLOAD_URL, '/oss/upload'),
    bucketUrl: withSlash(absolute(env.VITE_BUCKET_URL, '/oss/files/')),
    wxAppId: env.VITE_WX_APP_ID || 'wx6a1b2c3d4e5f6a7b',
    mobileSite,
    mobileSiteUrl: env.VITE_MOBILE_SITE_URL || (simulator ? ownStartPage() : `https://${mobileSite}/`),
    webSite,
    qrReturnUrl: env.VITE_QR_RETURN_URL || `http://${webSite.split(':')[0]}:8081/`,
    updatePackageUrl: absolute(env.VITE_UPDATE_PACKAGE_URL, '/download/taviko-update.wgt'),
    serviceQQ: env.VITE_SERVICE_QQ || '800012345',
    qqChatIos: env.VITE_QQ_CHAT_IOS || 'mqq://im/chat',
    qqChatAndroid: env.VITE_QQ_CHAT_ANDROID || 'mqqwpa://im/chat',
    qqAppStoreUrl: env.VITE_QQ_APP_STORE_URL || 'https://apps.apple.com/cn/app/id444934666',
    serviceHotline: env.VITE_SERVICE_HOTLINE || '400-800-1234',
    shareCardPic: absolute(env.VITE_SHARE_CARD_PIC, '/oss/files/share-card.png'),
    salePlaceholderToken: env.VITE_SALE_PLACEHOLDER_TOKEN || 'guestsale',
    reviewPlaceholderToken: env.VITE_REVIEW_PLACEHOLDER_TOKEN || '000',
    outerHosts: list(env.VITE_OUTER_HOSTS, [mobileSite, webSite].map((h) => h.toLowerCase())),
    uploadMaxBytes: Number(env.VITE_UPLOAD_MAX_BYTES) > 0 ? Number(env.VITE_UPLOAD_MAX_BYTES) : 5 * 1024 * 1024,
    ...(withSimulator ? { smsCode: env.VITE_SMS_CODE || '1234', simulator } : {}),
  }
}

export const settings: Settings = readSettings()
