// Sales back office: module sale, and the representatives' customer finders of module index.
import type { ActionTree } from 'vuex'
import { sales, goods } from '@/api'
import type { ReplyEnvelope } from '@/api'
import { saleTypes as s, types } from '../names'
import type { IndexState, RootState, SaleState } from '../state'
import { isRecord, pass } from './helpers'

/**
 * Serves two modules: the sale module's actions, and the customer finders that work under the
 * index module's names. All entries hand their payload straight to the API and reject when the
 * request fails, so callers need a catch. Only SALEINFO_QUERY also stores what it gets.
 * SALE_CHARTS_BANNER borrows the catalogue's advert call but returns the rows to its caller,
 * unlike GET_CAROUSEL, which stores a slice and never settles.
 */
export const saleActions = {
  [s.SALE_LOGIN]: pass(sales.salePwdLogin),
  [s.SALE_MSG_LOGIN]: pass(sales.saleNoteLogin),
  [s.GET_SALE_IDENTICODE]: pass(sales.saleVerifyCode),
  [s.SALE_FORGET_PWD]: pass(sales.saleForgetPwd),
  [s.SALE_REGISTER]: pass(sales.saleRegister),
  [s.SALE_USER_LOGOUT]: pass(sales.saleReLogin),
  [s.SALEINFO_QUERY]: ({ state }, payload) =>
    sales.saleInfo(payload).then((envelope: ReplyEnvelope) => {
      // a reply without the record keeps the one the screens already show
      if (isRecord(envelope) && isRecord(envelope.data)) state.saleInfo = envelope.data
      // Returned even when nothing was stored, so the caller can read the refusal in the envelope.
      return envelope
    }),
  [s.POST_EDIT_SALEINFO]: pass(sales.updateSale),
  [s.SALE_UPDATE_POSTAL]: pass(sales.updatePostal),
  [s.GET_SALE_CAPTCHA]: pass(sales.withdrawCode),
  [s.SALE_SUBMIT_WITHDRAW]: pass(sales.submitWithdraw),
  [s.GET_WALLET_DETAIL]: pass(sales.walletDetail),
  [s.POST_BILL_DETAIL]: pass(sales.billDetail),
  [s.GET_SALES_MY_ORDER]: pass(sales.monthOrderData),
  [s.GET_SALES_GRAPH]: pass(sales.monthChart),
  [s.GET_SALES_ORDERLIST]: pass(sales.monthOrderList),
  [s.GET_SALES_ORDERDETAIL]: pass(sales.saleOrderDetail),
  [s.SALE_RANKING_DATA]: pass(sales.rankingCompare),
  [s.SALE_RANKING_LIST]: pass(sales.rankingList),
  [s.SALE_CHARTS_BANNER]: pass(goods.showAdv),
  [s.GET_CUSTOMER_DETAIL]: pass(sales.customerDetail),
} satisfies ActionTree<SaleState, RootState>

/**
 * Kept apart from saleActions because these names come from types and the handlers are typed for
 * IndexState, not SaleState.
 */
export const customerFinderActions = {
  [types.GET_MY_CUSTOMER]: pass(sales.myClients),
  [types.GET_LOGINED]: pass(sales.findRegistered),
  [types.GET_NO_LOGINED]: pass(sales.findUnregistered),
  [types.GET_TAVI_DATA]: pass(sales.findDentists),
  [types.GET_ENTERPRISE_DATA]: pass(sales.enterpriseList),
} satisfies ActionTree<IndexState, RootState>
