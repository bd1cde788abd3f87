import type { Module } from 'vuex'
import { indexGetters } from '../getters'
import { indexMutations } from '../mutations'
import { initialIndexState } from '../state'
import type { IndexState, RootState } from '../state'
import { accountNames, customerFinderNames, orderNames, types } from '../names'
import { deferredActions, deferredChunk } from '../deferred'
import { localActions } from '../actions/local'
import { goodsActions } from '../actions/goods'
import { communityActions } from '../actions/community'
import type { RequestFailure } from '../actions/helpers'

// loaded once for the client and for every store a test makes
const orders = deferredChunk(() => import('../actions/orders').then((m) => m.orderActions))
const account = deferredChunk(() => import('../actions/account').then((m) => m.accountActions))
const customerFinders = deferredChunk(() => import('../actions/sales').then((m) => m.customerFinderActions))

// the actions that complete with a failed request's value (the caller finds no reply in it)
export const ordersCompletingWithFailure = [types.GET_ORDER_LIST, types.CANCEL_USER_ORDER]
export const accountCompletingWithFailure = [
  types.GET_LOGIN,
  types.GET_LOGIN_MSG,
  types.GET_IDENTICODE,
  types.GET_FORGETCODE,
  types.REGISTER_MSG,
  types.GET_PERSON_LIST,
  types.GET_LOGIN_OUT,
  types.SAVE_PERSON_LIST,
  types.SAVE_CERTIFICATION,
  types.QUERY_BIND,
  types.BIND_CUSTOMER,
  types.WX_LOGIN_SEARCH,
]

// each list is exactly the chunk's actions whose result may be a failure value
type CompletingWithFailure<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<infer R> ? (RequestFailure extends R ? K : never) : never
}[keyof T]
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
type Assert<T extends true> = T
type _FailureListsChecked = [
  Assert<Same<(typeof ordersCompletingWithFailure)[number], CompletingWithFailure<typeof import('../actions/orders').orderActions>>>,
  Assert<Same<(typeof accountCompletingWithFailure)[number], CompletingWithFailure<typeof import('../actions/account').accountActions>>>,
]

export function indexModule(): Module<IndexState, RootState> {
  return {
    state: initialIndexState,
    getters: indexGetters,
    mutations: indexMutations(),
    actions: {
      // the home screen and its hot lists dispatch these at once
      ...localActions,
      ...goodsActions,
      ...communityActions,
      ...deferredActions(orderNames, orders, { completeWithFailure: ordersCompletingWithFailure }),
      ...deferredActions(accountNames, account, { completeWithFailure: accountCompletingWithFailure }),
      ...deferredActions(customerFinderNames, customerFinders, { notice: 'sales' }),
    },
  }
}
