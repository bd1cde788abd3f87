// The shop: adverts, the cash-out ticker, brands, categories, the product list query, the
// keyword check and the cart. Other simulator files read items and the cart through the
// exported functions.
import { asCustomer, fail, fields, get, now, ok, paged, post, simSetting, slice, type HttpHandler } from '../core'
import { findCustomer } from '../accounts'
import { adverts, brands, categoryTree, initialCart, items, withdrawals, type SimItem, type SimSku } from '../fixtures/catalogue'

const PAGE_SIZE = 10

interface CartLine {
  cartId: number
  phone: string
  itemSKU: string
  num: number
  created: number
  updated?: number
}

/**
 * seq is the last cart id given out, so the first line added gets 5101.
 */
const cartState = slice('cart', () => ({ lines: initialCart() as CartLine[], seq: 5100 }))

/** The item record as the server sends it (without the simulator's own fields). */
export function itemRecord(item: SimItem): Record<string, unknown> {
  const { classes: _classes, ...record } = item
  // A deep copy, so changes made to a reply cannot reach the shared fixture.
  return structuredClone(record)
}

export function findItem(itemId: unknown): SimItem | undefined {
  // Compared as text, so an id matches whether it arrives as a number or as a form string.
  return items().find((i) => String(i.itemId) === String(itemId))
}

export function findSku(itemSKU: unknown): { item: SimItem; sku: SimSku } | undefined {
  for (const item of items()) {
    const sku = item.itemValueList.find((s) => s.itemSKU === String(itemSKU))
    if (sku) return { item, sku }
  }
  return undefined
}

export function catalogueItems(): SimItem[] {
  return items()
}

/** The customer's cart lines, oldest first. */
function cartLines(phone: string): CartLine[] {
  return cartState().lines.filter((l) => l.phone === phone)
}

/** Remove lines of the customer's cart (all of them without a SKU list), e.g. after an order. */
export function removeCartLines(phone: string, skus?: string[]): void {
  const st = cartState()
  // No list clears the customer's cart, but an empty list removes nothing. Other customers' lines
  // are kept either way.
  st.lines = st.lines.filter((l) => l.phone !== phone || (skus !== undefined && !skus.includes(l.itemSKU)))
}

/** A cart line as `/cart/list` sends it. */
function cartRecord(line: CartLine): Record<string, unknown> | null {
  const found = findSku(line.itemSKU)
  // The SKU may be gone from the catalogue; /cart/list filters these nulls out.
  if (!found) return null
  const { item, sku } = found
  // Whatever is not named here stays in pairs and is spread into the reply, so a new SKU field
  // shows up in the cart unless it is taken out on this line.
  const { itemSkuPrice, stockNum, canUse, itemLb: _lb, itemSKU, ...pairs } = sku
  // The state is 1 only if the item is on sale, the SKU is usable and stock is above 0; failing
  // any one of these gives 2. A line never changed reports its creation time as updated.
  return {
    cartId: line.cartId,
    userId: findCustomer(line.phone)?.userId ?? '',
    itemId: item.itemId,
    itemSKU,
    name: item.itemName,
    pic: item.itemDetail.itemPica,
    price: itemSkuPrice,
    num: line.num,
    state: item.state !== 0 && Number(canUse) === 1 && stockNum > 0 ? 1 : 2,
    goodLeaveNum: stockNum,
    itemBrandName: item.itemBrand.itemBrandName,
    itemSort: item.itemSort,
    ...pairs,
    itemPropertyNamea: '',
    itemPropertyNameb: '',
    itemPropertyNamec: '',
    created: line.created,
    updated: line.updated ?? line.created,
  }
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** The product list's filter and sort, as the server applies them. */
export function searchItems(q: Record<string, string | undefined>): SimItem[] {
  const keyWord = text(q.keyWord).trim().toLowerCase()
  const one = text(q.oneClassify)
  const two = text(q.twoClassify)
  const brandName = text(q.itemBrandName)
  const rows = items().filter((item) => {
    if (brandName && item.itemBrand.itemBrandName !== brandName) return false
    // Both levels must match within one class pair: an item filed under [A, x] and [B, y] is not
    // found by A with y.
    if ((one || two) && !item.classes.some(([o, t]) => (!one || o === one) && (!two || t === two))) return false
    if (keyWord) {
      // Class names are part of the searched text, so a category typed as a keyword finds its
      // items too.
      const hay = [item.itemName, item.itemBrand.itemBrandName, ...item.classes.flat()].join(' ').toLowerCase()
      if (!hay.includes(keyWord)) return false
    }
    return true
  })
  // A missing, zero or unreadable rule means 2, by sales.
  const rule = Number(q.rule) || 2
  const by: Record<number, (a: SimItem, b: SimItem) => number> = {
    1: (a, b) => b.created - a.created,
    2: (a, b) => b.sales - a.sales,
    3: (a, b) => b.itemPrice - a.itemPrice,
    4: (a, b) => a.itemPrice - b.itemPrice,
  }
  // Ties fall back to itemId, which keeps pages steady between requests. Sorting in place is fine
  // because filter has already made a new array. A rule outside 1 to 4 also sorts by sales.
  return rows.sort((a, b) => (by[rule] ?? by[2])(a, b) || a.itemId - b.itemId)
}

/**
 * The list benchmark needs hundreds of rows: the setting `catalogueCopies` repeats the
 * result that many times, each copy with ids of its own, and `catalogueRows` (when set) ends
 * the repeated result at that many rows.
 */
function copiesOf(rows: Array<Record<string, any>>): Array<Record<string, any>> {
  // Kept between 1 and 50: 80 gives 50, while 0 or unreadable text gives 1.
  const copies = Math.min(50, Math.max(1, Math.trunc(Number(simSetting('catalogueCopies', 1))) || 1))
  if (copies === 1) return rows
  // Zero or an unreadable setting means no limit.
  const most = Math.trunc(Number(simSetting('catalogueRows', 0))) || Infinity
  // The first round keeps the rows as they are. In the third, k is 2, so item 10 becomes 200010
  // with "(3)" after its name. Ids stay distinct as long as the originals are below 100000.
  return Array.from({ length: copies }, (_, k) =>
    rows.map((r) =>
      k === 0
        ? r
        : {
            ...r,
            itemId: Number(r.itemId) + k * 100_000,
            itemName: `${r.itemName} (${k + 1})`,
            itemDetail: { ...r.itemDetail, itemPica: String(r.itemDetail?.itemPica ?? '').replace(/\.jpg$/, `-${k + 1}.jpg`) },
          },
    ),
  ).flat().slice(0, most)
}

export const handlers: HttpHandler[] = [
  get('/adv/showAdv', () => ok(adverts)),
  get('/userWith/withHornPrompt', () => ok(withdrawals)),
  get('/item/brandList', () => ok(brands)),
  get('/item/showClassify', () => ok(categoryTree)),

  post('/item/search', (req) => {
    const q = fields(req)
    const rows = searchItems(q).map(itemRecord)
    // Copies are made after the search and before paging, so the page totals count them.
    return paged(copiesOf(rows), q.currentPage, PAGE_SIZE)
  }),

  post('/item/itemSearch', (req) => {
    const keyWord = text(fields(req).keyWord)
    const rows = searchItems({ keyWord }).map((i) => ({ itemId: i.itemId, itemName: i.itemName }))
    // The whole result is reported as a single page, or as zero pages when nothing matches.
    return ok(rows, { numberPerPage: rows.length, totalNumber: rows.length, totalPage: rows.length ? 1 : 0 })
  }),

  get('/cart/list', asCustomer((_req, phone) => ok(cartLines(phone).map(cartRecord).filter(Boolean)))),

  post('/cart/add', asCustomer((req, phone) => {
    const f = fields(req)
    // A signed step, not a total: with 3 in the cart, -1 leaves 2.
    const step = Math.trunc(Number(f.num))
    const found = findSku(f.itemSKU)
    if (!found) return fail('商品不存在')
    if (!Number.isFinite(step) || step === 0) return fail('数量有误')
    const { item, sku } = found
    if (item.state === 0) return fail('商品已下架')
    if (Number(sku.canUse) !== 1) return fail('该规格暂不销售')
    const st = cartState()
    const line = st.lines.find((l) => l.phone === phone && l.itemSKU === sku.itemSKU)
    const next = (line?.num ?? 0) + step
    // Stock is checked only when adding, so a line that exceeds the stock can still be reduced.
    if (step > 0 && next > sku.stockNum) return fail('库存不足')
    // Reaching zero removes the line. A negative step without a line changes nothing, as no stored
    // line equals undefined.
    if (next <= 0) {
      st.lines = st.lines.filter((l) => l !== line)
    } else if (line) {
      line.num = next
      line.updated = now()
    } else {
      st.seq += 1
      st.lines.push({ cartId: st.seq, phone, itemSKU: sku.itemSKU, num: next, created: now() })
    }
    return ok(undefined, { msg: '添加成功' })
  })),

  post('/cart/delete', asCustomer((req, phone) => {
    // Always passes a list, so a request without a SKU cannot clear the whole cart.
    removeCartLines(phone, [text(fields(req).itemSKU)])
    return ok(undefined, { msg: '删除成功' })
  })),

  post('/cart/updateNum', asCustomer((req, phone) => {
    const f = fields(req)
    // The new total, unlike the step of /cart/add; values below 1 are refused and do not remove
    // the line.
    const num = Math.trunc(Number(f.num))
    const line = cartState().lines.find((l) => l.phone === phone && l.itemSKU === text(f.itemSKU))
    const found = findSku(f.itemSKU)
    if (!line || !found) return fail('购物车中没有该商品')
    if (!Number.isFinite(num) || num < 1) return fail('数量有误')
    if (num > found.sku.stockNum) return fail('库存不足')
    line.num = num
    line.updated = now()
    return ok(undefined, { msg: '修改成功' })
  })),
]
