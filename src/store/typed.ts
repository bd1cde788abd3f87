// The store's types: each action name with its payload and result, each mutation with its
// payload, the state of every module and the getters. The deferred chunks are imported for
// their types only, so they still load with their first dispatch.
import type { Store } from 'vuex'
import type { localActions } from './actions/local'
import type { goodsActions } from './actions/goods'
import type { communityActions } from './actions/community'
import type { IndexMutationName, IndexMutationPayload } from './mutations'
import type { IndexGetters } from './getters'
import type { RootState } from './state'

type IndexActions = typeof localActions &
  typeof goodsActions &
  typeof communityActions &
  typeof import('./actions/orders').orderActions &
  typeof import('./actions/account').accountActions &
  typeof import('./actions/sales').customerFinderActions
type WxActions = typeof import('./actions/wx').wxActions
type SaleActions = typeof import('./actions/sales').saleActions

type Handler = (ctx: never, payload?: never) => unknown

/** Every action by the name it is dispatched with ("sale/…" for module sale). */
type ActionMap = { [K in keyof IndexActions | keyof WxActions]: (IndexActions & WxActions)[K] } & {
  [K in keyof SaleActions as `sale/${K & string}`]: SaleActions[K]
}

/** Every name a screen may dispatch. */
export type ActionName = keyof ActionMap & string

/** What the action takes. */
export type ActionPayload<K extends ActionName> =
  K extends ActionName ? (ActionMap[K] extends (ctx: never, payload?: infer P) => unknown ? P : never) : never

/** What the action's dispatch completes with. */
export type ActionResult<K extends ActionName> =
  K extends ActionName ? (ActionMap[K] extends Handler ? Awaited<ReturnType<ActionMap[K]>> : never) : never

// the `data` of an envelope, or of the envelope in a whole HTTP reply; a failure value has none
type DataOf<R> = R extends string | Error
  ? never
  : R extends { callStatus: string; data?: infer D }
    ? NonNullable<D>
    : R extends { data: { callStatus: string; data?: infer D } }
      ? NonNullable<D>
      : unknown

/** The type of the `data` its API function declares for the reply an action completes with. */
export type ActionData<K extends ActionName> = DataOf<ActionResult<K>>

export interface AppDispatch {
  <K extends ActionName>(type: K, payload?: ActionPayload<K>): Promise<ActionResult<K>>
}

/** Every mutation by the name it is committed with. */
type MutationMap = { [K in IndexMutationName]: IndexMutationPayload<K> } & { 'sale/SAVE_BALANCE_ID': unknown; 'sale/CLEAR_SALE_INFO': undefined }

interface AppCommit {
  <K extends keyof MutationMap>(type: K, payload?: MutationMap[K]): void
}

/** The client's store as screens and tests reach it: typed `dispatch`, `commit`, `state` and `getters`. */
export type AppStore = Omit<Store<RootState>, 'dispatch' | 'commit' | 'getters'> & {
  dispatch: AppDispatch
  commit: AppCommit
  readonly getters: IndexGetters
}

/** One dispatch as a value: an action name and its payload. */
export type ActionRequest<K extends ActionName = ActionName> = { [N in K]: { action: N; payload: ActionPayload<N> } }[K]
