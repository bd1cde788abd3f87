// Orders, addresses, payment and coins.
import type { ActionContext, ActionTree } from 'vuex'
import { orders } from '@/api'
import { getEnvelope } from '@/api/request'
import type { ReplyEnvelope } from '@/api/request'
import { types } from '../names'
import type { IndexState, RootState } from '../state'
import { pass, passOrFailure } from './helpers'

/**
 * A payment poll asks every 2 s. While its status request keeps failing the customer is told
 * once, not every 2 s: the repeats go through the wrapper without a notice (carrying the
 * token header the first one set); the first answer brings the usual wrapper back.
 */
function pollStatus<P, R>(api: (payload?: P) => Promise<R>, path: string) {
  // per store: each store is a client of its own
  const failing = new WeakSet<object>()
  return (ctx: ActionContext<IndexState, RootState>, payload?: P): Promise<R | ReplyEnvelope> => {
    const key = ctx.state as object
    const request: Promise<R | ReplyEnvelope> = failing.has(key)
      ? getEnvelope(path, payload as Record<string, unknown> | undefined)
      : api(payload)
    return request.then(
      (reply) => {
        failing.delete(key)
        return reply
      },
      (failure: unknown) => {
        failing.add(key)
        throw failure
      },
    )
  }
}

export const orderActions = {
  [types.GET_LB_NOW]: pass(orders.usableCoins),
  [types.GET_FREIGHT]: pass(orders.freight),
  [types.GET_ORDER_INVOICE]: pass(orders.lastInvoice),
  [types.GET_SUBMIT]: pass(orders.generateOrder),
  [types.GET_ORDER_LIST]: passOrFailure(orders.orderList),
  [types.CANCEL_USER_ORDER]: passOrFailure(orders.orderCancel),
  [types.CONFIRM_ORDER]: pass(orders.orderConfirm),
  [types.QUERY_ORDER_LOG]: pass(orders.orderLog),
  [types.QUERY_ORDER_INVOICE]: pass(orders.orderInvoice),
  [types.PUBLISH_COMMENT]: pass(orders.orderReview),
  [types.GET_ORDER_NUM]: pass(orders.orderCounts),
  [types.GET_ADDRESS]: pass(orders.addressList),
  [types.SAVE_ADDRESS]: pass(orders.addressInsert),
  [types.EDIT_ADDRESS]: pass(orders.addressUpdate),
  [types.DEL_ADDRESS]: pass(orders.addressDelete),
  [types.ALI_COIN_SEARCH]: pollStatus(orders.aliPolling, '/appPay/polling'),
  [types.WX_ORDER_SEARCH]: pollStatus(orders.wxOrderState, '/weixin/checkOrderState'),
  [types.WX_COIN_SEARCH]: pollStatus(orders.wxChargeState, '/appPay/checkChargeState'),
  [types.WX_ORDER_PAY]: pass(orders.wxOrderPay),
  [types.WX_COIN_PAY]: pass(orders.wxCoinPay),
  [types.LB_DISCOUNT]: pass(orders.useBenefit),
  [types.GET_USERS_DATA]: pass(orders.coinBalance),
  [types.GET_DATA_ED]: pass(orders.pendingCashOut),
  [types.SAVE_CASH_BANK]: pass(orders.cashOut),
  [types.LB_DETAIL]: pass(orders.coinLedger),
  [types.GET_VERIFY]: pass(orders.cashOutCode),
} satisfies ActionTree<IndexState, RootState>
