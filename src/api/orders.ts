// Checkout, orders, addresses, payment polling and coins.
import { bareEndpoint, endpoint } from './endpoint'
import type { Api } from './endpoint'
import type { InvoiceDetails } from '@/lib/invoiceDetails'
import type { Payload } from './request'

/**
 * Kept local to this module, and declared separately from the exported Id in community.ts.
 */
type Id = string | number

/**
 * The invoice fields are inherited and not nested, so they are sent side by side with the order's
 * own fields.
 */
export interface OrderForm extends InvoiceDetails {
  /**
   * Only a number is accepted here, while AddressRecord may hold a string or nothing, so check and
   * convert the chosen address's id first.
   */
  receiverId: number
  /**
   * A string is required, while Freight may give a number, a string or no fee at all. Settle the
   * missing case before converting, or the text 'undefined' ends up in the order.
   */
  postFee: string
  isRegister?: unknown
  /** the coin amount as the field holds it */
  lbDed?: number | string
  buyerMessage?: string
  /** JSON text of the order lines */
  orderItem: string
  /** the invoice's kind, which the order form names with a capital */
  InvoiceState?: unknown
}
/** What the server answers for a placed order. */
export interface PlacedOrder {
  /**
   * Capital O, unlike the orderId that the order and payment calls take, so the id has to be
   * mapped: orderId: placed.OrderId.
   */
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
  /**
   * Optional because addressInsert and addressUpdate share the form. An update without it still
   * compiles, so the caller has to supply it.
   */
  receiverId?: Id
}
export interface CashOutForm {
  aType: unknown
  cType: unknown
  giveType: unknown
  vCode: string
  /**
   * The string & {} part admits other texts while editors still suggest the two literals; a plain
   * string would absorb them.
   */
  witType: '支付宝' | '银行卡' | (string & {})
  accountHolder: string
  cardNumber: string
  /**
   * Nothing ties this to witType, so the compiler accepts a '银行卡' withdrawal without it.
   */
  oBank?: string
}

// ---------------------------------------------------------------- the records the replies carry
export interface AddressRecord {
  receiverId?: number | string
  receiverName?: string
  phone?: string
  province?: string
  city?: string
  county?: string
  receiverDetail?: string
  /**
   * May come as a string, and 'false' is truthy, so compare it explicitly and don't use it
   * directly as a condition.
   */
  isDefault?: boolean | string
  [field: string]: unknown
}
export interface OrderItemRecord {
  itemId: string | number
  itemSKU: string
  picPath: string
  itemInfo?: { itemName?: string; itemPnamea?: string; itemPnameb?: string; itemPnamec?: string }
  itemBrandName?: string
  price: number | string
  num: number | string
  /**
   * Three property fields with the suffixes a to c, where a CartRecord has six under other names.
   * Code that joins the properties of one can't read the other.
   */
  itemPropertyNamea?: string
  itemPropertyNameb?: string
  itemPropertyNamec?: string
}
export interface OrderDetails {
  orderId: string | number
  /**
   * OrderCount has its state as a number only, so convert before matching the two: '3' === 3 is
   * false.
   */
  state: number | string
  created?: unknown
  /**
   * With a plain Record type, a key that is not there can still be typed as string, so check the
   * value before using it.
   */
  receiver?: Record<string, string>
  orderitemList?: OrderItemRecord[]
  actualPay?: number | string
  postFee?: number | string
  lbDed?: number | string
  lbDes?: string
  giveLb?: number | string
  payType?: number
  isRegister?: number
  buyerMessage?: string
  orderStateText?: string
  [field: string]: unknown
}
/** `coinBalance.data`: the balances by kind. */
export interface CoinBalanceData {
  phone?: string
  lbBalance?: number | string
  lbNotwtih?: number | string
  aLb?: number | string
  cLb?: number | string
}
/** `coinLedgerRecord`: one entry of the ledger. */
export interface CoinLedgerRecord {
  /**
   * Null, absent and 0 are three different values here. A truth test lumps them together, so use a
   * null check where a zero entry matters.
   */
  lbRget?: number | string | null
  lbRout?: number | string | null
  lbTime?: string
  remark?: string
  userId?: number
}
/** `GET_DATA_ED`'s data: the yuan of the waiting application per kind. */
export interface PendingApplication {
  cType?: number | string
  aType?: number | string
  giveType?: number | string
}
export interface TraceEvent {
  AcceptTime: string
  AcceptStation: string
}
export interface LogisticsTrace {
  LogisticCode?: string
  ShipperCode?: string
  /**
   * Can be absent, so fall back to an empty list before mapping over it.
   */
  Traces?: TraceEvent[]
  Reason?: string
}
export interface InvoiceRecord extends InvoiceDetails {
  /**
   * Lower-case i, while OrderForm uses InvoiceState. Spreading this record into an order form does
   * not fill the form's field, which has to be set by name.
   */
  invoiceState?: string | number
  value?: number
  updateInvoice?: boolean
  [field: string]: unknown
}
export interface OrderCount {
  /**
   * The counts come as a list of pairs, so find an entry by its state and not by its position, and
   * allow for a state that has no entry.
   */
  state: number
  counts: number
}

/**
 * The data is unknown, so the amount has to be narrowed before it is used in a calculation.
 */
export const usableCoins: Api<'getWithToken', { sumItemsPrice: number | string }, unknown> = endpoint('getWithToken', '/userWith/showUserLbNumPo')
export const freight: Api<'getWithToken', { receiverId: Id; sumPrice: number | string; itemSum: number | string }, Freight> = endpoint('getWithToken', '/po/upateAddress')
export const lastInvoice: Api<'getWithTokenNoLoading', Payload, InvoiceRecord> = endpoint('getWithTokenNoLoading', '/po/queryLastInvoice')
export const generateOrder: Api<'postWithToken', OrderForm, PlacedOrder> = endpoint('postWithToken', '/po/generaOrder')

export const orderList: Api<'postWithToken', { currentPage: number; state: string | number }, OrderDetails[]> = endpoint('postWithToken', '/OrderDetails/show')
export const orderCancel: Api<'postWithToken', { orderId: Id }, unknown> = endpoint('postWithToken', '/OrderDetails/cancel')
export const orderConfirm: Api<'postWithToken', { orderId: Id }, unknown> = endpoint('postWithToken', '/OrderDetails/confirmReceipt')
export const orderLog: Api<'postWithToken', { orderId: Id }, LogisticsTrace> = endpoint('postWithToken', '/OrderDetails/seeLog')
export const orderInvoice: Api<'postWithToken', { orderId: Id }, InvoiceRecord> = endpoint('postWithToken', '/OrderDetails/queryOrderInvoice')
/**
 * itemIdList is one string, so the caller has to join or serialise the ids itself.
 */
export const orderReview: Api<'postWithToken', { itemIdList: string; orderId: Id }, unknown> = endpoint('postWithToken', '/OrderDetails/makeSureCom')
export const orderCounts: Api<'getWithToken', Payload, OrderCount[]> = endpoint('getWithToken', '/OrderDetails/queryOrderNums')

export const addressList: Api<'getWithToken', { token?: string | null }, AddressRecord[]> = endpoint('getWithToken', '/shoppingAdress/showShippingAddress')
export const addressInsert: Api<'postWithToken', AddressForm, unknown> = endpoint('postWithToken', '/shoppingAdress/insert')
export const addressUpdate: Api<'postWithToken', AddressForm, unknown> = endpoint('postWithToken', '/shoppingAdress/update')
export const addressDelete: Api<'postWithToken', { receiverId: Id }, unknown> = endpoint('postWithToken', '/shoppingAdress/deleteShippingAddress')

/**
 * The sign says which kind of payment the id belongs to. A call goes to the wrapper once, so
 * repeating the question and stopping in time are up to the caller.
 */
export const aliPolling: Api<'getWithToken', { sign: 'orderPay' | 'coinPay'; id: Id }, unknown> = endpoint('getWithToken', '/appPay/polling')
export const wxOrderState: Api<'getWithToken', { out_trade_no: Id }, unknown> = endpoint('getWithToken', '/weixin/checkOrderState')
/**
 * Payload names no fields, so unlike in wxOrderState the compiler does not point out a missing
 * one.
 */
export const wxChargeState: Api<'getWithToken', Payload, unknown> = endpoint('getWithToken', '/appPay/checkChargeState')
export const wxOrderPay: Api<'postWithToken', { orderId: Id; code: string }, unknown> = endpoint('postWithToken', '/wxRoom/unifiedOrderReturnUrl')
export const wxCoinPay: Api<'postWithToken', { token?: string | null; lbType: unknown; code: string; money: number }, unknown> = endpoint('postWithToken', '/wxRoom/unifiedOrderCharge')

export const useBenefit: Api<'getWithToken', { benefitCode: string }, unknown> = endpoint('getWithToken', '/benefit/use')
/**
 * Sends no fields and ignores any argument, so a token passed by a caller would be dropped here.
 */
export const coinBalance = bareEndpoint<'postWithToken', CoinBalanceData>('postWithToken', '/userWith/showUserLbNum')
export const pendingCashOut: Api<'postWithToken', Payload, PendingApplication> = endpoint('postWithToken', '/userWith/latelyWithRecord')
export const cashOut: Api<'postWithToken', CashOutForm, unknown> = endpoint('postWithToken', '/userWith/submit')
export const coinLedger: Api<'getWithToken', { token?: string | null; currentPage: number }, CoinLedgerRecord[]> = endpoint('getWithToken', '/userMyLb/query')
export const cashOutCode: Api<'post', { phone: string }, unknown> = endpoint('post', '/saleLog/getVerifyCode')
