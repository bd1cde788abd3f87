import type { ScreenRegistry } from '../registry'

// Screens of this folder by the component name the route table gives them.
export const screens: ScreenRegistry = {
  shoppingCarEntry: () => import('./ShoppingCarEntry.vue'),
  suborder: () => import('./Suborder.vue'),
  pay: () => import('./Pay.vue'),
  paySucced: () => import('./PaySucced.vue'),
  invoice: () => import('./Invoice.vue'),
  address: () => import('./Address.vue'),
  addAddress: () => import('./AddAddress.vue'),
  confirmAddress: () => import('./ConfirmAddress.vue'),
  order: () => import('./Order.vue'),
  allOrders: () => import('./AllOrders.vue'),
}
