import type { Module } from 'vuex'
import { saleActionNames, saleTypes } from '../names'
import { deferredActions } from '../deferred'
import type { RootState, SaleState } from '../state'

export function saleModule(): Module<SaleState, RootState> {
  return {
    namespaced: true,
    state: () => ({ saleInfo: {}, balanceId: null }),
    mutations: {
      [saleTypes.SAVE_BALANCE_ID](state, id: unknown) {
        state.balanceId = id
      },
    },
    actions: deferredActions(saleActionNames, () => import('../actions/sales').then((m) => m.saleActions)),
  }
}
