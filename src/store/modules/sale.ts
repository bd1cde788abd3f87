/*
 * Builds the namespaced sales module, whose actions arrive in one chunk imported on the first
 * dispatch that needs it. If that import fails, the sales toast appears and the action rejects.
 */
import type { Module } from 'vuex'
import { saleActionNames, saleTypes } from '../names'
import { deferredActions, deferredChunk } from '../deferred'
import type { RootState, SaleState } from '../state'

const saleChunk = deferredChunk(() => import('../actions/sales').then((m) => m.saleActions))

export function saleModule(): Module<SaleState, RootState> {
  return {
    namespaced: true,
    // A function, so each store gets its own record.
    state: () => ({ saleInfo: {}, balanceId: null }),
    mutations: {
      [saleTypes.SAVE_BALANCE_ID](state, id: unknown) {
        state.balanceId = id
      },
      [saleTypes.CLEAR_SALE_INFO](state) {
        state.saleInfo = {}
        state.balanceId = null
      },
    },
    actions: deferredActions(saleActionNames, saleChunk, { namespace: 'sale/', notice: 'sales' }),
  }
}
