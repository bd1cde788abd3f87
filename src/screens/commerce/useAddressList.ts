// The address list as the address screens load it, and the choice they hand to checkout.
import { ref } from 'vue'
import { useAppStore } from '@/store'
import { runStorage, storageUtils } from '@/lib/storage'
import type { AddressRecord } from './address'
import { readChoice, type AddressChoice } from './checkout'
import { withinTime } from '@/lib/withinTime'
import { envelopeOf, rowsOf } from '@/api/reply'

export function useAddressList() {
  const store = useAppStore()
  const list = ref<AddressRecord[]>([])
  /** the reply has come */
  const loaded = ref(false)
  /** the last load failed before any list came: the screen offers a retry */
  const failed = ref(false)

  async function load(): Promise<AddressRecord[] | null> {
    failed.value = false
    const env = envelopeOf(await withinTime(store.dispatch('GET_ADDRESS', { token: storageUtils.getWapToken() })).catch(() => null))
    if (env?.callStatus !== 'SUCCEED') {
      failed.value = !loaded.value
      return null
    }
    list.value = rowsOf<AddressRecord>(env)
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
