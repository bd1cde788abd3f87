// The "商品" tab: reads the item, keeps the SKU choice and the quantity, and writes them into
// the store's product choice, where the detail's 加入购物车 and 立即购买 take them.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { showToast } from 'vant'
import { useAppStore } from '@/store'
import { types } from '@/store/names'
import { openLoading, closeLoading } from '@/api/loading'
import { storageUtils } from '@/lib/storage'
import { changeAttSty, chooseFirstValues, isNamed, jiSuanKuCun, prepareItem, skuList, type ChoiceProperty, type SkuRecord } from '../sku'
import { absentText, readRecord, ReadFailure } from '@/api/reply'
import { wholeNumber, type Rec } from './purchase'
import * as q from './quantity'
import { isShown } from './shownItem'
import { isRecord } from '@/lib/records'

export const PICTURE_VIEW = '?imageView2/1/w/600/h/600'
const FULL_BODY_CLASS = 'full-body'

export function useCargoDes() {
  const store = useAppStore()
  const route = useRoute()
  const choice = store.state.index
  const goodId = String(route.params.goodId ?? '')

  const nowGoodDetails = ref<Rec>({})
  const itemBrand = ref<Rec>({})
  const itemDetail = ref<Rec>({})
  const items = ref<ChoiceProperty[]>([])
  const goodAllImgs = ref<string[]>([])
  const nowStock = ref<number | ''>('')
  const arrived = ref(false)
  /** the item could not be read: a retry in place of the choice */
  const failed = ref(false)
  /** the server's reason for refusing it, shown above the retry */
  const failure = ref<string | null>(null)
  /** the server says the item is not there ("商品不存在"): its text, and no retry that could bring it */
  const gone = ref(false)
  /** stock of the SKU the choice resolves to, null while it resolves none */
  const resolvedStock = ref<number | null>(null)
  const quantity = reactive(q.initialQuantity())
  let lastInputType: string | null = null

  const skus = (): SkuRecord[] => skuList(nowGoodDetails.value)
  const firstStock = computed(() => (skus()[0] ? Number(skus()[0].stockNum) : NaN))
  const offShelf = computed(() => arrived.value && Number(nowGoodDetails.value.state) === 0)
  const shownProperties = computed(() => items.value.map((p, index) => ({ p, index })).filter(({ p }) => isNamed(p)))
  // the notice names the chosen SKU's own stock once there is one, else the first SKU's
  const stockShown = computed(() => resolvedStock.value ?? nowStock.value)
  const atLowest = computed(() => wholeNumber(quantity.quantity) === 1)
  const atHighest = computed(() => wholeNumber(quantity.quantity) === firstStock.value)
  // at the stock limit only "+" is of no use: "-" stays, so the customer can step back down
  const minusDisabled = computed(() => quantity.noStock && wholeNumber(quantity.quantity) <= 1)

  /** the store's choice is written only while this item is the one the detail shows */
  const writesStore = () => isShown(goodId)

  /** The quantity step's resolution: the resolved SKU's price and id go with it. */
  const resolve: q.Resolve = (count) => {
    const result = jiSuanKuCun(items.value, skus(), count)
    resolvedStock.value = result ? Number(result.sku.stockNum) || 0 : null
    if (result) {
      nowGoodDetails.value.itemPrice = result.price
      if (writesStore()) choice.goodSku = String(result.sku.itemSKU)
    }
    return result
  }

  function apply(outcome: q.QuantityOutcome): void {
    if (outcome.goodNum !== undefined && writesStore()) choice.goodNum = outcome.goodNum as number
    if (outcome.outOfRange) showToast({ message: q.OUT_OF_RANGE, duration: 1500 })
  }

  function arrive(item: Rec): void {
    nowGoodDetails.value = item
    const own = writesStore()
    if (own) choice.nowGoodDetails = nowGoodDetails.value
    itemBrand.value = isRecord(item.itemBrand) ? item.itemBrand : {}
    itemDetail.value = isRecord(item.itemDetail) ? item.itemDetail : {}
    const d = itemDetail.value
    goodAllImgs.value = [d.itemPica, d.itemPicb, d.itemPicc, d.itemPicd, d.itemPice].filter((p): p is string => typeof p === 'string' && p !== '')
    const prepared = prepareItem(item)
    items.value = prepared.items
    nowStock.value = prepared.nowStock
    if (own) choice.nowStock = prepared.nowStock
    if (prepared.nowStock === 0) quantity.kuCunBuZu = false
    if (prepared.defaultSku !== null && own) choice.goodSku = prepared.defaultSku
    arrived.value = true
    if (skus().length === 1 && items.value.some((p) => p.propertyInfoList.length > 0)) {
      items.value = chooseFirstValues(items.value, skus())
      apply(q.quantityStep(quantity, resolve))
    }
  }

  /** A tap on an enabled value of a property. */
  function changeAttStyAt(valueIndex: number, propertyIndex: number): void {
    const value = items.value[propertyIndex]?.propertyInfoList[valueIndex]
    if (!value || !value.enabled) return
    items.value = changeAttSty(items.value, skus(), valueIndex, propertyIndex)
    const outcome = q.quantityStep(quantity, resolve)
    if (outcome.goodNum === undefined && writesStore()) choice.goodSku = ''
    apply(outcome)
  }

  const minus = () => apply(q.minus(quantity, resolve))
  const plus = () => apply(q.plus(quantity, resolve))

  function onInput(event: Event): void {
    lastInputType = (event as InputEvent).inputType ?? null
    apply(q.typed(quantity, (event.target as HTMLInputElement).value, resolve))
  }
  function onKeyup(event: KeyboardEvent): void {
    apply(q.released(quantity, nowStock.value, q.isBackspace(event, lastInputType)))
  }
  function onFocus(): void {
    document.body.classList.add(FULL_BODY_CLASS)
    apply(q.focused(quantity, nowStock.value))
  }
  function onBlur(): void {
    apply(q.blurred(quantity, nowStock.value))
    document.body.classList.remove(FULL_BODY_CLASS)
  }

  function load(): void {
    failed.value = false
    failure.value = null
    gone.value = false
    openLoading()
    const t = storageUtils.getWapToken()
    store.dispatch(types.GET_ITEM_DETAIL, t ? { itemId: goodId, token: t } : { itemId: goodId }).then(
      (result: unknown) => {
        // the tab keeps its own copy of the item (the choice edits its price), so it reads the reply itself
        let item: Rec
        try {
          item = readRecord<Rec>(result)
        } catch (e) {
          failure.value = e instanceof ReadFailure ? e.reason : null
          gone.value = absentText(e) !== null
          failed.value = true
          return
        }
        closeLoading()
        arrive(item)
      },
      // the request layer has shown its notice; the tab offers a retry
      () => (failed.value = true),
    )
  }

  // creation: the choice starts over every time the tab is shown
  load()
  choice.goodNum = 1
  choice.goodSku = ''
  onBeforeUnmount(() => document.body.classList.remove(FULL_BODY_CLASS))

  return {
    failure,
    gone,
    nowGoodDetails,
    itemBrand,
    itemDetail,
    goodAllImgs,
    nowStock,
    stockShown,
    arrived,
    failed,
    load,
    offShelf,
    shownProperties,
    quantity,
    atLowest,
    atHighest,
    minusDisabled,
    changeAttStyAt,
    minus,
    plus,
    onInput,
    onKeyup,
    onFocus,
    onBlur,
  }
}
