import type { ScreenRegistry } from '../../registry'

// Screens of this folder by the component name the route table gives them.
export const screens: ScreenRegistry = {
  orderDetail: () => import('./OrderDetail.vue'),
  logistics: () => import('./Logistics.vue'),
  comment: () => import('./Comment.vue'),
}
