// The product detail screen: the item and its favourite state, the cart badge, the sign-in
// gate, add to cart, buy now through the qualification gate, QQ consultation and back.
import { computed, onBeforeUnmount, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import { useAppStore } from '@/store'
import { types } from '@/store/names'
import { openLoading, closeLoading } from '@/api/loading'
import { runStorage, storageUtils } from '@/lib/storage'
import { confirmDialog } from '@/lib/dialog'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { bindBack } from '@/router/back'
import { queryText } from '@/router/query'
import { backTarget } from './backTarget'
import { envelopeOf, readRecord, successOf } from '@/api/reply'
import { useRecord } from '@/widgets/useRecord'
import { buildSuborderData, purchaseBlock, qualificationGate, wholeNumber, type Rec } from './purchase'
import { leaveItem, showItem } from './shownItem'
import { oneAtATime } from '@/lib/oneAtATime'
import { actionFailed } from '@/shared/actionFailed'
import { isRecord } from '@/lib/records'
import { BRAND_COLOUR } from '@/lib/brand'

const toast = (message: string, duration: number) => showToast({ message, duration })

export const TABS = [
  { name: 'cargoDes', title: '商品' },
  { name: 'cargoIntro', title: '介绍' },
  { name: 'cargoUse', title: '使用说明' },
  { name: 'cargoComment', title: '评论' },
] as const
/**
 * Derived from TABS, whose `as const` keeps the names literal, so a tab added there extends this
 * union by itself.
 */
export type TabName = (typeof TABS)[number]['name']

/**
 * Holds the screen's own state and actions, while the SKU and quantity come from the store's
 * choice, which the "商品" tab fills. Buying therefore depends on both: the item loaded here must be
 * ready, and the choice must pass purchaseBlock.
 */
export function useDetails() {
  const store = useAppStore()
  const route = useRoute()
  const router = useRouter()
  const choice = store.state.index

  const brandName = ref(queryText(route, 'name') ?? '')
  const itemId = ref(queryText(route, 'itemId') ?? '')
  // This id from the path marks which item is shown and is the one the tab compares; the query's
  // itemId goes into the requests made here.
  const goodId = String(route.params.goodId ?? '')
  const currentView = ref<TabName>('cargoDes')
  // Stays '' until a cart list has arrived, which keeps "not known yet" apart from an empty cart's
  // 0.
  const num = ref<number | ''>('')
  // True means the item is not a favourite, so the next tap adds it; false means the tap cancels.
  const starImg = ref(true)
  let toggling = false

  const token = (): string | null => storageUtils.getWapToken()

  function back(): void {
    const step = backTarget(runStorage.get('backJudgeSL'), route.query)
    if (!step) {
      // no opener told where to return: a back arrow that did nothing would strand the customer
      if (router.options.history.state.back != null) router.back()
      else void router.push('/')
      return
    }
    // Dropped before the push so that a later back does not read a used key; targets such as the
    // product list keep it.
    if (step.removeKey) runStorage.remove('backJudgeSL')
    void router.push(step.to)
  }

  async function signInGate(): Promise<void> {
    // fullPath includes the query, so the name and itemId are still there when sign-in returns to
    // this address.
    if (await confirmDialog('请先登录!')) void router.push({ path: '/logIn', query: { backName: route.fullPath } })
  }

  // the item the write controls act on: until it has loaded (a refusal such as "商品不存在", a
  // failed request, a record of another shape) cart, buy and favourite stay inert
  const item = useRecord<Rec>(async () => {
    const t = token()
    const result = await store.dispatch(types.GET_ITEM_DETAIL, t ? { itemId: itemId.value, token: t } : { itemId: itemId.value })
    const record = readRecord<Rec>(result)
    const num = envelopeOf(result)?.num
    // Reached after readRecord has accepted the reply, so a refused one leaves the star as it was.
    // A missing num or 0, also as the text '0', means not a favourite.
    starImg.value = num == null || Number(num) === 0
    return record
  }, { immediate: false })
  const nowGoodDetails = computed<Rec>(() => item.data.value ?? {})
  // Stays false while no item is loaded; inert covers that time through item.ready.
  const isNot = computed(() => item.data.value !== null && Number(item.data.value.state) === 0)
  /** no item to act on: not loaded, failed, or off the shelf */
  const inert = computed(() => !item.ready.value || isNot.value)

  function refreshBadge(): void {
    openLoading()
    // A failed request or an unsuccessful reply keeps the previous badge number, and the loading
    // notice is closed on both paths.
    store.dispatch(types.GET_CAR_LIST, { token: token() }).then(
      (result: unknown) => {
        closeLoading()
        const env = successOf(result)
        if (env && Array.isArray(env.data)) num.value = env.data.length
      },
      () => closeLoading(),
    )
  }

  async function collectCargo(): Promise<void> {
    if (!item.ready.value) return
    const t = token()
    if (!t) return signInGate()
    if (toggling) return
    // Set before the first await, so a second tap during the request returns at once and cannot
    // send the opposite action. The finally block clears it after a failure too.
    toggling = true
    try {
      if (starImg.value) {
        const result = await store.dispatch(types.COLLECT_CARGO, {
          itemId: itemId.value,
          token: t,
          itemSKU: Math.floor(Math.random() * 100000),
        })
        if (successOf(result)) {
          toast('收藏成功！', 1500)
          // The star flips after the server has confirmed, so there is nothing to roll back when
          // the call fails.
          starImg.value = false
        }
      } else {
        const result = await store.dispatch(types.CANCEL_CARGO, { itemId: itemId.value, token: t })
        if (successOf(result)) {
          toast('取消成功！', 1500)
          starImg.value = true
        }
      }
    } catch (e) {
      actionFailed(e)
    } finally {
      toggling = false
    }
  }

  function goToCar(): void {
    void router.push({ path: '/shoppingCarEntry', query: { backName: route.fullPath } })
  }

  /** Sign-in, stock, SKU and count checks shared by add to cart and buy now. */
  function readyToBuy(): boolean {
    // An inert item ends here without a message; a missing token opens the sign-in dialog, and a
    // blocked choice shows its reason. Either way the caller must stop, even if the customer goes
    // on to sign in.
    if (inert.value) return false
    if (!token()) {
      void signInGate()
      return false
    }
    const blocked = purchaseBlock(choice)
    if (blocked) {
      toast(blocked, 1500)
      return false
    }
    return true
  }

  // one request at a time: a second tap while the first runs would add the count again
  const addGoodInCar = oneAtATime(async (): Promise<void> => {
    if (!readyToBuy()) return
    try {
      // The store's goodNum can still be the field's text, since typing '3' stores '3', so it is
      // made a number before it is sent.
      const result = await store.dispatch(types.ADD_IN_CAR, {
        num: wholeNumber(choice.goodNum),
        itemSKU: choice.goodSku,
        token: token(),
      })
      if (successOf(result)) {
        toast('商品成功加入购物车！', 1500)
        refreshBadge()
      }
    } catch (e) {
      actionFailed(e)
    }
  })

  function nowBuyIt(): void {
    // Takes the item from the store's choice and not from this screen's own reply, because the tab
    // writes the resolved SKU's price into its copy.
    const data = buildSuborderData(choice.nowGoodDetails, choice.goodSku, choice.goodNum)
    runStorage.set('suborderData', data)
    window.scrollTo(0, 0)
    // These keys must be stored before the push, so that they are in place when the order screen
    // opens.
    runStorage.set('backJudgeDS', 'details')
    runStorage.set('backParamsDetailsID', itemId.value)
    runStorage.set('backParamsDetailsName', brandName.value)
    void router.push('/suborder')
  }

  const nowBuy = oneAtATime(async (): Promise<void> => {
    if (!readyToBuy()) return
    const user = storageUtils.getWapUser()
    // The gate receives a shallow copy, so setting a field there does not change user, whose phone
    // is needed further down.
    const gate = qualificationGate(user && { ...user }, Date.now())
    if (gate === 'checkout') return nowBuyIt()
    if (gate === 'incomplete') {
      const complete = await confirmDialog({
        title: '',
        message: '请先完善资质信息！',
        confirmButtonText: '立即完善',
        cancelButtonText: '下次再说',
        confirmButtonColor: BRAND_COLOUR,
      })
      if (complete) {
        window.scrollTo(0, 0)
        void router.push('/account/qualifications')
      }
      return
    }
    let result: unknown
    try {
      // Reached for any gate result other than 'checkout' and 'incomplete': the locally stored
      // user does not settle the matter, so the profile is fetched and its state decides.
      result = await store.dispatch(types.GET_PERSON_LIST, { phone: user?.phone, token: token() })
    } catch (e) {
      actionFailed(e)
      return
    }
    const profile = envelopeOf(result)?.data
    if (!isRecord(profile)) return
    // Number() accepts both 2 and '2'; any other state, including a missing one, stops at the
    // notice and stores no order data.
    if (Number(profile.state) !== 2) {
      showToast('资质审核中')
      return
    }
    nowBuyIt()
  })

  async function qqContact(): Promise<void> {
    const bridge = platform.bridge
    if (!bridge.ready) return
    const os = bridge.osName()
    const outcome = await platform.qq.openChat(settings.serviceQQ)
    // Any outcome other than 'missing' ends here; the install hints below are for a device without
    // the app.
    if (outcome !== 'missing') return
    if (os === 'iOS') {
      // The answer is the index of the tapped label, so 0 is 去下载 and 1 is 取消.
      const chosen = await bridge.confirm('检查到您未安装QQ，请先到appstore搜索下载？', '', ['去下载', '取消'])
      if (chosen === 0) platform.qq.openStorePage()
    } else if (os === 'Android') {
      await bridge.alert('检查到您未安装QQ，请先下载！')
    }
  }

  // creation
  bindBack(back)
  // Has to run during setup: until this id is marked as shown, the tab's replies and choices are
  // not written to the store.
  showItem(goodId)
  // leaveItem clears the mark if it still holds this id, so a next detail that has already marked
  // its own item is not disturbed.
  onBeforeUnmount(() => leaveItem(goodId))
  // Started by hand because useRecord was given immediate: false.
  void item.load()
  refreshBadge()

  return {
    brandName,
    itemId,
    currentView,
    num,
    starImg,
    nowGoodDetails,
    isNot,
    inert,
    back,
    collectCargo,
    goToCar,
    addGoodInCar,
    nowBuy,
    qqContact,
  }
}
