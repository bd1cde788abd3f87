import type { Module } from 'vuex'
import type { RootState, WxState } from '../state'
import { types, wxNames } from '../names'
import { deferredActions, deferredChunk } from '../deferred'

const wxChunk = deferredChunk(() => import('../actions/wx').then((m) => m.wxActions))

export function wxModule(): Module<WxState, RootState> {
  return {
    state: () => ({ wxUserInfo: {} }),
    // not namespaced: the customer's sign-out empties what a binding found out, with module index
    mutations: {
      [types.CLEAR_PERSONAL](state) {
        state.wxUserInfo = {}
      },
    },
    actions: deferredActions(wxNames, wxChunk),
  }
}
