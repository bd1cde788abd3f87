// The top-up: the count and tier, and its payment through the app's channels or, inside
// WeChat's browser, through WeChat's in-page payment after its web authorisation. The polls
// belong to the payment and open the result wherever the customer is by then.
import { computed, ref } from 'vue'
import { useRouter, type Router } from 'vue-router'
import { goBack } from '@/router/back'
import { showToast } from 'vant'
import { useAppStore, type AppStore } from '@/store'
import { openWithParams } from '@/router/carry'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { webFrom } from '@/config/browser'
import { runStorage, storageUtils, type RunKey } from '@/lib/storage'
import { isRecord } from '@/lib/records'
import { pageQuery, payInPageOrder, payThroughChannel, paymentIndicator, requestChannelOrder, type WxOrderData } from '../payment'
import { POLL_LIMIT, isPolling, startPoll, ticksLeft } from '../poller'
import type { ReplyEnvelope as Envelope } from '@/api/request'
import { yuanText } from '@/lib/money'
import { TIERS, cleanCount, tierForCount, topUpPrice, type TierIndex } from './topUp'
import { envelopeOf } from '@/api/reply'

export type TopUpChannel = 'alipay' | 'wxpay'

/** `wxCoin`: the top-up waiting for WeChat's authorisation to return. */
export interface WxCoinHandOff {
  money: string
  amount: string
  lbType: string
  /** the authorisation code this hand-off was used with */
  code?: string
}

/** A top-up the app's channel reported as paid, until its poll ends; it survives a reload. */
interface TopUpInFlight {
  channel: TopUpChannel
  /** the Alipay trade id the poll asks about */
  tradeId?: string
  money: string
  amount: string
  /** when its poll started (client clock) */
  at: number
}

const IN_FLIGHT: RunKey = 'topUpInFlight'
const POLL_KEY = 'topUp'

function topUpInFlight(): TopUpInFlight | null {
  const v = runStorage.getJson<TopUpInFlight>(IN_FLIGHT)
  if (!isRecord(v) || !['alipay', 'wxpay'].includes(v.channel) || typeof v.money !== 'string' || typeof v.amount !== 'string') return null
  const tradeId = v.tradeId === undefined ? undefined : String(v.tradeId)
  return { channel: v.channel, tradeId, money: v.money, amount: v.amount, at: Number(v.at) || Date.now() }
}

export function useTopUp() {
  const store: AppStore = useAppStore()
  // kept by the poll, which may find the payment after the screen was left
  const router: Router = useRouter()
  const inWeChat = webFrom() === 'WEIXIN'
  const count = ref('')
  const tier = ref<TierIndex>(0)
  const channel = ref<TopUpChannel | null>(inWeChat ? null : 'alipay')
  /** a channel order or a channel payment is under way */
  const busy = ref(false)
  const price = computed(() => topUpPrice(count.value, tier.value))

  function setCount(text: string) {
    const clean = cleanCount(text)
    tier.value = tierForCount(clean, tier.value)
    count.value = clean
  }
  function setTier(t: TierIndex) {
    tier.value = t
  }

  const openResult = (moneyCoins: string, amount: string) =>
    void openWithParams(router, { name: 'payResult', params: { moneyCoins, amount } })

  const { open: openIndicator, close: closeIndicator } = paymentIndicator()
  const bridge = () => platform.bridge

  // ------------------------------------------------------------ in the app
  const channelOrder = (path: string, fields: Record<string, unknown>) =>
    requestChannelOrder(store.state.index.baseUrl || settings.baseUrl, path, fields)

  async function payInApp(kind: TopUpChannel, money: string, amount: string, lbType: string) {
    const token = storageUtils.getWapToken() ?? ''
    const paid = await payThroughChannel(
      kind,
      (k) => (k === 'alipay' ? channelOrder('/pay/appRecharge', { token, lbNum: money, lbType }) : channelOrder('/appPay/unifiedOrderCharge', { token, money, lbType })),
      { refused: kind === 'alipay' ? '支付失败' : '充值失败，请稍后再试！', failed: '充值失败' },
    )
    if (!paid) return
    const payment: TopUpInFlight = { channel: kind, tradeId: paid.tradeId, money, amount, at: Date.now() }
    runStorage.set(IN_FLIGHT, payment)
    bridge().showWaiting()
    poll(payment)
  }

  // the poll, also resumed after a reload
  function poll(p: TopUpInFlight, limit = POLL_LIMIT) {
    startPoll<Envelope | null>({
      key: POLL_KEY,
      limit,
      request: () =>
        p.channel === 'alipay'
          ? store.dispatch('ALI_COIN_SEARCH', { sign: 'coinPay', id: p.tradeId }).then(envelopeOf)
          : store.dispatch('WX_COIN_SEARCH').then(envelopeOf),
      succeeded: (r) => (p.channel === 'alipay' ? r?.msg === '成功' : Number(r?.num) === 2),
      onMiss: () => {
        if (p.channel === 'wxpay') bridge().closeWaiting()
      },
      onSuccess: () => {
        runStorage.remove(IN_FLIGHT)
        bridge().closeWaiting()
        openResult(p.money, p.amount)
      },
      onGiveUp: () => {
        runStorage.remove(IN_FLIGHT)
        bridge().closeWaiting()
      },
    })
  }

  /** After a reload: a top-up the channel reported as paid is polled again until its result shows. */
  function resumeInApp() {
    const p = topUpInFlight()
    if (!p || isPolling(POLL_KEY)) return
    if (p.channel === 'alipay') bridge().showWaiting()
    poll(p, ticksLeft(p.at))
  }

  // ------------------------------------------------------------ inside WeChat's browser
  function authorise(handOff: WxCoinHandOff) {
    runStorage.set('wxCoin', handOff)
    runStorage.set('wxState', 1)
    platform.wxAuth.authorize({
      appId: settings.wxAppId,
      redirectUri: platform.wxAuth.returnAddress('/coinDetail'),
      scope: 'snsapi_userinfo',
      state: 'STATE',
    })
  }

  function endInPage() {
    closeIndicator()
    runStorage.remove('wxState')
  }

  async function payInPage(code: string, handOff: WxCoinHandOff) {
    let env: Envelope | null
    try {
      env = envelopeOf(
        await store.dispatch('WX_COIN_PAY', {
          token: storageUtils.getWapToken(),
          lbType: handOff.lbType,
          code,
          money: Number.parseInt(handOff.money, 10),
        }),
      )
    } catch {
      // the request layer's notice closes the indicator; wxState stays
      closeIndicator()
      return
    }
    if (env?.callStatus === 'FAILED' && typeof env.data === 'object' && env.data !== null && 'credited' in env.data) {
      // this top-up was paid already: it is never charged twice, and its result is shown
      endInPage()
      runStorage.remove('wxCoin')
      showToast({ message: env.msg || '该笔充值已支付', duration: 2000 })
      openResult(handOff.money, handOff.amount)
      return
    }
    if (env?.callStatus !== 'SUCCEED' || !env.data) return endInPage()
    const outcome = await payInPageOrder(env.data as WxOrderData)
    if (outcome === 'error') return endInPage()
    if (outcome === 'cancel') {
      endInPage()
      goBack(router, '/myCoin')
      return
    }
    startPoll<Envelope | null>({
      request: () => store.dispatch('WX_COIN_SEARCH').then(envelopeOf),
      succeeded: (r) => Number(r?.num) === 2,
      onMiss: endInPage,
      onSuccess: () => {
        closeIndicator()
        runStorage.remove('wxState')
        runStorage.remove('wxCoin')
        openResult(handOff.money, handOff.amount)
      },
      onGiveUp: closeIndicator,
    })
  }

  /** The return from WeChat's authorisation: a fresh code with its hand-off, each used once. */
  function resumeInPage() {
    if (runStorage.getJson('wxState') !== 1) return
    openIndicator()
    const code = pageQuery().code
    const handOff = runStorage.getJson<WxCoinHandOff>('wxCoin')
    if (!code || !handOff || typeof handOff.money !== 'string') {
      runStorage.remove('wxCoin')
      closeIndicator()
      return
    }
    if (handOff.code === code) {
      // this code was spent already (a reload of the returned page)
      endInPage()
      return
    }
    setCount(handOff.money)
    runStorage.set('wxCoin', { ...handOff, code })
    void payInPage(code, handOff)
  }

  // ------------------------------------------------------------ the screen's action
  async function pay() {
    if (busy.value) return
    if (price.value.fen === 0) {
      showToast({ message: '请输入正确的充值的数量', duration: 800 })
      return
    }
    const money = count.value
    const amount = yuanText(price.value.fen)
    const lbType = TIERS[tier.value].lbType
    if (inWeChat) {
      authorise({ money, amount, lbType })
      return
    }
    busy.value = true
    try {
      await payInApp(channel.value === 'wxpay' ? 'wxpay' : 'alipay', money, amount, lbType)
    } finally {
      busy.value = false
    }
  }

  /** At creation: a payment under way before a reload goes on where it was. */
  function resume() {
    if (inWeChat) resumeInPage()
    else resumeInApp()
  }

  return { inWeChat, count, tier, channel, busy, price, setCount, setTier, pay, resume }
}
