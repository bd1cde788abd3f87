import type { Module } from 'vuex'
import type { RootState, WxState } from '../state'
import { wxActions } from '../actions/wx'

export function wxModule(): Module<WxState, RootState> {
  return {
    state: () => ({ wxUserInfo: {} }),
    actions: wxActions,
  }
}
