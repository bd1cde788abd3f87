import type { ScreenRegistry } from '../registry'

// Screens of this folder by the component name the route table gives them.
export const screens: ScreenRegistry = {
  tab: () => import('./Tab.vue'),
  index: () => import('./Home.vue'),
  classifyIndex: () => import('./Classify.vue'),
  productList: () => import('./ProductList.vue'),
  searchWord: () => import('./SearchWord.vue'),
}
