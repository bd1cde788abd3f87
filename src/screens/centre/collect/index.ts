import type { ScreenRegistry } from '../../registry'

// Screens of this folder by the component name the route table gives them: the collections
// shell (which declares no name) and its goods favourites list.
export const screens: ScreenRegistry = {
  collections: () => import('./Collections.vue'),
  collect: () => import('./GoodCollect.vue'),
}
