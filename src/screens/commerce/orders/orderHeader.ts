// Where the title bar of the order screens goes back to.
import { runStorage } from '@/lib/storage'

/**
 * After an entry from an order card, the order list on the tab last chosen (the key is then
 * forgotten); otherwise null, meaning one step back in history.
 */
export function headerBackPath(): string | null {
  if (runStorage.get('toOrder') !== 'detail') return null
  runStorage.remove('toOrder')
  const tab = Number(runStorage.get('ORDER_STATE') ?? '0')
  return `/order/orderSubpage/${Number.isInteger(tab) && tab >= 0 && tab <= 4 ? tab : 0}`
}
