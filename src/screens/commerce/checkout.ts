// Rules of the order confirmation that need no screen: the address it ships to, the coin
// check, the invoice it applies and the order form it submits.
import { coinAmountFen, decimalText } from './money'
import type { AddressRecord } from './address'
import type { InvoiceRecord } from './invoice'
import { isRecord } from '@/lib/records'
import type { ActionPayload } from '@/store'

// ---------------------------------------------------------------- address

/** The address chosen in the address book: its position and, when known, its identity. */
export interface AddressChoice {
  position: number
  receiverId?: number | string
}

/** The stored choice: a bare position ("2") or the record written by the address book. */
export function readChoice(text: string | null): AddressChoice | null {
  if (text === null || text === '') return null
  if (/^\d+$/.test(text.trim())) return { position: Number(text) }
  try {
    const v = JSON.parse(text) as AddressChoice
    if (v && Number.isInteger(v.position) && v.position >= 0) return { position: v.position, receiverId: v.receiverId }
  } catch {
    /* damaged choice: none */
  }
  return null
}

export const isDefaultAddress = (a: AddressRecord): boolean => a.isDefault === true || a.isDefault === 'true'

/**
 * The address to ship to. A choice finds its address by identity; one that is no longer in
 * the list, or whose position now holds another address, falls back to the default address
 * or the first one.
 */
export function pickAddress(list: readonly AddressRecord[], choice: AddressChoice | null): AddressRecord | null {
  if (list.length === 0) return null
  if (choice) {
    if (choice.receiverId !== undefined) {
      const same = list.find((a) => String(a.receiverId) === String(choice.receiverId))
      if (same) return same
    } else if (choice.position < list.length) {
      return list[choice.position]
    }
  }
  return list.find(isDefaultAddress) ?? list[0]
}

// ---------------------------------------------------------------- coins

export const COIN_TEXT = { use: '使用', skip: '不使用' } as const

export const maxCoinsToast = (maxFen: number): string => `本单最多只可使用${decimalText(maxFen)}Zozi币！`
const NOT_WHOLE_TOAST = '请输入整数！'

/** A coin amount the order accepts: digits, an optional leading "+", at least 1, no leading zero. */
const isWholeCoinAmount = (amount: unknown): boolean => /^\+?[1-9]\d*$/.test(String(amount ?? ''))

/**
 * The coin check on leaving the field, on choosing "使用" and once the maximum is known:
 * an amount that is not whole becomes the maximum, and so does one above it.
 */
export function checkCoins(amount: string, maxFen: number): { amount: string; toast: string | null } {
  const max = decimalText(maxFen)
  if (!isWholeCoinAmount(amount)) return { amount: max, toast: NOT_WHOLE_TOAST }
  if (coinAmountFen(amount) > maxFen) return { amount: max, toast: maxCoinsToast(maxFen) }
  return { amount, toast: null }
}

/** While typing: an amount above the maximum is brought down to it at once. */
export function capCoins(amount: string, maxFen: number): { amount: string; toast: string | null } {
  return coinAmountFen(amount) > maxFen ? { amount: decimalText(maxFen), toast: maxCoinsToast(maxFen) } : { amount, toast: null }
}

// ---------------------------------------------------------------- invoice

export const INVOICE_FIELDS = [
  'invoiceStyle',
  'InvoiceState',
  'invoiceHand',
  'companyName',
  'taxpayerNum',
  'registeredAddress',
  'registeredPhone',
  'opneBank',
  'bankNumber',
  'stickNanme',
  'stickPhone',
  'stickaddress',
] as const

export type InvoiceFields = Record<(typeof INVOICE_FIELDS)[number], string>

export const NO_INVOICE = '不开发票'

const emptyInvoiceFields = (): InvoiceFields =>
  Object.fromEntries(INVOICE_FIELDS.map((k) => [k, ''])) as InvoiceFields

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The invoice fields of the order form and the label of the invoice row. */
export function applyInvoice(record: InvoiceRecord | null | undefined): { fields: InvoiceFields; label: string } {
  const fields = emptyInvoiceFields()
  if (!record) return { fields, label: NO_INVOICE }
  const style = text(record.invoiceStyle)
  const state = text(record.invoiceState)
  let taken: Array<keyof InvoiceRecord>
  if (style === '0' && (state === '0' || state === '1')) {
    taken = ['invoiceState', 'companyName', 'invoiceHand', 'invoiceStyle']
    if (state === '1') taken.push('taxpayerNum')
  } else if (style === '1') {
    taken = [
      'invoiceState', 'bankNumber', 'companyName', 'invoiceHand', 'invoiceStyle', 'opneBank',
      'registeredAddress', 'registeredPhone', 'stickNanme', 'stickPhone', 'stickaddress', 'taxpayerNum',
    ]
  } else {
    return { fields, label: NO_INVOICE }
  }
  for (const k of taken) {
    const formKey = k === 'invoiceState' ? 'InvoiceState' : k
    fields[formKey as keyof InvoiceFields] = text(record[k])
  }
  return { fields, label: text(record.companyName) }
}

/** A choice made on the invoice screen during this checkout (as opposed to the server's last invoice). */
export const isChosenInvoice = (record: InvoiceRecord | null | undefined): boolean =>
  !!record && record.updateInvoice === true && Number(record.value) === 1

// ---------------------------------------------------------------- order form

/** Fields of a checkout line that never reach the server. */
const STRIPPED_LINE_FIELDS = [
  'name', 'pic', 'userId', 'updated', 'totalMoney', 'itemPropertyNamea', 'itemPropertyNameb',
  'itemPropertyNamec', 'cartId', 'checked', 'created', 'goodLeaveNum', 'itemPropertyName',
  'itemPropertyInfo', 'itemPropertyNameTwo', 'itemPropertyTwoValue', 'itemPropertyNameThree',
  'itemPropertyThreeValue', 'itemPropertyFourName', 'itemPropertyFourValue', 'itemPropertyFiveName',
  'itemPropertyFiveValue', 'itemPropertySixName', 'itemPropertySixValue', 'goodLb', 'goodSort',
  'goodBrandName', 'itemLb',
]

function stripLine(line: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(line)) if (!STRIPPED_LINE_FIELDS.includes(k)) out[k] = v
  return out
}

export interface OrderFormInput {
  receiverId: number | string
  paper: 0 | 1
  /** the coin amount as the field holds it */
  coins: string
  buyerMessage: string
  lines: ReadonlyArray<Record<string, unknown>>
  invoice: InvoiceFields
}

/** The order form, field by field in the server's order. */
export function orderForm(input: OrderFormInput): ActionPayload<'GET_SUBMIT'> {
  return {
    receiverId: Number(input.receiverId),
    postFee: '1',
    isRegister: input.paper,
    lbDed: input.coins,
    buyerMessage: input.buyerMessage,
    orderItem: JSON.stringify(input.lines.map(stripLine)),
    ...input.invoice,
  }
}

// ---------------------------------------------------------------- paper certificate

export interface PaperChoice {
  paper: 0 | 1
  paperText: '需要' | '不需要'
  leave_word: 0 | 1
}

export const paperChoice = (wanted: boolean): PaperChoice =>
  wanted ? { paper: 1, paperText: '需要', leave_word: 1 } : { paper: 0, paperText: '不需要', leave_word: 0 }

// ---------------------------------------------------------------- the checkout record

export interface CheckoutRecord {
  allMoney: number | string
  haveSelectedGoodNum: number | string
  details: Array<Record<string, unknown>>
}

const plainAmount = (v: unknown) => (typeof v === 'number' ? Number.isFinite(v) && v >= 0 : typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim()))

/**
 * The per-run checkout record as the confirmation can use it: lines that are records with
 * an SKU and a quantity, and a goods amount that is a plain amount; anything else is no record.
 */
export function usableCheckout(value: unknown): CheckoutRecord | null {
  if (!isRecord(value) || !Array.isArray(value.details) || value.details.length === 0) return null
  if (!value.details.every((l) =>
    isRecord(l) &&
    l.itemSKU !== undefined &&
    l.itemSKU !== null &&
    Number.isInteger(Number(l.num)) &&
    Number(l.num) >= 1 &&
    plainAmount(l.price))) return null
  if (!plainAmount(value.allMoney)) return null
  return value as unknown as CheckoutRecord
}
