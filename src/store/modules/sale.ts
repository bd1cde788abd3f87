import type { Module } from 'vuex'
import { saleTypes } from '../names'
import type { RootState, SaleState } from '../state'
import { saleActions } from '../actions/sales'

export function saleModule(): Module<SaleState, RootState> {
  return {
    namespaced: true,
    state: () => ({ saleInfo: {}, balanceId: null }),
    mutations: {
      [saleTypes.SAVE_BALANCE_ID](state, id: unknown) {
        state.balanceId = id
      },
    },
    actions: saleActions,
  }
}
