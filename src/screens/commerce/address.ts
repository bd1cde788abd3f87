// Shipping addresses (`addressRecord`) and the address editor's rules.
import type { AddressChoice } from './checkout'
import type { ActionPayload, AddressRecord } from '@/store'
export type { AddressRecord }

/** The one-line address: city, district and street run together; the province is not shown. */
export const addressLine = (a: AddressRecord): string => `${a.city ?? ''}${a.county ?? ''}${a.receiverDetail ?? ''}`

/** A region "province city district" (the picker) or "province/city/district" (the profile). */
export function splitRegion(region: string, separator: ' ' | '/'): Pick<AddressRecord, 'province' | 'city' | 'county'> {
  const [province = '', city = '', county = ''] = region.split(separator)
  return { province, city, county }
}

const NAME_TOO_LONG = '姓名太长了，请控制在30字内'
const MISSING = '请添加收货地址'

const blank = (v: unknown): boolean => v !== undefined && v !== null && /^ *$/.test(String(v))

/** Why the editor cannot save this address, or null. Absent fields are not blank. */
export function addressProblem(form: AddressRecord, editing: boolean): string | null {
  if ([...String(form.receiverName ?? '')].length > 30) return NAME_TOO_LONG
  const keys = [...(editing ? ['receiverId'] : []), 'province', 'city', 'county', 'receiverName', 'receiverDetail', 'phone']
  return keys.some((k) => blank(form[k])) ? MISSING : null
}

/** The request of the editor: the fields of an address, `receiverId` only when editing. */
export function addressRequest(form: AddressRecord, token: string | null, editing: boolean): ActionPayload<'SAVE_ADDRESS'> {
  return {
    token,
    ...(editing ? { receiverId: form.receiverId } : {}),
    province: form.province,
    city: form.city,
    county: form.county,
    receiverName: form.receiverName,
    receiverDetail: form.receiverDetail,
    phone: form.phone,
    isDefault: form.isDefault === true || form.isDefault === 'true',
  }
}

/**
 * The stored choice after the address at `index` was deleted: gone when it named that
 * address, one lower when it named a later one.
 */
export function choiceAfterDelete(choice: AddressChoice | null, index: number, deleted: AddressRecord): AddressChoice | null {
  if (!choice) return null
  const same = choice.receiverId !== undefined ? String(choice.receiverId) === String(deleted.receiverId) : choice.position === index
  if (same) return null
  return choice.position > index ? { ...choice, position: choice.position - 1 } : choice
}
