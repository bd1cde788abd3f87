// The cart's selection rules and the checkout record it hands to the order confirmation.
import { lineFen, sumFen, toCount, toYuan } from './money'
import type { CartRecord } from '@/store'
export type { CartRecord }

export interface CartLine extends CartRecord {
  checked: boolean
  totalMoney: number
}

const SKU_VALUE_KEYS = [
  'itemPropertyInfo',
  'itemPropertyTwoValue',
  'itemPropertyThreeValue',
  'itemPropertyFourValue',
  'itemPropertyFiveValue',
  'itemPropertySixValue',
] as const

/** The non-empty values of the given fields, joined by "；". */
export function skuText(record: Record<string, unknown>, keys: readonly string[] = SKU_VALUE_KEYS): string {
  return keys
    .map((k) => record[k])
    .filter((v) => v !== undefined && v !== null && String(v) !== '')
    .map(String)
    .join('；')
}

export const isValidLine = (line: Pick<CartRecord, 'state'>): boolean => Number(line.state) === 1

/** Lines of a fresh load: nothing selected, each with its line total. */
export function loadLines(records: readonly CartRecord[]): CartLine[] {
  return records.map((r) => ({ ...r, checked: false, totalMoney: toYuan(lineFen(r)) }))
}

export interface Selection {
  /** the counted lines, in list order */
  lines: CartLine[]
  totalFen: number
  pieces: number
  allChecked: boolean
}

export function selection(lines: readonly CartLine[]): Selection {
  const counted = lines.filter((l) => l.checked && isValidLine(l))
  const valid = lines.filter(isValidLine).length
  return {
    lines: counted,
    totalFen: sumFen(counted),
    pieces: counted.reduce((n, l) => n + toCount(l.num), 0),
    allChecked: (lines.length > 0 && counted.length === lines.length) || (counted.length > 0 && counted.length === valid),
  }
}

/**
 * A quantity typed into a line's field: a whole number of at least 1 and at most the stock.
 * `overflow` tells that the stock was used instead of what was typed.
 */
export function typedQuantity(text: unknown, stock: unknown): { num: number; overflow: boolean } {
  let num = Number.parseInt(String(text ?? ''), 10)
  if (!Number.isFinite(num) || num < 1) num = 1
  const max = toCount(stock)
  if (num > max) return { num: Math.max(1, max), overflow: true }
  return { num, overflow: false }
}

interface CheckoutLine extends CartLine {
  itemName: string
  picPath: string
  goodBrandName?: string
  goodSort?: string
}

export interface CheckoutRecord {
  allMoney: number
  details: Array<Record<string, unknown>>
  haveSelectedGoodNum: number
}

/** The checkout record of the selected lines (`suborderData`). */
export function checkoutRecord(sel: Selection): CheckoutRecord {
  const details: CheckoutLine[] = sel.lines.map((l) => ({
    ...l,
    totalMoney: toYuan(lineFen(l)),
    itemName: l.name,
    picPath: l.pic,
    goodBrandName: l.itemBrandName,
    goodSort: l.itemSort,
  }))
  return { allMoney: toYuan(sel.totalFen), details, haveSelectedGoodNum: sel.pieces }
}
