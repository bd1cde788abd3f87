// The payment screen: the app's Alipay and WeChat Pay channels, WeChat's in-page payment after
// its web authorisation, and the poll that opens the payment result.
import { ref } from 'vue'
import { showToast } from 'vant'
import { useAppStore, type AppStore } from '@/store'
import { useRouter, type Router } from 'vue-router'
import { openWithParams } from '@/router'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { webFrom } from '@/config/browser'
import { runStorage } from '@/lib/storage'
import { confirmDialog } from '@/lib/dialog'
import { startPoll } from './poller'
import { pageQuery, paymentIndicator, readPayOrder, requestChannelOrder, wxAppStatement, wxInPage, type WxOrderData, type WxPayHandOff } from './payment'
import { envelopeOf, type Envelope } from './reply'

export type PayChannel = 'alipay' | 'wxpay'

const pollKey = (orderId: unknown) => `order:${String(orderId)}`

const ORDER_LIST = { name: 'orderSubpage', params: { order_state: '0' } } as const

export function usePay() {
  const store: AppStore = useAppStore()
  // kept by the poll, which may find the payment after the screen was left
  const router: Router = useRouter()
  const openResult = (orderId: unknown, payMoney: unknown, canHasCoin: unknown) =>
    void openWithParams(router, { name: 'paySucced', params: { orderId, payMoney, canHasCoin } })
  const inWeChat = webFrom() === 'WEIXIN'
  const order = readPayOrder()
  const orderId = order?.OrderId ?? ''
  const amount = order?.actualPay ?? ''
  const reward = order?.giveLbNum
  const channel = ref<PayChannel | null>(inWeChat ? null : 'alipay')
  /**
   * A channel order or a channel payment is under way. A running poll does not count: the
   * customer may confirm again, and each confirmation pays on its own.
   */
  const busy = ref(false)

  const { open: openIndicator, close: closeIndicator } = paymentIndicator()

  const bridge = () => platform.bridge

  // ------------------------------------------------------------ in the app
  const channelOrder = (path: string) => requestChannelOrder(store.state.index.baseUrl || settings.baseUrl, path, { orderId })

  async function payInApp(kind: PayChannel) {
    const refused = kind === 'alipay' ? '支付失败' : '支付失败，请稍后再试！'
    const target = kind === 'alipay' ? platform.aliChannel : platform.wxChannel
    const reply = target ? await channelOrder(kind === 'alipay' ? '/appPay/appPay' : '/appPay/unifiedOrderReturnUrl') : null
    if (reply?.callStatus !== 'SUCCEED' || !target) {
      await bridge().alert(refused)
      return
    }
    const statement = kind === 'alipay' ? String(reply.data ?? '') : wxAppStatement(reply.data as WxOrderData)
    try {
      await bridge().requestPayment(target, statement)
    } catch {
      await bridge().alert('支付失败')
      return
    }
    bridge().showWaiting()
    const tradeId = reply.msg
    startPoll<Envelope | null>({
      key: pollKey(orderId),
      request: () =>
        kind === 'alipay'
          ? store.dispatch('ALI_COIN_SEARCH', { sign: 'orderPay', id: tradeId }).then(envelopeOf)
          : store.dispatch('WX_ORDER_SEARCH', { out_trade_no: orderId }).then(envelopeOf),
      succeeded: (r) => (kind === 'alipay' ? r?.msg === '成功' : Number(r?.num) === 2),
      onMiss: () => {
        if (kind === 'wxpay') bridge().closeWaiting()
      },
      onSuccess: () => {
        bridge().closeWaiting()
        openResult(orderId, amount, reward)
      },
      onGiveUp: () => bridge().closeWaiting(),
    })
  }

  // ------------------------------------------------------------ inside WeChat's browser
  function authorise() {
    runStorage.set('wxState', 1)
    const handOff: WxPayHandOff = { orderId, payMoney: amount, canHasCoin: reward }
    runStorage.set('wxPay', handOff)
    platform.wxAuth.authorize({
      appId: settings.wxAppId,
      redirectUri: platform.wxAuth.returnAddress('/pay'),
      scope: 'snsapi_userinfo',
      state: 'STATE',
    })
  }

  function endInPage() {
    closeIndicator()
    runStorage.remove('wxState')
    busy.value = false
  }

  async function payInPage(code: string, handOff: WxPayHandOff) {
    busy.value = true
    let env: Envelope | null
    try {
      env = envelopeOf(await store.dispatch('WX_ORDER_PAY', { orderId: handOff.orderId, code }))
    } catch {
      closeIndicator()
      busy.value = false
      return
    }
    if (env?.callStatus !== 'SUCCEED' || !env.data) return endInPage()
    const { config, request } = wxInPage(env.data as WxOrderData)
    try {
      await platform.wechat.configure(config)
    } catch {
      return endInPage()
    }
    let outcome: 'paid' | 'cancel'
    try {
      outcome = await platform.wechat.pay(request)
    } catch {
      return endInPage()
    }
    if (outcome === 'cancel') {
      runStorage.remove('wxState')
      router.back()
      closeIndicator()
      busy.value = false
      return
    }
    busy.value = false
    startPoll<Envelope | null>({
      key: pollKey(handOff.orderId),
      request: () => store.dispatch('WX_ORDER_SEARCH', { out_trade_no: handOff.orderId }).then(envelopeOf),
      succeeded: (r) => Number(r?.num) === 2,
      onMiss: () => {
        closeIndicator()
        runStorage.remove('wxState')
      },
      onSuccess: () => {
        closeIndicator()
        runStorage.remove('wxState')
        runStorage.remove('wxPay')
        openResult(handOff.orderId, handOff.payMoney, handOff.canHasCoin)
      },
      onGiveUp: closeIndicator,
    })
  }

  /** The return from WeChat's authorisation: a fresh code and the hand-off of this order, each used once. */
  function resumeInPage() {
    if (runStorage.getJson('wxState') !== 1) return
    openIndicator()
    const code = pageQuery().code
    const handOff = runStorage.getJson<WxPayHandOff>('wxPay')
    const usable = code && handOff && handOff.code !== code && String(handOff.orderId) === String(orderId)
    if (!usable) {
      closeIndicator()
      if (code && handOff) runStorage.remove('wxState')
      return
    }
    runStorage.set('wxPay', { ...handOff, code })
    void payInPage(code, handOff)
  }

  // ------------------------------------------------------------ the screen's actions
  async function confirm() {
    if (busy.value || !order) return
    if (inWeChat) {
      authorise()
      return
    }
    busy.value = true
    try {
      await payInApp(channel.value === 'wxpay' ? 'wxpay' : 'alipay')
    } finally {
      busy.value = false
    }
  }

  async function back() {
    const leave = await confirmDialog({
      title: '确定要离开支付页面？',
      message: '您的订单在30分钟内未支付将被取消，请尽快完成支付。',
      confirmButtonColor: '#3676B5',
    })
    if (!leave) return
    runStorage.remove('wxState')
    void router.push(ORDER_LIST)
  }

  /** At creation: false when there is no order to pay (the order list opens instead). */
  function start(): boolean {
    if (!order) {
      showToast({ message: '未找到待支付的订单，请在订单列表中重新支付', duration: 2000 })
      void router.replace(ORDER_LIST)
      return false
    }
    resumeInPage()
    return true
  }

  return { inWeChat, orderId, amount, channel, busy, confirm, back, start }
}
