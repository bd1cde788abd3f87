import type { Module } from 'vuex'
import { indexGetters } from '../getters'
import { indexMutations } from '../mutations'
import { initialIndexState } from '../state'
import type { IndexState, RootState } from '../state'
import { localActions } from '../actions/local'
import { goodsActions } from '../actions/goods'
import { orderActions } from '../actions/orders'
import { accountActions } from '../actions/account'
import { communityActions } from '../actions/community'
import { customerFinderActions } from '../actions/sales'

export function indexModule(): Module<IndexState, RootState> {
  return {
    state: initialIndexState,
    getters: indexGetters,
    mutations: indexMutations(),
    actions: {
      ...localActions,
      ...goodsActions,
      ...orderActions,
      ...accountActions,
      ...communityActions,
      ...customerFinderActions,
    },
  }
}
