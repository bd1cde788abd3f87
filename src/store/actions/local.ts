// Actions that only commit their mutation.
import type { ActionContext, ActionTree } from 'vuex'
import type { IndexMutationName, IndexMutationPayload } from '../mutations'
import { types } from '../names'
import type { IndexState, RootState } from '../state'
import { commitOnly } from './helpers'

/**
 * Builds one action per listed mutation, each committing its payload under the same name. The
 * commit runs synchronously, so state has changed by the time dispatch returns. A new commit-only
 * action needs its name in this list and a mutation of that name.
 */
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

type CommitAction<K extends IndexMutationName> = (ctx: ActionContext<IndexState, RootState>, payload?: IndexMutationPayload<K>) => void

export const localActions = {
  ...(Object.fromEntries(commitActions.map((name) => [name, commitOnly(name)])) as {
    /**
     * Object.fromEntries forgets which keys it was given; this mapped type restores each name with
     * its own payload type.
     */
    [K in (typeof commitActions)[number]]: CommitAction<K>
  }),
  setModuleStatus: commitOnly<IndexMutationPayload<typeof types.SET_MODULE_STATUS>>(types.SET_MODULE_STATUS),
} satisfies ActionTree<IndexState, RootState>
