/*
 * Exercises the invoice form in both directions: saveInvoice turns a form into a store record or a
 * refusal with its toast, and formFrom fills a form from a stored record. Cases start from
 * emptyForm and override only the fields they are about, so the rest keep the defaults of a
 * company on the ordinary tab.
 */
import { describe, expect, test } from 'vitest'
import { emptyForm, formFrom, saveInvoice, VAT_FIELDS, type InvoiceForm } from './invoice'

const form = (over: Partial<InvoiceForm>): InvoiceForm => ({ ...emptyForm(), ...over })
/**
 * Each VAT field holds its own key plus a suffix, so a value that lands in the wrong field would
 * show up in the record.
 */
const vatFilled = () => Object.fromEntries(VAT_FIELDS.map(([k]) => [k, `${k}值`])) as InvoiceForm['vat']

describe('saving an invoice', () => {
  test.each([
    ['an empty company form', form({}), '请填写完整的发票信息'],
    ['a company title of spaces', form({ companyTitle: '  ', taxpayerNum: '9111' }), '请填写完整的发票信息'],
    ['a person title of spaces', form({ nature: '0', personTitle: '  ' }), '发票信息不能为空'],
    ['a VAT form with one field blank', form({ tab: 1, vat: { ...vatFilled(), bankNumber: ' ' } }), '请填写完整的发票信息'],
  ])('%s stores nothing', (_, f, toast) => {
    expect(saveInvoice(f)).toEqual({ ok: false, toast })
  })

  // Only ASCII spaces count as blank here; a trim() in the check would also strip U+3000 and
  // refuse this title. The exact match proves that the taxpayer number typed earlier is dropped.
  test('a person title of one full-width space is accepted and carries no taxpayer number', () => {
    const out = saveInvoice(form({ nature: '0', personTitle: '\u3000', taxpayerNum: '9111' }))
    expect(out).toEqual({
      ok: true,
      record: { invoiceStyle: '0', invoiceState: '0', companyName: '\u3000', invoiceHand: 1, value: 1, updateInvoice: true },
    })
  })

  test('a VAT record has kind "1" and an empty nature', () => {
    const out = saveInvoice(form({ tab: 1, vat: vatFilled() }))
    // A refused save makes the left side false, which fails the match.
    expect(out.ok && out.record).toMatchObject({ invoiceStyle: '1', invoiceState: '', invoiceHand: 1, stickaddress: 'stickaddress值', value: 1, updateInvoice: true })
  })
})

describe('filling the form from the stored record', () => {
  // Style and state are compared as text, so the numbers 0 and 1 in the third row choose the same
  // branch as "0" and "1".
  test.each([
    [null, 0, '1'],
    [{ invoiceStyle: '0', invoiceState: '0', companyName: '李四' }, 0, '0'],
    [{ invoiceStyle: 0, invoiceState: 1, companyName: '朝阳齿科', taxpayerNum: '9111' }, 0, '1'],
    [{ invoiceStyle: '1', invoiceState: '', companyName: '朝阳齿科', opneBank: '工商银行' }, 1, '1'],
  ])('%j opens tab %i with nature %s', (record, tab, nature) => {
    const f = formFrom(record)
    expect(f.tab).toBe(tab)
    expect(f.nature).toBe(nature)
  })

  test('a server record round-trips through the form to the same fields', () => {
    const f = formFrom({ invoiceStyle: '0', invoiceState: '1', companyName: '朝阳齿科', taxpayerNum: '9111', invoiceHand: 1 })
    expect(saveInvoice(f)).toMatchObject({ ok: true, record: { companyName: '朝阳齿科', taxpayerNum: '9111', invoiceState: '1' } })
  })
})
