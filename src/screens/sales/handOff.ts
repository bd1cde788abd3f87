// Per-run keys of the back office: the customer chosen in the list (`iphone`) and the
// withdrawal form's code and amount kept across the account screen (`iptInfo`).
import { runStorage, type RunKey } from '@/lib/storage'

const CUSTOMER_PHONE: RunKey = 'iphone'
const KEPT_INPUT: RunKey = 'iptInfo'

export const chosenCustomer = {
  set: (phone: string) => runStorage.set(CUSTOMER_PHONE, phone),
  get: () => runStorage.get(CUSTOMER_PHONE) ?? '',
  remove: () => runStorage.remove(CUSTOMER_PHONE),
}

export const keptInput = {
  set: (code: string, amount: string) => runStorage.set(KEPT_INPUT, `${code},${amount}`),
  get: () => runStorage.get(KEPT_INPUT) ?? '',
  clear: () => runStorage.set(KEPT_INPUT, ''),
}
