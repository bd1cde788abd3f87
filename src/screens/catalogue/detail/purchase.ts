// What 加入购物车 and 立即购买 check, the qualification gate by account age and state, and
// the checkout hand-off that buy now writes for the order confirmation.
import { toFen } from '@/lib/money'
import { itemKey, skuList, type SkuRecord } from '../sku'

export type Rec = Record<string, unknown>

/** Accounts older than this (30 days) must have their qualifications in order to buy. */
export const QUALIFICATION_AGE_MS = 2_592_000_000

export const NO_STOCK = '该商品库存为0！'
export const CHOOSE_SKU = '请选择正确的商品属性！'

/** The whole-number value at the start of a text (0 when it has none). */
export function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? '').trim(), 10)
  return Number.isFinite(n) ? n : 0
}

/** The store's product choice, as the product screens leave it. */
export interface Choice {
  nowStock: number | string
  goodSku: string | number
  goodNum: number | string
  nowGoodDetails: Rec
}

/** The item's SKU of that id (a number and its text are the same id). */
function skuOf(item: Rec, sku: unknown): SkuRecord | undefined {
  const list = skuList(item)
  return list.find((s) => s.itemSKU == sku)
}

/**
 * Why the choice can neither go into the cart nor be bought, as the toast to show; null when
 * it can. A chosen SKU without stock and a count below 1 never reach the server.
 */
export function purchaseBlock(choice: Choice): string | null {
  if (choice.nowStock !== '' && choice.nowStock != null && Number(choice.nowStock) === 0) return NO_STOCK
  if (choice.goodSku === '' || choice.goodSku == null) return CHOOSE_SKU
  const sku = skuOf(choice.nowGoodDetails, choice.goodSku)
  if (sku && wholeNumber(sku.stockNum) <= 0) return NO_STOCK
  if (wholeNumber(choice.goodNum) < 1) return NO_STOCK
  return null
}

const empty = (v: unknown): boolean => v === null || v === undefined || v === ''

/** Whether a qualification record lacks what its kind requires; no record at all lacks it. */
function qualificationIncomplete(cert: unknown): boolean {
  if (typeof cert !== 'object' || cert === null) return true
  const c = cert as Rec
  const type = Number(c.type)
  if (type === 1) return empty(c.doctorPic)
  if (type === 2) return empty(c.businessLicense) || empty(c.medicalLicense) || empty(c.taxRegistration)
  return false
}

function createdAt(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  const n = Number(value)
  return Number.isFinite(n) ? n : Date.parse(value)
}

/**
 * The buy-now gate for the stored customer record: straight to checkout, the "complete
 * your qualifications" dialog, or a question to the server about the current state.
 */
export function qualificationGate(user: Rec | null | undefined, now: number): 'checkout' | 'incomplete' | 'askServer' {
  if (!user || empty(user.created)) return 'checkout'
  const created = createdAt(user.created)
  if (!(now > created + QUALIFICATION_AGE_MS)) return 'checkout'
  if (qualificationIncomplete(user.certification)) return 'incomplete'
  return Number((user.certification as Rec).state) === 2 ? 'checkout' : 'askServer'
}

/** One line of the checkout hand-off. */
interface SuborderLine {
  itemId: unknown
  itemName: unknown
  picPath: unknown
  num: number
  itemSKU: unknown
  price: unknown
  goodBrandName: unknown
  goodSort: unknown
  goodLb: unknown
  itemPropertyInfo?: unknown
  itemPropertyTwoValue?: unknown
  itemPropertyThreeValue?: unknown
  itemPropertyFourValue?: unknown
  itemPropertyFiveValue?: unknown
  itemPropertySixValue?: unknown
}

export interface SuborderData {
  details: SuborderLine[]
  allMoney: number
  haveSelectedGoodNum: number
}

/**
 * The checkout hand-off for the chosen SKU of the item (with the chosen SKU's price). The
 * line's count, the number of units and the total all come from one count, summed in fen.
 */
export function buildSuborderData(item: Rec, goodSku: unknown, goodNum: unknown): SuborderData {
  const count = Math.max(1, wholeNumber(goodNum))
  const skus = skuList(item)
  const line: SuborderLine = {
    itemId: item.itemId,
    itemName: item.itemName,
    picPath: (item.itemDetail as Rec | null | undefined)?.itemPica,
    num: count,
    itemSKU: goodSku,
    price: item.itemPrice,
    goodBrandName: (item.itemBrand as Rec | null | undefined)?.itemBrandName,
    goodSort: item.itemSort,
    goodLb: skus[0]?.itemLb,
  }
  const sku = skuOf(item, goodSku)
  if (sku) for (const [, value] of itemKey) line[value] = sku[value]
  return {
    details: [line],
    allMoney: (toFen(item.itemPrice) * count) / 100,
    haveSelectedGoodNum: count,
  }
}
