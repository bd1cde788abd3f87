// What the order detail shows of an order: payment method, coin figures, the invoice view.
import { moneyText } from '../money'
import type { OrderDetails } from '../orders'

/** The order held in the store, or null when none was put there (after a reload). */
export function heldOrder(value: unknown): OrderDetails | null {
  if (typeof value !== 'object' || value === null) return null
  const order = value as OrderDetails
  return order.orderId === undefined || order.orderId === null || order.orderId === '' ? null : order
}

const PAY_TYPES: Record<number, string> = { 0: '支付宝支付', 1: '微信支付', 2: '银联支付', 3: 'Zozi币支付', 4: '微信支付', 5: '微信支付' }

/** The text after "支付方式：". */
export function payTypeText(payType: unknown): string {
  if (payType === 0) return PAY_TYPES[0]
  if (!payType) return '无'
  const n = Number(payType)
  return Number.isInteger(n) && n !== 0 ? (PAY_TYPES[n] ?? '') : ''
}

/** The three coin figures of `lbDes` in the order shown: first, third, second; 0 when missing. */
export function coinFigures(lbDes: unknown): [number, number, number] {
  const parts = typeof lbDes === 'string' && lbDes !== '' ? lbDes.split(',') : []
  const at = (i: number) => {
    const n = Number(parts[i])
    return parts[i] === undefined || parts[i].trim() === '' || !Number.isFinite(n) ? 0 : n
  }
  return [at(0), at(2), at(1)]
}

/** The detail's money text: as the card's, but a missing or zero amount is "0". */
export const detailMoney = (value: unknown): string => moneyText(value)

/** The delivery address on one line. */
export function addressLine(receiver: OrderDetails['receiver']): string {
  if (!receiver) return ''
  return ['province', 'city', 'county', 'receiverDetail'].map((k) => receiver[k] ?? '').join('')
}

const INVOICE_FIELDS = [
  'companyName', 'taxpayerNum', 'registeredAddress', 'registeredPhone', 'opneBank', 'bankNumber', 'stickNanme', 'stickPhone', 'stickaddress',
] as const
type InvoiceField = (typeof INVOICE_FIELDS)[number]

export type InvoiceView =
  | { kind: 'none' }
  | { kind: 'ordinary'; nature: '公司' | '个人'; taxpayerNum?: string; title?: string }
  | ({ kind: 'vat' } & Partial<Record<InvoiceField, string>>)

const present = (v: unknown): string | undefined => (v === null || v === undefined || String(v) === '' ? undefined : String(v))

/** The invoice view of a "SUCCEED" reply's `data`. */
export function invoiceView(data: unknown): InvoiceView {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || Object.keys(data).length === 0) return { kind: 'none' }
  const d = data as Record<string, unknown>
  if (String(d.invoiceStyle) === '0') {
    return { kind: 'ordinary', nature: String(d.invoiceState) === '1' ? '公司' : '个人', taxpayerNum: present(d.taxpayerNum), title: present(d.companyName) }
  }
  const view: InvoiceView = { kind: 'vat' }
  for (const k of INVOICE_FIELDS) {
    const v = present(d[k])
    if (v !== undefined) view[k] = v
  }
  return view
}

/** The lines of the invoice pop-up, below its heading; none while the view is undetermined. */
export function invoiceLines(view: InvoiceView | null): Array<[label: string, value: string]> {
  if (!view) return []
  if (view.kind === 'none') return [['不申请发票', '']]
  if (view.kind === 'ordinary') {
    const lines: Array<[string, string]> = [['发票类型：', '普通发票'], ['发票性质：', view.nature]]
    if (view.title !== undefined) lines.push([view.nature === '公司' ? '公司抬头：' : '发票抬头：', view.title])
    if (view.taxpayerNum !== undefined) lines.push(['纳税人识别号：', view.taxpayerNum])
    return lines
  }
  const lines: Array<[string, string]> = [['发票类型：', '增值税发票']]
  const add = (label: string, value: string | undefined, show = value !== undefined) => show && lines.push([label, value ?? ''])
  add('单位名称：', view.companyName)
  add('纳税人识别号：', view.taxpayerNum)
  add('注册地址：', view.registeredAddress)
  add('注册电话：', view.registeredPhone)
  add('开户银行：', view.opneBank)
  add('银行账号：', view.bankNumber, view.opneBank !== undefined)
  add('收票人姓名：', view.stickNanme)
  add('收票人手机号：', view.stickPhone)
  add('收票人地址：', view.stickaddress)
  return lines
}
