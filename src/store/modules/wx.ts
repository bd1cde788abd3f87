import type { Module } from 'vuex'
import type { RootState, WxState } from '../state'
import { wxNames } from '../names'
import { deferredActions, deferredChunk } from '../deferred'

const wxChunk = deferredChunk(() => import('../actions/wx').then((m) => m.wxActions))

export function wxModule(): Module<WxState, RootState> {
  return {
    state: () => ({ wxUserInfo: {} }),
    actions: deferredActions(wxNames, wxChunk),
  }
}
