// The order confirmation: the checkout record turned into an order, with address, coins,
// freight, invoice, paper certificate and buyer message.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { useAppStore } from '@/store'
import { openWithParams } from '@/router'
import { runStorage, storageUtils, type RunKey } from '@/lib/storage'
import { confirmDialog } from '@/lib/dialog'
import { goodToMoney } from '@/lib/utils'
import type { AddressRecord } from './address'
import {
  applyInvoice, capCoins, checkCoins, COIN_TEXT, isChosenInvoice, maxCoinsToast, NO_INVOICE, orderForm, paperChoice,
  pickAddress, type InvoiceFields, type PaperChoice,
} from './checkout'
import type { InvoiceRecord } from './invoice'
import { coinAmountFen, coinMaxFen, decimalText, payableFen, toCount, toFen } from './money'
import { envelopeOf } from './reply'
import { storedChoice } from './useAddressList'

// per-run keys of this screen that the storage helpers do not name yet
const PAPER: RunKey = 'paper'
const DEPARTURE: RunKey = 'departure'

export interface CheckoutData {
  allMoney: number | string
  haveSelectedGoodNum: number | string
  details: Array<Record<string, any>>
}

const toast = (message: string) => showToast({ message, duration: 1500 })

export function useSuborder() {
  const store = useAppStore()
  const router = useRouter()

  const checkout = runStorage.getJson<CheckoutData>('suborderData')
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
  function settleCoins() {
    if (!coinsKnown.value || !freightKnown.value || maxFen.value !== null) return
    maxFen.value = coinMaxFen(coinsFailed.value ? 0 : usableCoins.value, goodsFen, freightFen.value)
    if (coinsFailed.value) return
    coinAmount.value = decimalText(maxFen.value)
    runCoinCheck()
    if (freightFen.value > 0 && shown) toast(maxCoinsToast(maxFen.value))
  }

  function runCoinCheck() {
    if (maxFen.value === null) return
    const { amount, toast: message } = checkCoins(coinAmount.value, maxFen.value)
    coinAmount.value = amount
    if (message && shown) toast(message)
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
    coinsKnown.value = true
    settleCoins()
    if (shown && env && String(env.msg) === '0') {
      const shop = await confirmDialog({
        title: '温馨提示',
        message: '首单满120元(不含运费),可使用60Zozi币(注册赠送所得)!',
        confirmButtonText: '立即凑单',
        cancelButtonText: '不需优惠',
        confirmButtonColor: '#3676B5',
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
    const env = envelopeOf(await store.dispatch('GET_ADDRESS', { token: storageUtils.getWapToken() }).catch(() => null))
    if (env?.callStatus === 'SUCCEED') {
      addresses.value = Array.isArray(env.data) ? env.data : []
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
  async function submit() {
    if (submitting.value) return
    if (!address.value) {
      toast('请选择收货地址')
      window.scrollTo(0, 0)
      return
    }
    const form = orderForm({
      receiverId: address.value.receiverId ?? '',
      paper: paper.value.paper,
      coins: usingCoins.value ? coinAmount.value : '0',
      buyerMessage: buyerMessage.value,
      lines,
      invoice: invoice.fields,
    })
    submitting.value = true
    let leaving = false
    try {
      const env = envelopeOf(await store.dispatch('GET_SUBMIT', form))
      const data = env?.callStatus === 'SUCCEED' ? env.data : null
      if (!data) {
        toast('提交订单失败！')
        return
      }
      leaving = true
      // the same checkout can never be submitted twice
      runStorage.remove('suborderData')
      forgetDetours()
      await store.dispatch('COMPANY_INVOICE', {})
      if (toFen(data.actualPay) === 0) {
        await openWithParams(router, { name: 'paySucced', params: { orderId: data.OrderId, payMoney: data.actualPay, canHasCoin: reward } })
      } else {
        runStorage.set('order', data)
        await router.push('/pay')
      }
    } catch {
      // the request layer has shown its notice; the customer may submit again
    } finally {
      if (!leaving) submitting.value = false
    }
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
      void router.replace('/shoppingCarEntry')
      return false
    }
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
