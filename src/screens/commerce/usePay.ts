// The payment screen: the app's Alipay and WeChat Pay channels, WeChat's in-page payment after
// its web authorisation, and the poll that opens the payment result.
import { onBeforeUnmount, ref } from 'vue'
import { showToast } from 'vant'
import { useAppStore, type AppStore } from '@/store'
import { useRouter, type Router } from 'vue-router'
import { goBack } from '@/router/back'
import { openWithParams } from '@/router/carry'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { webFrom } from '@/config/browser'
import { runStorage } from '@/lib/storage'
import { confirmDialog } from '@/lib/dialog'
import { isPolling, POLL_LIMIT, startPoll, stopPoll, ticksLeft } from './poller'
import { pageQuery, payThroughChannel, paymentIndicator, readPayOrder, requestChannelOrder, wxInPage, type WxOrderData, type WxPayHandOff } from './payment'
import type { ReplyEnvelope as Envelope } from '@/api/request'
import { findServerOrder, forgetPayment, paymentInFlight, rememberPayment, standingOf, type PaymentInFlight } from './serverOrders'
import { envelopeOf } from '@/api/reply'
import { BRAND_COLOUR } from '@/lib/brand'

export type PayChannel = 'alipay' | 'wxpay'

const pollKey = (orderId: unknown) => `order:${String(orderId)}`

const ORDER_LIST = { name: 'orderSubpage', params: { order_state: '0' } } as const

// the leave dialog lies above every indicator that the poll's requests open meanwhile
const LEAVE_DIALOG_Z = 9000

export { ticksLeft }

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
  /** the server is being asked how the order stands; nothing is paid meanwhile */
  const checking = ref(false)
  let shown = true

  const { open: openIndicator, close: closeIndicator } = paymentIndicator()

  const bridge = () => platform.bridge
  // the native waiting spinner, as far as this screen put it up
  let spinnerUp = false
  const showSpinner = () => {
    spinnerUp = true
    bridge().showWaiting()
  }
  const closeSpinner = () => {
    spinnerUp = false
    bridge().closeWaiting()
  }

  /** The server holds the order as paid: say so and show its paid state, once. */
  let paidShown = false
  function openPaid(message = '该订单已支付') {
    if (paidShown) return
    paidShown = true
    // the result opens once: a poll still running for this order has nothing left to find
    stopPoll(pollKey(orderId))
    forgetPayment(orderId)
    closeIndicator()
    closeSpinner()
    showToast({ message, duration: 2000 })
    openResult(orderId, amount, reward)
  }

  // ------------------------------------------------------------ the poll, also resumed after a reload
  function poll(p: PaymentInFlight, limit = POLL_LIMIT) {
    const wx = p.channel !== 'alipay'
    startPoll<Envelope | null>({
      key: pollKey(p.orderId),
      limit,
      request: () =>
        wx
          ? store.dispatch('WX_ORDER_SEARCH', { out_trade_no: p.orderId }).then(envelopeOf)
          : store.dispatch('ALI_COIN_SEARCH', { sign: 'orderPay', id: p.tradeId }).then(envelopeOf),
      succeeded: (r) => (wx ? Number(r?.num) === 2 : r?.msg === '成功'),
      onMiss: () => {
        if (p.channel === 'wxpay') closeSpinner()
        if (p.channel === 'wxjs') {
          closeIndicator()
          runStorage.remove('wxState')
        }
      },
      onSuccess: () => {
        forgetPayment(p.orderId)
        if (p.channel === 'wxjs') {
          closeIndicator()
          runStorage.remove('wxState')
          const handOff = runStorage.getJson<WxPayHandOff>('wxPay')
          runStorage.remove('wxPay')
          if (handOff && String(handOff.orderId) === p.orderId) {
            openResult(handOff.orderId, handOff.payMoney, handOff.canHasCoin)
            return
          }
        } else closeSpinner()
        if (!paidShown) openResult(p.orderId, amount, reward)
      },
      onGiveUp: () => {
        forgetPayment(p.orderId)
        if (p.channel === 'wxjs') closeIndicator()
        else closeSpinner()
      },
    })
  }

  /** Asks the server how the order stands; a payment the channel reported before a reload is polled again. */
  async function checkServer(): Promise<void> {
    if (!order) return
    checking.value = true
    try {
      const found = await findServerOrder(store, orderId)
      if (!shown) return
      const standing = found === undefined ? 'unknown' : standingOf(found)
      if (standing === 'paid') return openPaid()
      if (standing === 'closed') {
        forgetPayment(orderId)
        showToast({ message: '该订单已关闭，无法支付', duration: 2000 })
        void router.replace(ORDER_LIST)
        return
      }
      const inFlight = paymentInFlight(orderId)
      if (inFlight && !isPolling(pollKey(orderId))) {
        if (inFlight.channel === 'alipay') showSpinner()
        else if (inFlight.channel === 'wxjs') openIndicator()
        poll(inFlight, ticksLeft(inFlight.at))
      }
    } finally {
      checking.value = false
    }
  }

  /** A channel order refused: when the server holds the order as paid, that is what the customer sees. */
  async function refusedChannelOrder(reply: Envelope | null, alert: string) {
    if (reply?.callStatus === 'FAILED') {
      const found = await findServerOrder(store, orderId)
      if (standingOf(found) === 'paid') {
        await bridge().alert(reply.msg || '该订单已支付')
        return openPaid(reply.msg || '该订单已支付')
      }
    }
    await bridge().alert(alert)
  }

  const onVisible = () => {
    if (document.visibilityState === 'visible' && !busy.value && !checking.value) void checkServer()
  }
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible)
  onBeforeUnmount(() => {
    shown = false
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible)
  })

  // ------------------------------------------------------------ in the app
  const channelOrder = (path: string) => requestChannelOrder(store.state.index.baseUrl || settings.baseUrl, path, { orderId })

  async function payInApp(kind: PayChannel) {
    const refused = kind === 'alipay' ? '支付失败' : '支付失败，请稍后再试！'
    const paid = await payThroughChannel(
      kind,
      (k) => channelOrder(k === 'alipay' ? '/appPay/appPay' : '/appPay/unifiedOrderReturnUrl'),
      { refused, failed: '支付失败' },
      (reply) => refusedChannelOrder(reply, refused),
    )
    if (!paid) return
    const payment: PaymentInFlight = { orderId: String(orderId), channel: kind, tradeId: paid.tradeId, at: Date.now() }
    rememberPayment(payment)
    showSpinner()
    poll(payment)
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
    if (env?.callStatus !== 'SUCCEED' || !env.data) {
      endInPage()
      if (env?.callStatus === 'FAILED' && standingOf(await findServerOrder(store, handOff.orderId)) === 'paid') openPaid(env.msg || '该订单已支付')
      return
    }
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
      goBack(router, '/order/orderSubpage/0')
      closeIndicator()
      busy.value = false
      return
    }
    busy.value = false
    const payment: PaymentInFlight = { orderId: String(handOff.orderId), channel: 'wxjs', at: Date.now() }
    rememberPayment(payment)
    poll(payment)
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
    if (busy.value || checking.value || !order) return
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

  let leaving = false
  async function back() {
    if (leaving) return
    leaving = true
    // the waiting spinner takes every tap: it gives way to the question
    const spinnerWas = spinnerUp
    if (spinnerWas) closeSpinner()
    const leave = await confirmDialog({
      title: '确定要离开支付页面？',
      message: '您的订单在30分钟内未支付将被取消，请尽快完成支付。',
      confirmButtonColor: BRAND_COLOUR,
      // a prop of the dialog's popup that its options type leaves out
      ...({ zIndex: LEAVE_DIALOG_Z } as object),
    }).finally(() => (leaving = false))
    if (!leave) {
      if (spinnerWas && shown && isPolling(pollKey(orderId))) showSpinner()
      return
    }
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
    void checkServer()
    return true
  }

  return { inWeChat, orderId, amount, channel, busy, checking, confirm, back, start }
}
