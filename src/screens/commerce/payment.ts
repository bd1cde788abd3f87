// Paying an order: the hand-off record, the channel orders as each channel wants them, and
// the UI kit's form post for a channel order.
import { platform, type WxConfig, type WxPayRequest } from '@/platform'
import { runStorage } from '@/lib/storage'
import { showLoadingToast, type ToastWrapperInstance } from 'vant'
import type { ReplyEnvelope as Envelope } from '@/api/request'
import { isPayableAmount } from './money'
import { envelopeOf } from '@/api/reply'

/** `payOrder`: the order handed to payment in per-run `order`. */
export interface PayOrder {
  OrderId: string | number
  actualPay: number | string
  giveLbNum?: number | string
  [field: string]: unknown
}

/** `wxPay`: the order being paid inside WeChat's browser, across the authorisation. */
export interface WxPayHandOff {
  orderId: string | number
  payMoney: number | string
  canHasCoin: number | string | undefined
  /** the authorisation code this hand-off was used with */
  code?: string
}

/** The hand-off in per-run `order`, or null when it is absent or unusable. */
export function readPayOrder(): PayOrder | null {
  const order = runStorage.getJson<PayOrder>('order')
  if (!order || typeof order !== 'object') return null
  if (order.OrderId === undefined || order.OrderId === null || String(order.OrderId) === '') return null
  // only a plain positive amount is ever offered for payment ("-5", "abc" or 0 are not)
  if (!isPayableAmount(order.actualPay)) return null
  return order
}

export interface WxOrderData {
  appid: string
  noncestr: string
  partnerid: string
  prepayid: string
  timestamp: number | string
  sign: string
}

/** WeChat Pay in the app: the channel order as JSON text. */
function wxAppStatement(d: WxOrderData): string {
  return JSON.stringify({
    appid: d.appid,
    noncestr: d.noncestr,
    package: 'Sign=WXPay',
    partnerid: d.partnerid,
    prepayid: d.prepayid,
    timestamp: d.timestamp,
    sign: d.sign,
  })
}

/** WeChat in-page payment: the SDK configuration (signature in `partnerid`) and the payment. */
export function wxInPage(d: WxOrderData): { config: WxConfig; request: WxPayRequest } {
  return {
    config: {
      debug: false,
      appId: d.appid,
      timestamp: String(d.timestamp),
      nonceStr: d.noncestr,
      signature: d.partnerid,
      jsApiList: ['chooseWXPay'],
    },
    request: {
      timestamp: String(d.timestamp),
      nonceStr: d.noncestr,
      package: `prepay_id=${d.prepayid}`,
      signType: 'MD5',
      paySign: d.sign,
    },
  }
}

/** WeChat in-page payment of a server's order: configure the SDK, then pay. */
export async function payInPageOrder(d: WxOrderData): Promise<'paid' | 'cancel' | 'error'> {
  const { config, request } = wxInPage(d)
  try {
    await platform.wechat.configure(config)
    return await platform.wechat.pay(request)
  } catch {
    return 'error'
  }
}

const CHANNEL_POST_TIMEOUT_MS = 15_000

/**
 * A channel order through the UI kit's form post, without a token header. The post is
 * bounded so that the waiting spinner can never stay up.
 */
function postChannelOrder<T = unknown>(baseUrl: string, path: string, fields: Record<string, unknown>): Promise<T> {
  const post = platform.uikit.post<T>(baseUrl + path, fields, { timeout: CHANNEL_POST_TIMEOUT_MS })
  let timer: ReturnType<typeof setTimeout> | undefined
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), CHANNEL_POST_TIMEOUT_MS + 500)
  })
  return Promise.race([post, bound]).finally(() => clearTimeout(timer))
}

/** A channel order under the native waiting spinner: its envelope, or null when it failed. */
export async function requestChannelOrder(baseUrl: string, path: string, fields: Record<string, unknown>): Promise<Envelope | null> {
  platform.bridge.showWaiting()
  try {
    return envelopeOf(await postChannelOrder(baseUrl, path, fields))
  } catch {
    return null
  } finally {
    platform.bridge.closeWaiting()
  }
}

export type AppChannel = 'alipay' | 'wxpay'

/** What the app's channel step tells the customer when it goes wrong. */
export interface ChannelTexts {
  /** the channel order was refused or never came */
  refused: string
  /** the channel's own payment failed or was cancelled */
  failed: string
}

/**
 * The app's channel step of an order payment and a top-up alike: the channel order through the
 * UI kit's post, then the channel's own payment. Gives the trade id the poll asks about
 * (Alipay's), or null once the customer has been told why not; `onRefused` says a refused
 * order's message in place of `texts.refused`.
 */
export async function payThroughChannel(
  kind: AppChannel,
  channelOrder: (path: 'alipay' | 'wxpay') => Promise<Envelope | null>,
  texts: ChannelTexts,
  onRefused?: (reply: Envelope | null) => Promise<void>,
): Promise<{ tradeId?: string } | null> {
  const target = kind === 'alipay' ? platform.aliChannel : platform.wxChannel
  const reply = target ? await channelOrder(kind) : null
  if (reply?.callStatus !== 'SUCCEED' || !target) {
    if (onRefused) await onRefused(reply)
    else await platform.bridge.alert(texts.refused)
    return null
  }
  const statement = kind === 'alipay' ? String(reply.data ?? '') : wxAppStatement(reply.data as WxOrderData)
  try {
    await platform.bridge.requestPayment(target, statement)
  } catch {
    await platform.bridge.alert(texts.failed)
    return null
  }
  return { tradeId: reply.msg === undefined || reply.msg === null ? undefined : String(reply.msg) }
}

/** The one "支付数据处理中..." indicator of a payment screen: opening it twice is one indicator. */
export function paymentIndicator() {
  let indicator: ToastWrapperInstance | null = null
  return {
    open() {
      indicator ??= showLoadingToast({ message: '支付数据处理中...', loadingType: 'spinner', duration: 0 })
    },
    close() {
      indicator?.close()
      indicator = null
    },
  }
}

/** The page address's query (ahead of the hash), split at "&" and "=" without decoding. */
export function pageQuery(search: string = typeof window === 'undefined' ? '' : window.location.search): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const [k, v = ''] = part.split('=')
    out[k] = v
  }
  return out
}
