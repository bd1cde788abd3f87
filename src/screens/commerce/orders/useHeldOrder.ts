// The order an order card put into the store before opening one of the order screens.
import { computed } from 'vue'
import { useRouter } from 'vue-router'
import { useAppStore } from '@/store'
import { heldOrder } from './orderView'

export function useHeldOrder() {
  const store = useAppStore()
  const router = useRouter()
  const order = computed(() => heldOrder(store.state.index.orderDetails))
  // a line that is not a record is left out, not drawn
  const lines = computed(() => {
    const list = order.value?.orderitemList
    return Array.isArray(list) ? list.filter((l) => typeof l === 'object' && l !== null) : []
  })
  const openOrders = () => void router.push('/order/orderSubpage/0')
  return { store, router, order, lines, openOrders }
}
