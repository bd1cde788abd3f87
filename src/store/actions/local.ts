// Actions that only commit their mutation.
import type { ActionTree } from 'vuex'
import { types } from '../names'
import type { IndexState, RootState } from '../state'
import { commitOnly } from './helpers'

const commitActions = [
  types.SAVE_TIME_SHOW,
  types.SAVE_TIME_COUNT,
  types.SAVE_CHANGE_VERIFY,
  types.SAVE_JUMP_INDEX,
  types.PUSH_LB_NUM,
  types.PUSH_TLB_NUM_TYPE,
  types.PUSH_BANK_MSS,
  types.COMPANY_INVOICE,
  types.SAVE_CASE_DRESSING,
  types.SAVE_CASE_ORDER,
  types.SAVE_CASE_SEARCHING,
  types.SAVE_DATUM_DRESSING,
] as const

export const localActions: ActionTree<IndexState, RootState> = {
  ...Object.fromEntries(commitActions.map((name) => [name, commitOnly(name)])),
  setModuleStatus: commitOnly(types.SET_MODULE_STATUS),
}
