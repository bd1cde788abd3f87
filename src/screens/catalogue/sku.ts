// The SKU choice on an item's property matrix, shared by the product list's SKU sheet and the
// product detail's "商品" tab. Everything here is plain data in, plain data out: the callers
// hold the prepared properties in their own state and write the store fields themselves.
import { isRecord } from '@/lib/records'
import type { SkuRecord } from '@/store'
export type { SkuRecord }

/** A property as the server sends it (an entry of `propertyList`). */
interface PropertyEntry {
  propertyName?: string | null
  propertyInfoList?: Array<string | PropertyValue> | null
}

interface PropertyValue {
  data: string
  enabled: boolean
}

/** A property ready for choosing: its values with their enabled flags and the chosen index. */
export interface ChoiceProperty {
  propertyName: string
  propertyInfoList: PropertyValue[]
  /** index of the chosen value, absent while nothing is chosen */
  checkWhich?: number
}

type NameField =
  | 'itemPropertyName'
  | 'itemPropertyNameTwo'
  | 'itemPropertyNameThree'
  | 'itemPropertyFourName'
  | 'itemPropertyFiveName'
  | 'itemPropertySixName'
type ValueField =
  | 'itemPropertyInfo'
  | 'itemPropertyTwoValue'
  | 'itemPropertyThreeValue'
  | 'itemPropertyFourValue'
  | 'itemPropertyFiveValue'
  | 'itemPropertySixValue'

/** The SKU's (name, value) fields for the property at each position 0 to 5. */
export const itemKey: ReadonlyArray<readonly [NameField, ValueField]> = [
  ['itemPropertyName', 'itemPropertyInfo'],
  ['itemPropertyNameTwo', 'itemPropertyTwoValue'],
  ['itemPropertyNameThree', 'itemPropertyThreeValue'],
  ['itemPropertyFourName', 'itemPropertyFourValue'],
  ['itemPropertyFiveName', 'itemPropertyFiveValue'],
  ['itemPropertySixName', 'itemPropertySixValue'],
]

const text = (v: unknown): string => (v == null ? '' : String(v))
/** The entries of a list that are records; anything that is not a list has none. */
const recordsOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** An item's SKUs as a list of records, whatever shape `itemValueList` came in. */
export const skuList = (item: { itemValueList?: unknown } | null | undefined): SkuRecord[] => recordsOf<SkuRecord>(item?.itemValueList)

function valueText(v: unknown): string | null {
  if (typeof v === 'string' || typeof v === 'number') return String(v)
  return isRecord(v) ? text(v.data) : null
}
const nameOf = (sku: SkuRecord, i: number): string => text(sku[itemKey[i][0]])
const valueOf = (sku: SkuRecord, i: number): string => text(sku[itemKey[i][1]])

/** Every value enabled, nothing chosen: the state on every arrival of an item detail. */
export function prepareProperties(list: unknown): ChoiceProperty[] {
  return recordsOf<PropertyEntry>(list)
    .slice(0, itemKey.length)
    .map((p) => ({
      propertyName: text(p.propertyName),
      propertyInfoList: (Array.isArray(p.propertyInfoList) ? p.propertyInfoList : [])
        .map(valueText)
        .filter((v): v is string => v !== null)
        .map((data) => ({ data, enabled: true })),
    }))
}

/** The value text chosen for a property, or null. */
function chosenValue(p: ChoiceProperty): string | null {
  return p.checkWhich == null ? null : (p.propertyInfoList[p.checkWhich]?.data ?? null)
}

/** Whether the property is shown and can be chosen. */
export const isNamed = (p: ChoiceProperty): boolean => p.propertyName !== ''

/**
 * A tap on an enabled value: chooses it, or unchooses it when it was the chosen one, and
 * recomputes which values can still complete an offered SKU. Returns new property entries.
 */
export function changeAttSty(items: ChoiceProperty[], skus: SkuRecord[], valueIndex: number, propertyIndex: number): ChoiceProperty[] {
  const next = items.map((p, i): ChoiceProperty => {
    const copy: ChoiceProperty = { propertyInfoList: p.propertyInfoList.map((v) => ({ ...v })), propertyName: p.propertyName }
    const checked = i === propertyIndex ? (p.checkWhich === valueIndex ? undefined : valueIndex) : p.checkWhich
    if (checked != null) copy.checkWhich = checked
    return copy
  })
  return recomputeEnabled(next, skus)
}

/** Disables every value that no offered SKU allows together with the other choices. */
function recomputeEnabled(items: ChoiceProperty[], skus: SkuRecord[]): ChoiceProperty[] {
  items.forEach((p) => p.propertyInfoList.forEach((v, k) => (v.enabled = k === p.checkWhich)))
  const enable = (i: number, value: string) => {
    for (const v of items[i].propertyInfoList) if (v.data === value) v.enabled = true
  }
  for (const sku of skus) {
    if (Number(sku.canUse) !== 1) continue
    const open: number[] = []
    const mismatched: number[] = []
    for (let i = 0; i < items.length && mismatched.length < 2; i++) {
      if (nameOf(sku, i) === '') continue
      const chosen = chosenValue(items[i])
      if (chosen == null) open.push(i)
      else if (chosen !== valueOf(sku, i)) mismatched.push(i)
    }
    if (mismatched.length === 0) open.forEach((i) => enable(i, valueOf(sku, i)))
    else if (mismatched.length === 1) enable(mismatched[0], valueOf(sku, mismatched[0]))
  }
  return items
}

/**
 * The SKU the current choice names, or null while the choice is incomplete. Offered or not
 * (`canUse` is not consulted); the first match in list order wins.
 */
export function jiSuanSku(items: ChoiceProperty[], skus: SkuRecord[]): SkuRecord | null {
  let n = 0
  items.forEach((p, i) => {
    if (isNamed(p)) n = i + 1
  })
  const chosen = items.map(chosenValue).filter((v): v is string => v != null)
  if (chosen.length !== n) return null
  for (const sku of skus) {
    const values = itemKey.map((_, i) => valueOf(sku, i)).filter((v) => v !== '')
    if (chosen.every((c, k) => c === values[k])) return sku
  }
  return null
}

type StockOutcome = 'atLimit' | 'withinStock'

export interface KuCunResult {
  sku: SkuRecord
  /** the price to show: the SKU's own */
  price: number
  /** the quantity bounded by the SKU's stock (only when a quantity was given) */
  quantity?: number
  outcome?: StockOutcome
}

/**
 * Resolves the choice and, where the caller holds a quantity, bounds it by the SKU's stock.
 * Null when no SKU is resolved (the caller keeps the last price it showed).
 */
export function jiSuanKuCun(items: ChoiceProperty[], skus: SkuRecord[], quantity?: number): KuCunResult | null {
  const sku = jiSuanSku(items, skus)
  if (!sku) return null
  // the price as the server sent it: a text that is no number is shown, never turned into NaN
  const result: KuCunResult = { sku, price: sku.itemSkuPrice }
  if (quantity !== undefined) {
    const stock = Number(sku.stockNum) || 0
    if (quantity >= stock) Object.assign(result, { quantity: stock, outcome: 'atLimit' })
    else Object.assign(result, { quantity, outcome: 'withinStock' })
  }
  return result
}

export interface PreparedItem {
  items: ChoiceProperty[]
  /** the first SKU's stock, shown unchanged whatever is chosen later */
  nowStock: number | ''
  /** the SKU of an item whose only SKU names no property, else null */
  defaultSku: string | null
}

/** What every arrival of an item detail sets up (nothing chosen). */
export function prepareItem(item: { propertyList?: unknown; itemValueList?: unknown }): PreparedItem {
  const skus = skuList(item)
  const first = skus[0]
  return {
    items: prepareProperties(item.propertyList),
    nowStock: first ? Number(first.stockNum) || 0 : '',
    defaultSku: skus.length === 1 && text(first.itemPropertyName) === '' ? text(first.itemSKU) : null,
  }
}

/** Chooses the first value of every property in order, as if tapped (the detail's one-SKU default). */
export function chooseFirstValues(items: ChoiceProperty[], skus: SkuRecord[]): ChoiceProperty[] {
  let next = items
  for (let i = 0; i < items.length; i++) {
    if (next[i].propertyInfoList.length === 0) continue
    next = changeAttSty(next, skus, 0, i)
  }
  return next
}
