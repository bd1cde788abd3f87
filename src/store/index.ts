// The client's one store: modules index (not namespaced), sale (namespaced, "sale/…") and wx.
import { createStore } from 'vuex'
import { getCurrentInstance, inject } from 'vue'
import { indexModule } from './modules/index'
import { saleModule } from './modules/sale'
import { wxModule } from './modules/wx'
import type { RootState } from './state'
import type { AppStore } from './typed'
import { inDispatchOrder } from './deferred'
import { localActions } from './actions/local'

// they only commit: they run at once, so a screen reads their state right after dispatching
const commitOnly = new Set(Object.keys(localActions))

/**
 * An action name that the store does not know resolves with undefined (and warns while
 * developing) instead of leaving the caller with no pending result to wait on. Actions that
 * may send requests run in the order they were dispatched, also while a chunk loads.
 */
function tolerateUnknownActions(store: AppStore): void {
  const dispatch = store.dispatch as (type: string | { type: string }, payload?: unknown) => Promise<unknown>
  const known = (store as unknown as { _actions: Record<string, unknown> })._actions
  store.dispatch = ((type: string | { type: string }, payload?: unknown) => {
    const name = typeof type === 'object' && type !== null ? type.type : type
    if (!(name in known)) {
      if (import.meta.env.DEV) console.warn(`[store] no action named "${String(name)}"`)
      return Promise.resolve(undefined)
    }
    if (commitOnly.has(name)) return dispatch.call(store, type, payload)
    return inDispatchOrder(name, () => dispatch.call(store, type, payload))
  }) as AppStore['dispatch']
}

/** A fresh store; the client makes one at start-up, tests make their own. */
export function createAppStore(): AppStore {
  const store = createStore<RootState>({
    modules: { index: indexModule(), sale: saleModule(), wx: wxModule() },
  }) as unknown as AppStore
  tolerateUnknownActions(store)
  return store
}

export const store = createAppStore()

/** The store installed on the app (`app.use(store)`), or the client's own one. */
export function useAppStore(): AppStore {
  const installed = getCurrentInstance() ? inject<AppStore | null>('store', null) : null
  return installed ?? store
}

export { types, saleAction } from './names'
export type { AppStore, AppDispatch, ActionName, ActionPayload, ActionResult, ActionRequest, ActionData } from './typed'
export type { WxUserInfo } from './state'
// the back office's records, as its endpoints declare them, for the screens that show them
export type {
  BillDetail, CustomerRecord, EnterprisePoi, MonthSummary, OrderLine, ProspectRow, RankingRow, RegisteredUserRow, SaleDayRecord,
  SaleInfo, SaleOrderDetail, SaleOrderRow, WalletRecord,
} from '@/api/sales'
// the catalogue's, the commerce's and the centre's records, as their endpoints declare them
export type { BrandRecord, CartRecord, ClassifyRecord, GoodCollectRecord, ItemRow, SkuRecord, WithdrawalRow } from '@/api/goods'
export type {
  AddressRecord, CoinBalanceData, CoinLedgerRecord, InvoiceRecord, LogisticsTrace, OrderCount, OrderDetails, OrderItemRecord,
  PendingApplication, TraceEvent,
} from '@/api/orders'
