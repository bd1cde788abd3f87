// Checkout, orders, addresses, payment polling and coins.
import { bareEndpoint, endpoint } from './endpoint'
import type { Api } from './endpoint'
import type { InvoiceDetails } from '@/lib/invoiceDetails'

type Id = string | number

export interface OrderForm extends InvoiceDetails {
  receiverId: number
  postFee: string
  isRegister?: unknown
  lbDed?: number
  buyerMessage?: string
  /** JSON text of the order lines */
  orderItem: string
  /** the invoice's kind, which the order form names with a capital */
  InvoiceState?: unknown
}
/** What the server answers for a placed order. */
export interface PlacedOrder {
  OrderId: string | number
  actualPay: number | string
  giveLbNum?: number | string
}
/** The freight for an address (`/po/upateAddress`). */
export interface Freight {
  postFee?: number | string
}
export interface AddressForm {
  token?: string | null
  province: string
  city: string
  county: string
  receiverName: string
  receiverDetail: string
  phone: string
  isDefault: unknown
  receiverId?: Id
}
export interface CashOutForm {
  aType: unknown
  cType: unknown
  giveType: unknown
  vCode: string
  witType: '支付宝' | '银行卡' | (string & {})
  accountHolder: string
  cardNumber: string
  oBank?: string
}

export const usableCoins: Api<'getWithToken', { sumItemsPrice: number | string }> = endpoint('getWithToken', '/userWith/showUserLbNumPo')
export const freight: Api<'getWithToken', { receiverId: Id; sumPrice: number | string; itemSum: number | string }, Freight> = endpoint('getWithToken', '/po/upateAddress')
export const lastInvoice = endpoint('getWithTokenNoLoading', '/po/queryLastInvoice')
export const generateOrder: Api<'postWithToken', OrderForm, PlacedOrder> = endpoint('postWithToken', '/po/generaOrder')

export const orderList: Api<'postWithToken', { currentPage: number; state: string | number }> = endpoint('postWithToken', '/OrderDetails/show')
export const orderCancel: Api<'postWithToken', { orderId: Id }> = endpoint('postWithToken', '/OrderDetails/cancel')
export const orderConfirm: Api<'postWithToken', { orderId: Id }> = endpoint('postWithToken', '/OrderDetails/confirmReceipt')
export const orderLog: Api<'postWithToken', { orderId: Id }> = endpoint('postWithToken', '/OrderDetails/seeLog')
export const orderInvoice: Api<'postWithToken', { orderId: Id }> = endpoint('postWithToken', '/OrderDetails/queryOrderInvoice')
export const orderReview: Api<'postWithToken', { itemIdList: string; orderId: Id }> = endpoint('postWithToken', '/OrderDetails/makeSureCom')
export const orderCounts = endpoint('getWithToken', '/OrderDetails/queryOrderNums')

export const addressList: Api<'getWithToken', { token?: string | null }> = endpoint('getWithToken', '/shoppingAdress/showShippingAddress')
export const addressInsert: Api<'postWithToken', AddressForm> = endpoint('postWithToken', '/shoppingAdress/insert')
export const addressUpdate: Api<'postWithToken', AddressForm> = endpoint('postWithToken', '/shoppingAdress/update')
export const addressDelete: Api<'postWithToken', { receiverId: Id }> = endpoint('postWithToken', '/shoppingAdress/deleteShippingAddress')

export const aliPolling: Api<'getWithToken', { sign: 'orderPay' | 'coinPay'; id: Id }> = endpoint('getWithToken', '/appPay/polling')
export const wxOrderState: Api<'getWithToken', { out_trade_no: Id }> = endpoint('getWithToken', '/weixin/checkOrderState')
export const wxChargeState = endpoint('getWithToken', '/appPay/checkChargeState')
export const wxOrderPay: Api<'postWithToken', { orderId: Id; code: string }> = endpoint('postWithToken', '/wxRoom/unifiedOrderReturnUrl')
export const wxCoinPay: Api<'postWithToken', { token?: string | null; lbType: unknown; code: string; money: number }> = endpoint('postWithToken', '/wxRoom/unifiedOrderCharge')

export const useBenefit: Api<'getWithToken', { benefitCode: string }> = endpoint('getWithToken', '/benefit/use')
export const coinBalance = bareEndpoint('postWithToken', '/userWith/showUserLbNum')
export const pendingCashOut = endpoint('postWithToken', '/userWith/latelyWithRecord')
export const cashOut: Api<'postWithToken', CashOutForm> = endpoint('postWithToken', '/userWith/submit')
export const coinLedger: Api<'getWithToken', { token?: string | null; currentPage: number }> = endpoint('getWithToken', '/userMyLb/query')
export const cashOutCode: Api<'post', { phone: string }> = endpoint('post', '/saleLog/getVerifyCode')
