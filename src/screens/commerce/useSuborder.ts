// The order confirmation: the checkout record turned into an order, with address, coins,
// freight, invoice, paper certificate and buyer message.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { useAppStore, type ActionResult } from '@/store'
import { openWithParams } from '@/router/carry'
import { runStorage, storageUtils, type RunKey } from '@/lib/storage'
import { confirmDialog } from '@/lib/dialog'
import { goodToMoney } from '@/lib/coins'
import type { AddressRecord } from './address'
import {
  applyInvoice, capCoins, usableCheckout, checkCoins, COIN_TEXT, isChosenInvoice, maxCoinsToast, NO_INVOICE, orderForm, paperChoice,
  pickAddress, type InvoiceFields, type PaperChoice,
} from './checkout'
import type { InvoiceRecord } from './invoice'
import { toFen } from '@/lib/money'
import { coinAmountFen, coinMaxFen, decimalText, isPayableAmount, payableFen, toCount } from './money'
import { withinTime } from '@/lib/withinTime'
import { storedChoice } from './useAddressList'
import { isSubmittedOrder, newestOrders, sameLines, type SubmittedOrder } from './serverOrders'
import type { OrderDetails } from './orders'
import { envelopeOf, rowsOf } from '@/api/reply'
import { settledWrite } from '@/shared/settledWrite'
import { BRAND_COLOUR } from '@/lib/brand'

// per-run keys of this screen that the storage helpers do not name yet
const PAPER: RunKey = 'paper'
const DEPARTURE: RunKey = 'departure'

interface CheckoutData {
  allMoney: number | string
  haveSelectedGoodNum: number | string
  details: Array<{ picPath?: string; itemSKU?: unknown; num?: unknown; [field: string]: unknown }>
}

const toast = (message: string) => showToast({ message, duration: 1500 })

export function useSuborder() {
  const store = useAppStore()
  const router = useRouter()

  const stored = runStorage.get('suborderData')
  const checkout: CheckoutData | null = usableCheckout(runStorage.getJson('suborderData'))
  /** a record is there but cannot be used: the customer is told, not shown an empty order */
  const damaged = stored !== null && checkout === null
  const lines = checkout?.details ?? []
  const goodsFen = toFen(checkout?.allMoney)
  const pieces = toCount(checkout?.haveSelectedGoodNum)
  const reward = goodToMoney(lines as never)

  const addresses = ref<AddressRecord[] | null>(null)
  const address = ref<AddressRecord | null>(null)
  /** the address list could not be read */
  const addressFailed = ref(false)

  const freightFen = ref(0)
  const freightKnown = ref(false)
  const usableCoins = ref<unknown>(null)
  const coinsKnown = ref(false)
  const coinsFailed = ref(false)
  /** null until both the usable coins and the freight are known */
  const maxFen = ref<number | null>(null)
  const coinChoice = ref<string>(COIN_TEXT.use)
  const coinAmount = ref('')

  const storedPaper = runStorage.getJson<PaperChoice>(PAPER)
  const paper = ref(paperChoice(Number(storedPaper?.paper) === 1))
  const buyerMessage = ref(runStorage.get(DEPARTURE) ?? '')
  let savedMessage = buyerMessage.value

  const invoice = reactive<{ fields: InvoiceFields; label: string }>(applyInvoice(null))
  const submitting = ref(false)
  /**
   * A submission whose reply never came (lost, or the page was reloaded): the server may have
   * made the order. Until the newest orders have been asked, nothing is sent again.
   */
  const submission = settledWrite<SubmittedOrder, OrderDetails>({
    name: 'order',
    check: async (sent) => {
      const page = await newestOrders(store)
      return page ? (page.rows.find((o) => isSubmittedOrder(o, sent)) ?? null) : undefined
    },
  })
  // replies that come after the screen was left show nothing of it
  let shown = true
  onBeforeUnmount(() => {
    shown = false
  })

  const usingCoins = computed(() => coinChoice.value === COIN_TEXT.use)
  const coinFen = computed(() => (usingCoins.value ? coinAmountFen(coinAmount.value) : 0))
  const payable = computed(() => payableFen(goodsFen, freightFen.value, coinFen.value))
  const maxText = computed(() => (maxFen.value === null ? '' : decimalText(maxFen.value)))

  // ------------------------------------------------------------ coins
  let firstOrderHint = false

  function settleCoins() {
    if (!coinsKnown.value || !freightKnown.value || maxFen.value !== null) return
    maxFen.value = coinMaxFen(coinsFailed.value ? 0 : usableCoins.value, goodsFen, freightFen.value)
    if (coinsFailed.value) return
    coinAmount.value = decimalText(maxFen.value)
    // the amount is the screen's own, not typed: it is put right without a word
    runCoinCheck(false)
    // the first-order dialog is the one notice then
    if (freightFen.value > 0 && shown && !firstOrderHint) toast(maxCoinsToast(maxFen.value))
  }

  function runCoinCheck(tell = true) {
    if (maxFen.value === null) return
    const { amount, toast: message } = checkCoins(coinAmount.value, maxFen.value)
    coinAmount.value = amount
    if (message && shown && tell) toast(message)
  }

  function typedCoins(value: string) {
    coinAmount.value = value
    if (maxFen.value === null) return
    const { amount, toast: message } = capCoins(value, maxFen.value)
    coinAmount.value = amount
    if (message) toast(message)
  }

  function chooseCoins(choice: string) {
    if (choice === COIN_TEXT.skip) {
      coinChoice.value = COIN_TEXT.skip
      coinAmount.value = '0'
    } else if (choice === COIN_TEXT.use) {
      coinChoice.value = COIN_TEXT.use
      runCoinCheck()
    }
  }

  async function loadCoins() {
    const env = envelopeOf(await store.dispatch('GET_LB_NOW', { sumItemsPrice: checkout?.allMoney }).catch(() => null))
    if (env?.callStatus === 'SUCCEED' && Number.isFinite(Number(env.fl))) {
      usableCoins.value = env.fl
    } else {
      // without a reply there is nothing to deduct
      coinsFailed.value = true
      coinChoice.value = COIN_TEXT.skip
      coinAmount.value = '0'
    }
    firstOrderHint = !!env && String(env.msg) === '0'
    coinsKnown.value = true
    settleCoins()
    if (shown && firstOrderHint) {
      const shop = await confirmDialog({
        title: '温馨提示',
        message: '首单满120元(不含运费),可使用60Zozi币(注册赠送所得)!',
        confirmButtonText: '立即凑单',
        cancelButtonText: '不需优惠',
        confirmButtonColor: BRAND_COLOUR,
      })
      if (shop) void router.push('/productList')
    }
  }

  // ------------------------------------------------------------ address and freight
  async function loadFreight(a: AddressRecord) {
    const env = envelopeOf(
      await store
        .dispatch('GET_FREIGHT', { receiverId: a.receiverId, sumPrice: checkout?.allMoney, itemSum: checkout?.haveSelectedGoodNum })
        .catch(() => null),
    )
    if (env?.callStatus === 'SUCCEED') freightFen.value = Math.max(0, toFen(env.data?.postFee))
    freightKnown.value = true
    settleCoins()
  }

  async function loadAddresses() {
    addressFailed.value = false
    const env = envelopeOf(await withinTime(store.dispatch('GET_ADDRESS', { token: storageUtils.getWapToken() })).catch(() => null))
    if (env?.callStatus === 'SUCCEED') {
      addresses.value = rowsOf<AddressRecord>(env)
      address.value = pickAddress(addresses.value, storedChoice())
    } else addressFailed.value = addresses.value === null
    if (address.value) await loadFreight(address.value)
    else {
      freightKnown.value = true
      settleCoins()
    }
  }

  function openAddress() {
    // the list is unknown, not empty: ask again rather than open the first-address editor
    if (addressFailed.value) {
      void loadAddresses()
      return
    }
    if (!addresses.value || addresses.value.length === 0) {
      void router.push({ path: '/addAddress', query: { editJudge: '-2' } })
      return
    }
    runStorage.set('backJudgeAddress', 'fromAddressSuborder')
    void router.push('/address')
  }

  // ------------------------------------------------------------ invoice
  function showInvoice(record: InvoiceRecord | null) {
    Object.assign(invoice, applyInvoice(record))
  }

  async function settleInvoice() {
    const current = store.getters.COMPANY_INVOICE as InvoiceRecord | null
    if (isChosenInvoice(current)) {
      showInvoice(current)
      return
    }
    const env = envelopeOf(await store.dispatch('GET_ORDER_INVOICE').catch(() => null))
    if (env?.callStatus === 'SUCCEED' && env.data) {
      const record: InvoiceRecord = { ...env.data, value: current?.value }
      await store.dispatch('COMPANY_INVOICE', record)
      showInvoice(record)
    }
  }

  // ------------------------------------------------------------ paper and message
  function choosePaper(choice: string) {
    if (choice !== '需要' && choice !== '不需要') return
    paper.value = paperChoice(choice === '需要')
    runStorage.set(PAPER, paper.value)
  }

  function messageDone() {
    if (buyerMessage.value === savedMessage) return
    savedMessage = buyerMessage.value
    runStorage.set(DEPARTURE, buyerMessage.value)
  }

  function forgetDetours() {
    runStorage.remove(PAPER)
    runStorage.remove(DEPARTURE)
  }

  // ------------------------------------------------------------ submission
  /** The order is made: the checkout is spent, and the customer goes on to pay or to the result. */
  async function leaveFor(data: { OrderId: unknown; actualPay: unknown; giveLbNum?: unknown }) {
    // the same checkout can never be submitted twice
    runStorage.remove('suborderData')
    forgetDetours()
    await store.dispatch('COMPANY_INVOICE', {})
    const nothingToPay = toFen(data.actualPay) === 0 && /^[\d.]+$/.test(String(data.actualPay ?? '0'))
    if (!nothingToPay && !isPayableAmount(data.actualPay)) {
      // an amount that cannot be paid is never offered: the order itself is in the list
      showToast({ message: '订单已提交，请在订单列表中查看', duration: 2000 })
      await router.push({ name: 'orderSubpage', params: { order_state: '0' } })
    } else if (nothingToPay) {
      await openWithParams(router, { name: 'paySucced', params: { orderId: data.OrderId, payMoney: data.actualPay, canHasCoin: reward } })
    } else {
      runStorage.set('order', data)
      await router.push('/pay')
    }
  }

  /**
   * The newest orders say whether the pending submission made its order: 'send' when the
   * customer may submit (no such order), 'left' when it did and its payment opens, 'wait'
   * while the server cannot be asked.
   */
  async function settleEarlier(): Promise<'send' | 'left' | 'wait'> {
    // a screen that is gone leaves the pending submission to the next one
    if (!shown) return 'wait'
    const s = await submission.settle()
    if (s.state === 'clear') return 'send'
    if (s.state === 'unknown') {
      if (shown) toast('无法确认订单是否已提交，请稍后再试')
      return 'wait'
    }
    if (!shown) return 'wait'
    showToast({ message: '订单已提交成功', duration: 2000 })
    await leaveFor({ OrderId: s.found.orderId, actualPay: s.found.actualPay ?? 0, giveLbNum: s.found.giveLb })
    return 'left'
  }

  async function submit() {
    if (submitting.value) return
    if (!address.value) {
      toast('请选择收货地址')
      window.scrollTo(0, 0)
      return
    }
    submitting.value = true
    let leaving = false
    try {
      if (submission.pending()) {
        const earlier = await settleEarlier()
        leaving = earlier === 'left'
        if (earlier !== 'send') return
      }
      const form = orderForm({
        receiverId: address.value.receiverId ?? '',
        paper: paper.value.paper,
        coins: usingCoins.value ? coinAmount.value : '0',
        buyerMessage: buyerMessage.value,
        lines,
        invoice: invoice.fields,
      })
      const sent: SubmittedOrder = { receiverId: form.receiverId, lines, buyerMessage: buyerMessage.value, at: Date.now() }
      let result: ActionResult<'GET_SUBMIT'>
      try {
        result = await submission.send(sent, () => store.dispatch('GET_SUBMIT', form))
      } catch {
        // a time-out or a lost connection: the order may exist all the same
        const earlier = await settleEarlier()
        leaving = earlier === 'left'
        if (earlier === 'send' && shown) toast('未查到刚才提交的订单，请确认后重新提交')
        return
      }
      const env = envelopeOf(result)
      const data = env?.callStatus === 'SUCCEED' ? env.data : null
      if (!data) {
        toast('提交订单失败！')
        return
      }
      leaving = true
      await leaveFor(data)
    } finally {
      if (!leaving) submitting.value = false
    }
  }

  /** After a reload: a submission sent before it is settled with the server before anything else can be sent. */
  async function settleAfterReload() {
    const earlier = submission.pending()
    if (!earlier) return
    // a submission of another checkout is no duplicate of this one
    if (!sameLines(earlier.lines, lines)) return submission.forget()
    submitting.value = true
    const outcome = await settleEarlier()
    if (outcome !== 'left') submitting.value = false
  }

  // ------------------------------------------------------------ back
  function back() {
    void store.dispatch('COMPANY_INVOICE', {})
    forgetDetours()
    const from = runStorage.get('backJudgeDS')
    if (from === 'details') {
      const id = runStorage.get('backParamsDetailsID') ?? ''
      void router.push({ path: `/details/${id}`, query: { name: runStorage.get('backParamsDetailsName') ?? '', itemId: id } })
    } else if (from === 'shoppingCarEntry') {
      void router.push('/shoppingCarEntry')
    } else {
      void router.push('/tavi/index')
    }
  }

  function start(): boolean {
    if (!checkout) {
      if (damaged) {
        runStorage.remove('suborderData')
        showToast({ message: '订单信息已失效，请重新结算', duration: 2000 })
      }
      void router.replace('/shoppingCarEntry')
      return false
    }
    void settleAfterReload()
    void settleInvoice()
    void loadAddresses()
    void loadCoins()
    return true
  }

  return {
    lines, goodsFen, pieces, reward, addresses, address, addressFailed, freightFen, maxFen, maxText, coinChoice, coinAmount, usingCoins,
    coinFen, payable, paper, buyerMessage, invoice, submitting, noInvoiceLabel: NO_INVOICE,
    start, back, submit, openAddress, typedCoins, runCoinCheck, chooseCoins, choosePaper, messageDone,
  }
}
