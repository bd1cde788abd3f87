import type { Module } from 'vuex'
import { indexGetters } from '../getters'
import { indexMutations } from '../mutations'
import { initialIndexState } from '../state'
import type { IndexState, RootState } from '../state'
import { accountNames, customerFinderNames, orderNames } from '../names'
import { deferredActions } from '../deferred'
import { localActions } from '../actions/local'
import { goodsActions } from '../actions/goods'
import { communityActions } from '../actions/community'

export function indexModule(): Module<IndexState, RootState> {
  return {
    state: initialIndexState,
    getters: indexGetters,
    mutations: indexMutations(),
    actions: {
      // the home screen and its hot lists dispatch these at once
      ...localActions,
      ...goodsActions,
      ...communityActions,
      ...deferredActions(orderNames, () => import('../actions/orders').then((m) => m.orderActions)),
      ...deferredActions(accountNames, () => import('../actions/account').then((m) => m.accountActions)),
      ...deferredActions(customerFinderNames, () => import('../actions/sales').then((m) => m.customerFinderActions)),
    },
  }
}
