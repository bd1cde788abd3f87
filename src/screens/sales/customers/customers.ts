// Customers of a representative and the finder's rows, with the placeholders for missing values.
import type { CustomerRecord, ProspectRow, RegisteredUserRow } from '@/store'
import { isAmount } from '../money'

export type { CustomerRecord, RegisteredUserRow } from '@/store'

/** A customer whose spending is money (or absent). */
export const isCustomerRecord = (r: CustomerRecord): boolean => isAmount(r.orderaMoneyCount)

export const customerSortKeys = [
  { state: 1, text: '绑定时间' },
  { state: 2, text: '最近下单时间' },
  { state: 3, text: '累计消费(元)' },
  { state: 4, text: '累计订单数' },
] as const

const orNull = <T>(v: T | null | undefined, text: string) => (v === null ? text : v)

/** A list row: null name, phone and address give way to their placeholders. */
export function listCustomer(r: CustomerRecord): CustomerRecord {
  return { ...r, trueName: orNull(r.trueName, '暂无姓名'), phone: orNull(r.phone, '暂无联系电话'), workAddress: orNull(r.workAddress, '暂无详细地址') }
}

/** The detail: every null field gives way to its placeholder. */
export function detailCustomer(r: CustomerRecord): CustomerRecord {
  return {
    ...r,
    trueName: orNull(r.trueName, '暂无姓名'),
    phone: orNull(r.phone, '暂无联系电话'),
    companyName: orNull(r.companyName, '暂无单位名称'),
    workAddress: orNull(r.workAddress, '暂无单位地址'),
    bindTime: orNull(r.bindTime, '暂无绑定'),
    orderaCount: orNull(r.orderaCount, '暂无订单'),
    orderaMoneyCount: orNull(r.orderaMoneyCount, '暂无消费'),
    latelyOrderDate: orNull(r.latelyOrderDate, '暂无订单'),
  }
}

export interface UnregisteredCustomer {
  contacts: string
  contactsPhone: string
  unitName: string
  unitAddress: string
}

const orText = (v: unknown, text: string) => (v === null || v === undefined || v === '' ? text : String(v))

/** A registered user in the finder's shape. */
export function fromRegistered(r: RegisteredUserRow): UnregisteredCustomer {
  const c = r.certification
  return {
    contactsPhone: r.phone ?? '暂无联系电话',
    contacts: r.trueName ?? '暂无姓名',
    unitName: c ? c.companyName ?? '暂无单位名称' : '暂无单位名称',
    unitAddress: c ? c.workAddress ?? '暂无详细地址' : '暂无详细地址',
  }
}

/** A prospect with its empty texts replaced. */
export function fromUnregistered(r: ProspectRow): UnregisteredCustomer {
  return {
    contacts: orText(r.contacts, '暂无姓名'),
    contactsPhone: orText(r.contactsPhone, '暂无联系电话'),
    unitAddress: orText(r.unitAddress, '暂无详细地址'),
    unitName: orText(r.unitName, '暂无单位名称'),
  }
}

/** Where the customers screen's back leads. */
export const customersBack = (backJudge: unknown): string => (backJudge === 'salePersonal' ? '/salePersonal' : '/enterpriseRecord')

/** The finder's end marker: only under a list of several pages that holds more than 6 rows. */
export const finderEndText = (totalPage: number, rows: number): string => (totalPage > 1 && rows > 6 ? '- End -' : '')
