// The platform pieces the client runs on but does not own: the phone bridge, the mobile UI
// kit, WeChat's in-page SDK and web authorisation, object storage and QQ. The client reaches
// each one only through these interfaces (see ./index.ts); the host app installs its own
// implementation, the demo build a browser simulation.

/** A failure reported by the phone or WeChat: a code and a message, like the real services. */
export interface PlatformError {
  code: number | string
  message: string
}

// ------------------------------------------------------------------ phone bridge

/** One of the bridge's sign-in (OAuth) services; WeChat's has the id "weixin". */
export interface AuthService {
  readonly id: string
  readonly description: string
  /** present once the user has authorised the app with this service, else null */
  readonly authResult: Record<string, unknown> | null
  /** the signed-in user's information once getUserInfo succeeded (WeChat: `unionid`) */
  readonly userInfo: { unionid?: string; nickname?: string; headimgurl?: string; [k: string]: unknown } | null
  /** sign in; rejects with a PlatformError (a user cancel too) */
  login(): Promise<void>
  logout(): Promise<void>
  /** fills `userInfo`; rejects with a PlatformError */
  getUserInfo(): Promise<void>
}

/** A payment channel of the bridge: entry 0 is Alipay ("alipay"), entry 1 WeChat Pay ("wxpay"). */
export interface PaymentChannel {
  readonly id: string
  readonly description: string
}

/** A share message for a bridge share service. */
export interface ShareMessage {
  title?: string
  content?: string
  /** one picture address */
  pictures?: string[]
  href?: string
  extra?: { scene: 'WXSceneSession' | 'WXSceneTimeline' | string }
}

export interface ShareService {
  readonly id: string
  readonly description: string
  /** whether the service is authorised and can send at once */
  readonly authenticated: boolean
  /** rejects with a PlatformError when the user refuses */
  authorize(): Promise<void>
  /** rejects with a PlatformError when sending fails */
  send(message: ShareMessage): Promise<void>
}

/** Result of a finished file download. */
interface DownloadResult {
  /** path of the stored file, for installPackage */
  filename: string
  /** HTTP status: 200 when the file is complete */
  status: number
}

/** The phone bridge of the app around the web view. Inside WeChat's browser it is never ready. */
export interface Bridge {
  /** true once the bridge can be used */
  readonly ready: boolean
  /** runs fn when the bridge is ready (at once when it already is); returns an unsubscribe */
  onReady(fn: () => void): () => void

  /** the bridge's own persistent storage (`launchFlag`), not the web view's */
  readonly storage: {
    getItem(key: string): string | null
    setItem(key: string, value: string): void
    removeItem(key: string): void
  }

  /** open a page of the app (launch.html, guide.html, index.html) as a window with an id */
  openWindow(url: string, id: string): void
  /** the current window's pop (swipe-back) gesture */
  setPopGesture(gesture: 'none' | 'close' | 'hide'): void
  setFullscreen(on: boolean): void
  setStatusBarBackground(color: string): void
  setStatusBarStyle(style: 'light' | 'dark'): void
  /** status bar height in layout pixels */
  statusBarHeight(): number

  /** the lists the start page collects; each rejects with a PlatformError when not available */
  getAuthServices(): Promise<AuthService[]>
  getPaymentChannels(): Promise<PaymentChannel[]>
  getShareServices(): Promise<ShareService[]>
  /**
   * Hand a channel order to a payment channel: the Alipay order string, or the WeChat Pay
   * fields as JSON text. Resolves when paid; rejects with a PlatformError on cancel or failure.
   */
  requestPayment(channel: PaymentChannel, statement: string): Promise<void>

  /** native waiting spinner (one at a time) */
  showWaiting(text?: string): void
  closeWaiting(): void
  /** native alert; resolves when dismissed */
  alert(message: string, title?: string, button?: string): Promise<void>
  /** native confirmation; resolves with the chosen button's index, -1 when dismissed */
  confirm(message: string, title?: string, buttons?: string[]): Promise<number>
  /** native toast */
  toast(message: string, durationMs?: number): void

  /** the `version` of the running app's runtime properties */
  appVersion(): Promise<string>
  /** download a file into a folder of the app's private space ("_doc/update/") */
  download(url: string, options: { filename: string }): Promise<DownloadResult>
  /** install a resource package; rejects with a PlatformError */
  installPackage(path: string, options: { force: boolean }): Promise<void>
  restart(): void
  quit(): void
  /** launch another app by URL (iOS); rejects when it is not installed */
  launchApplication(url: string): Promise<void>
  /** start a view intent for a URL (Android); rejects when nothing handles it */
  startViewIntent(url: string): Promise<void>
  /** open an address outside the app (e.g. an App Store page) */
  openURL(url: string): void
  /** operating-system name: "iOS", "Android", or another */
  osName(): string
}

// ------------------------------------------------------------------ mobile UI kit

interface HttpOptions {
  /** milliseconds; the call rejects when it passes */
  timeout?: number
}

/** The mobile UI kit: the hardware back key's one app-wide slot, dialogs and plain requests. */
export interface UiKit {
  /** the back action the hardware back key runs; one slot, the last binding wins */
  setBackAction(action: (() => void) | null): void
  /** run the bound back action (what the hardware back key does) */
  pressBack(): void
  /** whether a back action is bound */
  readonly hasBackAction: boolean
  /** turn the swipe-back gesture on or off */
  setSwipeBack(on: boolean): void
  /** confirmation with a message, a title and buttons; resolves with the chosen index (-1: dismissed) */
  confirm(message: string, title: string, buttons: string[]): Promise<number>
  /** GET of a full address with a JSON reply; rejects on an error status, bad JSON or time-out */
  get<T = unknown>(url: string, options?: HttpOptions): Promise<T>
  /** form-encoded POST of a full address with a JSON reply; rejects on failure or time-out */
  post<T = unknown>(url: string, fields: Record<string, unknown>, options?: HttpOptions): Promise<T>
}

// ------------------------------------------------------------------ WeChat in-page SDK

export interface WxConfig {
  debug: boolean
  appId: string
  timestamp: string
  nonceStr: string
  signature: string
  jsApiList: string[]
}

export interface WxShareMenu {
  title: string
  desc?: string
  link: string
  imgUrl?: string
  /** the user cancelled the share */
  cancel?: () => void
}

export interface WxPayRequest {
  timestamp: string
  nonceStr: string
  /** "prepay_id=…" */
  package: string
  signType: string
  paySign: string
}

/** WeChat's in-page SDK; only effective inside WeChat's browser. */
export interface WeChatSdk {
  /** configure; resolves when the SDK reports ready, rejects with its error */
  configure(config: WxConfig): Promise<void>
  setTimelineShare(menu: WxShareMenu): void
  setFriendShare(menu: WxShareMenu): void
  hideMenuItems(items: string[]): void
  /** in-page payment: "paid" or "cancel"; rejects with a PlatformError on failure */
  pay(request: WxPayRequest): Promise<'paid' | 'cancel'>
}

// ------------------------------------------------------------------ WeChat web authorisation

export interface WxAuthRequest {
  appId: string
  /** full return address, e.g. the mobile site with "#/pay" */
  redirectUri: string
  scope: 'snsapi_userinfo' | 'snsapi_base'
  state: string
}

export interface WxAuth {
  /** the authorise page's address for a request */
  authorizeUrl(request: WxAuthRequest): string
  /** leave the client for the authorise page; it comes back to redirectUri with `code` and `state` */
  authorize(request: WxAuthRequest): void
  /** the return address of a hash route on the mobile site ("/pay" → "https://m…/#/pay") */
  returnAddress(hashRoute: string): string
}

// ------------------------------------------------------------------ object storage

export interface ObjectStorage {
  /** upload a picture with a server-issued token; resolves with the stored key */
  upload(file: Blob, token: string, options?: { key?: string; fileName?: string }): Promise<{ key: string }>
  /** public address of a stored key */
  publicUrl(key: string): string
  /** thumbnail view suffix, "?imageView2/<mode>/w/<w>/h/<h>" */
  thumbnail(width: number, height: number, mode?: 1 | 2): string
}

// ------------------------------------------------------------------ QQ

type QQChatResult = 'opened' | 'missing' | 'unsupported'

export interface QQ {
  /** the chat address for an OS, or null where QQ chat is not offered */
  chatUrl(os: string, uin: string): string | null
  /**
   * Open a chat with a QQ account: a URL launch on iOS, a view intent on Android.
   * 'missing' when QQ is not installed; 'unsupported' on other systems or without the bridge.
   */
  openChat(uin: string): Promise<QQChatResult>
  /** the QQ app's App Store page (iOS) */
  openStorePage(): void
}

// ------------------------------------------------------------------ everything together

/** What an implementation supplies; install() takes any part of it. */
export interface PlatformImpl {
  bridge: Bridge
  uikit: UiKit
  wechat: WeChatSdk
  wxAuth: WxAuth
  objectStorage: ObjectStorage
  qq: QQ
  /** the user agent the browser check reads */
  userAgent: () => string
}
