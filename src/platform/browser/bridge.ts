// The phone bridge, simulated in a desktop browser: ready after a short delay (never in
// WeChat-browser mode), its storage in localStorage, native dialogs through the control kit,
// payment channels that ask "pay or cancel", services that a panel switch makes fail or vanish,
// and each share the share service sends recorded for the panel.
import type { AuthService, Bridge, PaymentChannel, PlatformError, ShareMessage, ShareService } from '../types'
import { nativeUi } from '../web/nativeUi'
import { postForm } from '../web/http'
import { confirmDialog } from '@/lib/dialog'
import { settings } from '@/config/settings'
import { notify } from '@mock/core'
import { INSTALLED_VERSION, sim } from './simSettings'
import { recordBridgeShare } from './shares'
import { BRAND_COLOUR } from '@/lib/brand'

/**
 * A key such as "launchFlag" is stored as "taviko-bridge:launchFlag", so it cannot collide with an
 * unprefixed entry in the same localStorage.
 */
const STORAGE_PREFIX = 'taviko-bridge:'
/**
 * Milliseconds from creating the bridge to its readiness.
 */
export const READY_DELAY = 300

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
/**
 * Gives a plain object, not an Error, so callers match on code and message and there is no stack.
 */
const error = (code: number | string, message: string): PlatformError => ({ code, message })

/**
 * The sign-in state lives in this closure, and each listing of the services makes a new one, so a
 * login on one is not seen by another. The order is login, then getUserInfo, then reading
 * userInfo: both calls resolve with nothing and leave their result in the getters.
 */
function weixinAuth(): AuthService {
  let authResult: Record<string, unknown> | null = null
  let userInfo: AuthService['userInfo'] = null
  return {
    id: 'weixin',
    description: '微信',
    // A getter, because a plain property would keep the null it had when the object was built.
    get authResult() {
      return authResult
    },
    get userInfo() {
      return userInfo
    },
    async login() {
      await wait(200)
      // The switch is read at the call, so changing it also affects a service the client already
      // holds.
      if (sim('authService') === 'fail') throw error(-100, '授权失败')
      authResult = { openid: 'sim-openid', access_token: 'sim-access' }
    },
    async logout() {
      authResult = null
      userInfo = null
    },
    async getUserInfo() {
      await wait(100)
      // Checked before the switch, so a missing login gives -1002 even while the service is set to
      // fail.
      if (!authResult) throw error(-1002, '未授权')
      if (sim('authService') === 'fail') throw error(-100, '获取用户信息失败')
      userInfo = { unionid: sim('wxUnionId'), nickname: '微信用户', headimgurl: '' }
    },
  }
}

function weixinShare(): ShareService {
  let authenticated = false
  return {
    id: 'weixin',
    description: '微信',
    get authenticated() {
      return authenticated
    },
    async authorize() {
      // a failing service fails at the send, where the user is told; a refused authorisation
      // would end the share silently
      await wait(150)
      authenticated = true
    },
    async send(message: ShareMessage) {
      await wait(200)
      if (sim('shareService') === 'fail') {
        // Recorded before the throw, so that a failed share shows up in the records too.
        recordBridgeShare(message, 'failed')
        throw error(-8, '分享失败')
      }
      recordBridgeShare(message, 'sent')
      // Any scene other than the timeline one, a missing one included, is announced as a share to
      // a friend.
      notify(`（模拟）已分享到微信${message.extra?.scene === 'WXSceneTimeline' ? '朋友圈' : '好友'}：${message.title ?? ''}`)
    },
  }
}

const CHANNELS: PaymentChannel[] = [
  { id: 'alipay', description: '支付宝' },
  { id: 'wxpay', description: '微信支付' },
]

/** The "pay or cancel" question; true to pay. */
export type PayQuestion = (title: string) => Promise<boolean>

const askPayOrCancel: PayQuestion = (title) =>
  confirmDialog({
    title,
    message: '这是模拟的支付渠道：确认支付，还是取消？',
    confirmButtonText: '支付',
    cancelButtonText: '取消',
  })

/** Ask "pay or cancel"; on pay tell the API simulator, which marks the order paid. */
export async function simulatedPayment(
  channel: 'alipay' | 'wxpay' | 'wxjs',
  title: string,
  statement: string,
  ask: PayQuestion = askPayOrCancel,
): Promise<'paid' | 'cancel'> {
  // Cancelling is an ordinary result here, and it comes before the fail switch: a cancelled
  // payment on a failing channel is still "cancel".
  if (!(await ask(title))) return 'cancel'
  if (sim('paymentChannel') === 'fail') throw error(-1, '支付失败')
  let reply: { callStatus?: string; msg?: string } | null
  try {
    reply = await postForm(settings.baseUrl + '/sim/pay', { channel, statement }, 10_000)
  } catch {
    // Whatever the request throws reaches the caller as the same -1 error as a failing channel.
    throw error(-1, '支付失败')
  }
  // the API simulator may decline the payment (a panel switch of its own)
  if (reply?.callStatus !== 'SUCCEED') throw error(-1, reply?.msg || '支付失败')
  return 'paid'
}

export function createSimulatedBridge(options: { ask?: PayQuestion } = {}): Bridge {
  // Read once, so a later change of the switch does not alter a bridge that already exists.
  const inWeChat = sim('wechatBrowser')
  let ready = false
  const waiting: Array<() => void> = []
  if (!inWeChat) {
    setTimeout(() => {
      // Set before the callbacks run, so that one which calls onReady again is run at once instead
      // of joining a list that is not emptied a second time.
      ready = true
      // splice(0) empties the list as it hands the callbacks over, so cancelling one afterwards
      // finds nothing to remove.
      waiting.splice(0).forEach((fn) => fn())
    }, READY_DELAY)
  }
  const storage = {
    getItem: (k: string) => window.localStorage.getItem(STORAGE_PREFIX + k),
    setItem: (k: string, v: string) => window.localStorage.setItem(STORAGE_PREFIX + k, v),
    removeItem: (k: string) => window.localStorage.removeItem(STORAGE_PREFIX + k),
  }
  // Only "absent" makes the listing itself reject. With "fail" the service is still listed, and
  // the error comes when it is used.
  const list = <T>(mode: string, make: () => T[]): Promise<T[]> =>
    wait(50).then(() => {
      if (mode === 'absent') throw error(-3, '服务不可用')
      return make()
    })

  return {
    get ready() {
      return ready
    },
    onReady(fn) {
      // When already ready, fn runs before onReady returns, so the caller does not yet hold the
      // cancel function, which then does nothing.
      if (ready) {
        fn()
        return () => undefined
      }
      waiting.push(fn)
      return () => {
        const i = waiting.indexOf(fn)
        // Without this check an index of -1 would make splice remove the last waiting callback,
        // which belongs to someone else.
        if (i >= 0) waiting.splice(i, 1)
      }
    },
    storage,
    // The window id is ignored: the current page navigates to the url, resolved against the
    // document's base.
    openWindow(url) {
      window.location.assign(new URL(url, document.baseURI).href)
    },
    setPopGesture: () => undefined,
    setFullscreen: () => undefined,
    setStatusBarBackground(color) {
      document.documentElement.style.setProperty('--sim-status-bar', color)
    },
    setStatusBarStyle: () => undefined,
    statusBarHeight: () => 20,
    getAuthServices: () => list(sim('authService'), () => [weixinAuth()]),
    getPaymentChannels: () => {
      const mode = sim('paymentChannel')
      // Both branches hand out a new array, so a caller that changes its list leaves CHANNELS
      // intact.
      return list(mode, () => (mode === 'alipayOnly' ? CHANNELS.slice(0, 1) : CHANNELS.slice()))
    },
    getShareServices: () => list(sim('shareService'), () => [weixinShare()]),
    async requestPayment(channel, statement) {
      // Any id other than "wxpay" is paid as alipay.
      const id = channel.id === 'wxpay' ? 'wxpay' : 'alipay'
      const outcome = await simulatedPayment(id, channel.description, statement, options.ask)
      // The bridge reports a cancel by rejecting; code -2 tells it apart from a failed payment,
      // which has -1.
      if (outcome === 'cancel') throw error(-2, '用户取消支付')
    },
    ...nativeUi,
    appVersion: () => wait(50).then(() => INSTALLED_VERSION),
    async download(_url, options) {
      await wait(1200)
      // A failed download resolves, with status 404 and an empty filename, so the caller has to
      // look at the status; a failed install rejects instead.
      if (sim('updateResult') === 'downloadFail') return { filename: '', status: 404 }
      return { filename: `${options.filename}taviko-update.wgt`, status: 200 }
    },
    async installPackage() {
      await wait(600)
      if (sim('updateResult') === 'installFail') throw error(-1205, '安装包校验失败')
    },
    restart() {
      window.location.reload()
    },
    quit() {
      showQuitScreen()
    },
    async launchApplication(url) {
      await wait(100)
      if (!sim('qqInstalled')) throw error(-1, '未安装')
      notify(`（模拟）已打开 ${url}`)
    },
    async startViewIntent(url) {
      await wait(100)
      if (!sim('qqInstalled')) throw error(-1, '未安装')
      notify(`（模拟）已打开 ${url}`)
    },
    openURL(url) {
      notify(`（模拟）打开 ${url}`)
    },
    osName() {
      const os = sim('osName')
      return os === 'other' ? 'Windows' : os
    },
  }
}

function showQuitScreen(): void {
  const layer = document.createElement('div')
  layer.setAttribute('role', 'dialog')
  layer.style.cssText =
    'position:fixed;inset:0;z-index:10000;background:#111;color:#eee;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;font-size:15px'
  // Must come before the button is appended, since assigning innerHTML replaces all children.
  layer.innerHTML = '<div>应用已退出（模拟）</div>'
  const again = document.createElement('button')
  again.textContent = '重新打开应用'
  again.style.cssText = `padding:8px 20px;border-radius:18px;border:1px solid ${BRAND_COLOUR};background:${BRAND_COLOUR};color:#fff;font-size:14px`
  // Starts from the launch page again, which picks the guide or the start page by the stored flag.
  again.onclick = () => window.location.assign(new URL('launch.html', document.baseURI).href)
  layer.appendChild(again)
  document.body.appendChild(layer)
}
