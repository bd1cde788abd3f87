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
import { runStorage, storageUtils } from '@/lib/storage'
import { pageQuery, payInPageOrder, paymentIndicator, requestChannelOrder, wxAppStatement, type WxOrderData } from '../payment'
import { startPoll } from '../poller'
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
    const target = kind === 'alipay' ? platform.aliChannel : platform.wxChannel
    const reply = !target
      ? null
      : kind === 'alipay'
        ? await channelOrder('/pay/appRecharge', { token, lbNum: money, lbType })
        : await channelOrder('/appPay/unifiedOrderCharge', { token, money, lbType })
    if (reply?.callStatus !== 'SUCCEED' || !target) {
      await bridge().alert(kind === 'alipay' ? '支付失败' : '充值失败，请稍后再试！')
      return
    }
    const statement = kind === 'alipay' ? String(reply.data ?? '') : wxAppStatement(reply.data as WxOrderData)
    try {
      await bridge().requestPayment(target, statement)
    } catch {
      await bridge().alert('充值失败')
      return
    }
    bridge().showWaiting()
    const tradeId = reply.msg
    startPoll<Envelope | null>({
      request: () =>
        kind === 'alipay'
          ? store.dispatch('ALI_COIN_SEARCH', { sign: 'coinPay', id: tradeId }).then(envelopeOf)
          : store.dispatch('WX_COIN_SEARCH').then(envelopeOf),
      succeeded: (r) => (kind === 'alipay' ? r?.msg === '成功' : Number(r?.num) === 2),
      onMiss: () => {
        if (kind === 'wxpay') bridge().closeWaiting()
      },
      onSuccess: () => {
        bridge().closeWaiting()
        openResult(money, amount)
      },
      onGiveUp: () => bridge().closeWaiting(),
    })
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

  return { inWeChat, count, tier, channel, busy, price, setCount, setTier, pay, resumeInPage }
}
