// The address list as the address screens load it, and the choice they hand to checkout.
import { ref } from 'vue'
import { useAppStore } from '@/store'
import { runStorage, storageUtils } from '@/lib/storage'
import type { AddressRecord } from './address'
import { readChoice, type AddressChoice } from './checkout'
import { withinTime } from '@/lib/withinTime'
import { readRows } from '@/api/reply'
import { watchedRead } from '@/lib/replyWatch'

export function useAddressList() {
  const store = useAppStore()
  const list = ref<AddressRecord[]>([])
  /** the reply has come */
  const loaded = ref(false)
  /** the last load failed before any list came: the screen offers a retry */
  const failed = ref(false)

  async function load(): Promise<AddressRecord[] | null> {
    failed.value = false
    // a refusal, a list of another shape or a reply left pending is a failed load, never "no address"
    const rows = await watchedRead(() => withinTime(store.dispatch('GET_ADDRESS', { token: storageUtils.getWapToken() })))
      .then((reply) => readRows<AddressRecord>(reply))
      .catch(() => null)
    if (!rows) {
      failed.value = !loaded.value
      return null
    }
    list.value = rows
    loaded.value = true
    return list.value
  }

  return { list, loaded, failed, load }
}

/** Remember the address chosen for checkout: its position and its identity. */
export function chooseAddress(position: number, address: AddressRecord): void {
  const choice: AddressChoice = { position, receiverId: address.receiverId }
  runStorage.set('selectAddress', choice)
}

export function storedChoice(): AddressChoice | null {
  return readChoice(runStorage.get('selectAddress'))
}
