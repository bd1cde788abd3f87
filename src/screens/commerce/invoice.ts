// The invoice choice held in the store (`companyInvoice`) and the invoice screen's save rules.
import type { InvoiceRecord } from '@/store'
export type { InvoiceRecord }

/** Empty, or ASCII spaces only; a full-width space counts as content. */
const isBlank = (v: unknown): boolean => v === undefined || v === null || /^ *$/.test(String(v))

export const VAT_FIELDS = [
  ['companyName', '单位名称*'],
  ['taxpayerNum', '纳税人识别号*'],
  ['registeredAddress', '注册地址*'],
  ['registeredPhone', '注册电话*'],
  ['opneBank', '开户银行*'],
  ['bankNumber', '银行账号*'],
  ['stickNanme', '收票人姓名*'],
  ['stickPhone', '收票人手机号*'],
  ['stickaddress', '收票人地址*'],
] as const

export type VatKey = (typeof VAT_FIELDS)[number][0]

export interface InvoiceForm {
  tab: 0 | 1
  /** "1" company, "0" person */
  nature: '1' | '0'
  companyTitle: string
  taxpayerNum: string
  personTitle: string
  vat: Record<VatKey, string>
  /** kept from a stored VAT record */
  vatHand: number | string
  vatStyle: string | number
  ordinaryHand: number | string
}

const INCOMPLETE = '请填写完整的发票信息'
const PERSON_BLANK = '发票信息不能为空'
export const SAVED = '保存发票信息成功'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function emptyForm(): InvoiceForm {
  return {
    tab: 0,
    nature: '1',
    companyTitle: '',
    taxpayerNum: '',
    personTitle: '',
    vat: Object.fromEntries(VAT_FIELDS.map(([k]) => [k, ''])) as Record<VatKey, string>,
    vatHand: 1,
    vatStyle: '1',
    ordinaryHand: 1,
  }
}

/** The form as the stored record fills it: its kind's tab and fields. */
export function formFrom(record: InvoiceRecord | null | undefined): InvoiceForm {
  const form = emptyForm()
  if (!record) return form
  const style = text(record.invoiceStyle)
  const state = text(record.invoiceState)
  form.tab = style === '1' ? 1 : 0
  if (style === '0' && state === '1') {
    form.nature = '1'
    form.companyTitle = text(record.companyName)
    form.taxpayerNum = text(record.taxpayerNum)
    if (record.invoiceHand !== undefined) form.ordinaryHand = record.invoiceHand
  } else if (style === '0' && state === '0') {
    form.nature = '0'
    form.personTitle = text(record.companyName)
  } else if (style === '1') {
    for (const [k] of VAT_FIELDS) form.vat[k] = text(record[k])
    if (record.invoiceHand !== undefined && record.invoiceHand !== '') form.vatHand = record.invoiceHand
    form.vatStyle = record.invoiceStyle ?? '1'
  }
  return form
}

export type SaveOutcome = { ok: true; record: InvoiceRecord } | { ok: false; toast: string }

/** The record "保存" stores for the tab shown, or why it stores nothing. */
export function saveInvoice(form: InvoiceForm): SaveOutcome {
  if (form.tab === 0) {
    if (form.nature === '1') {
      const record: InvoiceRecord = {
        invoiceStyle: '0', invoiceState: '1', companyName: form.companyTitle, taxpayerNum: form.taxpayerNum,
        invoiceHand: form.ordinaryHand, value: 1, updateInvoice: true,
      }
      if (isBlank(form.companyTitle) || isBlank(form.taxpayerNum)) return { ok: false, toast: INCOMPLETE }
      return { ok: true, record }
    }
    if (isBlank(form.personTitle)) return { ok: false, toast: PERSON_BLANK }
    return {
      ok: true,
      record: { invoiceStyle: '0', invoiceState: '0', companyName: form.personTitle, invoiceHand: 1, value: 1, updateInvoice: true },
    }
  }
  if (VAT_FIELDS.some(([k]) => isBlank(form.vat[k]))) return { ok: false, toast: INCOMPLETE }
  return {
    ok: true,
    record: { invoiceHand: form.vatHand, invoiceStyle: text(form.vatStyle) || '1', invoiceState: '', ...form.vat, value: 1, updateInvoice: true },
  }
}

/** "不开发票": a choice of this checkout with no kind, so the order goes without an invoice. */
export const noInvoice = (): InvoiceRecord => ({ value: 1, updateInvoice: true })
