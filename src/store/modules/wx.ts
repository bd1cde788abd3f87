import type { Module } from 'vuex'
import type { RootState, WxState } from '../state'
import { wxNames } from '../names'
import { deferredActions } from '../deferred'

export function wxModule(): Module<WxState, RootState> {
  return {
    state: () => ({ wxUserInfo: {} }),
    actions: deferredActions(wxNames, () => import('../actions/wx').then((m) => m.wxActions)),
  }
}
