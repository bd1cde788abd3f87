// The product cards' cart controls and the SKU sheet: counts per card, the cart badge, the
// sign-in gate, plus and minus, and the SKU choice of a multi-SKU item.
import { computed, reactive, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { useAppStore } from '@/store'
import { storageUtils } from '@/lib/storage'
import { confirmDialog } from '@/lib/dialog'
import { cardCounts, listOf, type CartLineLike } from './productList'
import { actionFailed } from '@/shared/actionFailed'
import { changeAttSty, jiSuanKuCun, jiSuanSku, prepareItem, skuList, type ChoiceProperty, type SkuRecord } from './sku'
import { envelopeOf } from '@/api/reply'
import type { ItemRow } from '@/store'
export type { ItemRow }

/**
 * False for a row with no SKU as well as for one with several.
 */
export const isOneSku = (row: ItemRow): boolean => skuList(row).length === 1

const toast = (message: string, duration: number) => showToast({ message, duration })

/**
 * Counts belong to cards by their position in `rows`, so they must be rebuilt when the rows
 * change. A change accepted by the server moves the count at once; the cart is then read again and
 * its lines replace that figure. `backName` goes to the sign-in page as a query value.
 */
export function useCartControls(rows: Ref<ItemRow[]>, backName = '/productList') {
  const store = useAppStore()
  const router = useRouter()

  // Read from storage on each call, so a session that ends while a request runs is noticed when
  // the reply comes.
  const signedIn = () => !!storageUtils.getWapToken()
  /** count per card by position; empty while nobody is signed in */
  const productNum = ref<number[]>([])
  const cartLines = ref<CartLineLike[]>([])
  const badge = computed(() => cartLines.value.length)

  function rebuildCounts() {
    productNum.value = signedIn() ? cardCounts(rows.value, cartLines.value) : []
  }

  // A failed read is swallowed and keeps the lines held so far, so callers need not handle a
  // rejection.
  function getCarList(): Promise<void> {
    return store.dispatch('GET_CAR_LIST', {}).then(
      (reply: unknown) => {
        if (!signedIn()) return
        const lines = listOf<CartLineLike>(reply)
        // A reply without a list must not empty the cart on screen.
        if (!lines) return
        cartLines.value = lines
        // the first page and the first cart reply may arrive in either order
        rebuildCounts()
      },
      () => {},
    )
  }

  /** After a page arrived: counts from the held lines, then the cart again. */
  function pageArrived() {
    rebuildCounts()
    void getCarList()
  }

  // Empties the counts only. The lines and the badge stay, since a new product list does not
  // change the cart.
  function clear() {
    productNum.value = []
  }

  // A guest gets false even after agreeing to sign in, so the tap that led here is not carried out
  // later.
  async function gate(): Promise<boolean> {
    if (signedIn()) return true
    if (await confirmDialog('请先登录!')) void router.push({ path: '/logIn', query: { backName } })
    return false
  }

  function deleteHandler(itemSKU: string) {
    const phone = storageUtils.getWapUser<{ phone?: string }>()?.phone
    return store
      .dispatch('DEL_CAR_GOODS', { phone, itemSKU, token: storageUtils.getWapToken() })
      .then(() => getCarList(), () => {})
  }

  /** The step, its toast and any removal apply only when the server took the change. */
  function addInCar(position: number, itemSKU: string, step: 1 | -1, itemId: ItemRow['itemId']) {
    // The step is sent as the number, so plus and minus share this one action.
    return store.dispatch('ADD_IN_CAR', { num: step, itemSKU }).then(
      (reply: unknown) => {
        const env = envelopeOf(reply)
        // A reply without an envelope counts as refused too. The server's own message wins over
        // the fallback text, and the cart is read again.
        if (env?.callStatus !== 'SUCCEED') {
          toast(env?.msg ? String(env.msg) : step > 0 ? '加入购物车失败' : '操作失败', 1500)
          void getCarList()
          return
        }
        // the rows may have been rebuilt meanwhile: find the card again by its item
        const at = rows.value[position]?.itemId === itemId ? position : rows.value.findIndex((r) => r.itemId === itemId)
        // -1 means the item is no longer listed. The count is then left alone, but the cart is
        // still read again.
        if (at >= 0) {
          const counts = productNum.value.slice()
          counts[at] = (counts[at] ?? 0) + step
          productNum.value = counts
          // With 2 pieces a minus leaves 1 and the line stays; with 1 it leaves 0 and the line is
          // deleted. Returning here leaves the next cart read to `deleteHandler`, as one sent now
          // could still contain the line.
          if (counts[at] <= 0) {
            void deleteHandler(itemSKU)
            toast('已从购物车中移除!', 1000)
            return
          }
        }
        if (step > 0) toast('加入购物车成功!', 1000)
        void getCarList()
      },
      () => {},
    )
  }

  function detailOf(reply: unknown): ItemRow | null {
    const env = envelopeOf<ItemRow>(reply)
    const data = env?.data
    return data && typeof data === 'object' ? data : null
  }

  // a card's cart change in flight: further taps on that card's "+" or "−" send nothing
  const changing = new Set<string>()
  // Plus and minus share the one set, so a running plus also blocks a minus of the same item.
  // Other items pass.
  function oneChangePerItem<A extends unknown[]>(work: (row: ItemRow, ...rest: A) => Promise<void>) {
    return async (row: ItemRow, ...rest: A): Promise<void> => {
      const key = String(row.itemId)
      if (changing.has(key)) return
      changing.add(key)
      try {
        await work(row, ...rest)
      } finally {
        // Runs after early returns and errors as well; otherwise the card would ignore all later
        // taps.
        changing.delete(key)
      }
    }
  }

  const incrementNum = oneChangePerItem(async (row: ItemRow, position: number) => {
    if (!(await gate())) return
    const itemSKU = String(skuList(row)[0]?.itemSKU ?? '')
    let reply: unknown
    try {
      // The stock limit is checked against a fresh detail, not against the row, which may be
      // older.
      reply = await store.dispatch('GET_ITEM_DETAIL', { itemId: row.itemId, token: storageUtils.getWapToken() })
    } catch (e) {
      actionFailed(e)
      return
    }
    const item = detailOf(reply)
    const first = skuList(item)[0]
    if (!item || !first || String(item.itemId) !== String(row.itemId)) return
    // A missing or non-numeric stock becomes 0 and is treated as sold out. With a stock of 3, a
    // count of 2 still allows an add and a count of 3 does not.
    const stock = Number(first.stockNum) || 0
    if (stock === 0) toast('该商品库存为0!', 1500)
    else if ((productNum.value[position] ?? 0) < stock) await addInCar(position, itemSKU, 1, row.itemId)
    else toast('没有更多商品了', 3000)
  })

  const decrementNum = oneChangePerItem(async (row: ItemRow, position: number) => {
    if (!(await gate())) return
    // A minus needs no stock check, so no detail is read first.
    await addInCar(position, String(skuList(row)[0]?.itemSKU ?? ''), -1, row.itemId)
  })

  // ---------------------------------------------------------------- the SKU sheet
  const sheet = reactive({
    open: false,
    position: -1,
    itemId: '' as ItemRow['itemId'],
    title: '',
    /** the item's detail once it arrived for this opening, else null */
    item: null as ItemRow | null,
    items: [] as ChoiceProperty[],
    price: null as unknown,
    stock: '' as number | '',
    /** the item could not be read for this opening: the sheet offers `retryModule` */
    failed: false,
  })
  // Number of the current opening, raised by each `showModule` and `closeModule`. A reply counts
  // only if its own number still matches.
  let opening = 0
  // Kept for `retryModule`, which needs the whole row, while the sheet holds just its id and
  // title.
  let openedRow: ItemRow | null = null

  async function showModule(row: ItemRow, position: number) {
    if (!(await gate())) return
    const mine = ++opening
    openedRow = row
    // Resets every field before the read, so nothing of the item opened before shows while this
    // one loads.
    Object.assign(sheet, { open: true, position, itemId: row.itemId, title: row.itemName, item: null, items: [], price: null, stock: '', failed: false })
    let reply: unknown
    try {
      reply = await store.dispatch('GET_ITEM_DETAIL', { itemId: row.itemId, token: storageUtils.getWapToken() })
    } catch (e) {
      actionFailed(e)
      // The failure of an older opening must not mark the present one as failed.
      if (mine === opening && sheet.open) sheet.failed = true
      return
    }
    // a late reply, or one for another item, never becomes the item being chosen from
    if (mine !== opening || !sheet.open) return
    const env = envelopeOf<ItemRow>(reply)
    const item = detailOf(reply)
    // The ids are compared as strings, so 1008 and '1008' match.
    if (env?.callStatus !== 'SUCCEED' || !item || String(item.itemId) !== String(row.itemId)) {
      sheet.failed = true
      return
    }
    const prepared = prepareItem(item)
    sheet.item = item
    sheet.items = prepared.items
    sheet.price = item.itemPrice ?? null
    sheet.stock = prepared.nowStock
    store.state.index.nowStock = prepared.nowStock
    if (prepared.defaultSku !== null) store.state.index.goodSku = prepared.defaultSku
  }

  function retryModule() {
    if (openedRow && sheet.open) void showModule(openedRow, sheet.position)
  }

  function closeModule() {
    sheet.open = false
    // Makes a pending reply stale even if the sheet is opened again before it arrives.
    opening++
  }

  const skus = (): SkuRecord[] => skuList(sheet.item)

  function chooseValue(valueIndex: number, propertyIndex: number) {
    if (!sheet.item) return
    const value = sheet.items[propertyIndex]?.propertyInfoList[valueIndex]
    if (!value?.enabled) return
    // Must come before `jiSuanKuCun`, which reads the choice from `sheet.items`.
    sheet.items = changeAttSty(sheet.items, skus(), valueIndex, propertyIndex)
    // Without a result the price stays as it was and `goodSku` is emptied, so an SKU resolved
    // earlier does not linger in the store.
    const resolved = jiSuanKuCun(sheet.items, skus())
    if (resolved) {
      sheet.price = resolved.price
      store.state.index.goodSku = String(resolved.sku.itemSKU)
    } else store.state.index.goodSku = ''
  }

  // Separate from `changing`: it holds back the sheet's own plus, whichever item is open.
  let sheetAdding = false
  async function modulePlus() {
    if (sheetAdding) return
    sheetAdding = true
    try {
      await sheetPlus()
    } finally {
      sheetAdding = false
    }
  }

  async function sheetPlus() {
    if (!(await gate())) return
    // An item that has not arrived gives null, just as an unresolved choice does, and both lead to
    // the same prompt.
    const sku = sheet.item ? jiSuanSku(sheet.items, skus()) : null
    if (!sku) {
      toast('请选择商品属性', 3000)
      return
    }
    await addInCar(sheet.position, String(sku.itemSKU), 1, sheet.itemId)
  }

  function moduleReduce() {
    toast('多规格的商品只能在购物车里删除哦~', 1500)
  }

  return {
    productNum,
    cartLines,
    badge,
    signedIn,
    getCarList,
    pageArrived,
    clear,
    incrementNum,
    decrementNum,
    sheet,
    showModule,
    retryModule,
    closeModule,
    chooseValue,
    modulePlus,
    moduleReduce,
  }
}

export type CartControls = ReturnType<typeof useCartControls>
