// The sales back office and the representatives' customer finders.
import { endpoint } from './endpoint'
import type { Api } from './endpoint'
import type { Payload } from './request'

export interface SalesRegistration {
  phone: string
  code: string
  /** MD5 digest */
  salePwd: string
  [field: string]: unknown
}
export interface MonthQuery {
  year: string | number
  month: string | number
  token?: string | null
}

/** The signed-in representative's record (`/saleInfo/query`). */
export interface SaleInfo {
  salePic?: string
  phone?: string
  trueName?: string
  sex?: number | string
  money?: number
  bindUserNum?: number
  part?: string
  address?: string
  idCard?: string
  workUnit?: string
  workPosition?: string
  referrals?: string
  birthday?: string
  education?: string
  weChar?: string
  email?: string
  postalType?: '支付宝' | '银行卡' | (string & {})
  openName?: string
  accountNumber?: string
  bankName?: string
  describey?: string
  created?: unknown
  [field: string]: unknown
}
/** The figures of a month (`/saleMyOrder/myOrderData`), in yuan. */
export interface MonthSummary {
  allCommission?: number
  saleAllMoney?: number
  haocaiAllMoney?: number
  gongjuAllMoney?: number
}
/** One day of the month's chart (`/saleMyOrder/chart`). */
export interface SaleDayRecord {
  created?: number | string | null
  dayCommission?: number | string | null
  dayOrderNum?: number | null
}
/** A sold order of the month's list (`/saleMyOrder/myOrderList`). */
export interface SaleOrderRow {
  orderId: string | number
  userPic?: string | null
  userPhone?: string
  userName?: string
  orderCreated?: string
  actualMoney?: number
  haocaiMoney?: number
  gongjuMoney?: number
}
/** A goods line of a sold order. */
export interface OrderLine {
  picPath?: string
  itemName?: string
  itemPropertyNamea?: string
  itemPropertyNameb?: string
  itemPropertyNamec?: string
  price?: number
  num?: number
  total?: number
}
/** A sold order (`/saleMyOrder/detail`). */
export interface SaleOrderDetail {
  orderId?: string | number
  userPhone?: string
  userName?: string
  orderCreated?: string
  orderState?: string
  orderInfoVoList?: OrderLine[] | null
  orderMoneyHaocai?: number
  refundMoneyHaocai?: number
  actualMoneyHaocai?: number
  orderMoneyGongju?: number
  refundMoneyGongju?: number
  actualMoneyGongju?: number
}
/** A representative's place in a month's ranking (`/rankingList/compareData`, `/rankingList/list`). */
export interface RankingRow {
  rowNum?: number
  phone?: string
  bindUserNum?: number
  orderCount?: number
  saleMoney?: number
}
/** A ledger entry (`/myWallet/detail`); each carries the period's totals `jzze` and `czze`. */
export interface WalletRecord {
  balanceId?: number | string
  describey?: string
  created?: number
  adoptTime?: number | null
  balance?: number
  balanceIn?: number
  balanceOut?: number
  jzze?: number
  czze?: number
}
/** The bill of a ledger entry (`/myWallet/details`), in yuan. */
export interface BillDetail {
  haocaiMoney?: number
  haocaiRefund?: number
  haoCaiIncome?: number
  gongjuMoney?: number
  gongjuRefund?: number
  gongJuIncome?: number
  balanceIn?: number
  balanceOut?: number
  created?: number
}
/** A customer of the representative (`/saleMyClient/myClient`, `/userManageList/detail`). */
export interface CustomerRecord {
  userPic?: string | null
  trueName?: string | null
  phone?: string | null
  companyName?: string | null
  workAddress?: string | null
  bindTime?: string | null
  orderaCount?: number | string | null
  orderaMoneyCount?: number | string | null
  latelyOrderDate?: string | null
}
/** A registered user the finder lists (`/findCus/registered`). */
export interface RegisteredUserRow {
  userPic?: string | null
  phone?: string | null
  trueName?: string | null
  certification?: { companyName?: string | null; workAddress?: string | null; part?: string | null } | null
}
/** A prospect the finder lists (`/findCus/unregistered`). */
export interface ProspectRow {
  contacts?: string | null
  contactsPhone?: string | null
  unitName?: string | null
  unitAddress?: string | null
}
/** A clinic of the enterprise directory (`/crawlerPages/getList`). */
export interface EnterprisePoi {
  poiname?: string
  telephone?: string | null
  address?: string
}
/** What the sign-ins send back besides the token: the representative. */
export type SaleSignIn = SaleInfo

/** The fields of a month's sold-order list: the total pages of the last reply go back to the server. */
export interface MonthOrderQuery extends MonthQuery {
  currentPage: number
  pagesize: number
  totalPage?: number
}
/** The ledger's period (YYYY-MM-DD, either may be empty) and direction ("", 进账, 出账). */
export interface WalletQuery {
  starTime: string
  endTime: string
  state: string
  currentPage: number
  numberPerPage: number
}
/** My customers: the search text, the sort key (1 to 4) and the page. */
export interface CustomerQuery {
  value: string
  state: number
  currentPage: number
  numberPerPage: number
}
/** A directory search: the city ("省/市"), the keyword and the page. */
export interface EnterpriseQuery {
  cityName: string
  keyWord: string
  currentPage: number
  numberPerPage: number
}
/** The dentists' directory: the city, the search text (`state`) and the page. */
export interface DentistQuery {
  cityName: string
  state: string
  currentPage: number
  numberPerPage: number
}

export const salePwdLogin: Api<'post', { phone: string; password: string }, SaleSignIn> = endpoint('post', '/saleLog/pwdLogin')
export const saleNoteLogin: Api<'post', { phone: string; code: string }, SaleSignIn> = endpoint('post', '/saleLog/noteLogin')
export const saleVerifyCode: Api<'getWithVerfiCode', { phone: string; type: 3 | 4 }> = endpoint('getWithVerfiCode', '/saleLog/getVerifyCode')
export const saleForgetPwd: Api<'post', { phone: string; password: string; code: string }> = endpoint('post', '/saleLog/forgetPwd')
export const saleReLogin: Api<'getWithSaleToken', { token?: string | null }> = endpoint('getWithSaleToken', '/saleLog/reLogin')
export const saleRegister: Api<'post', SalesRegistration, SaleSignIn> = endpoint('post', '/appSale/register')
export const saleInfo: Api<'getWithSaleToken', Payload, SaleInfo> = endpoint('getWithSaleToken', '/saleInfo/query')
export const updateSale: Api<'postWithSaleToken', Payload, SaleInfo> = endpoint('postWithSaleToken', '/saleInfo/updateSale')
export const updatePostal: Api<'postWithSaleToken', { postalType: string; openName: string; accountNumber: string; bankName?: string }> = endpoint('postWithSaleToken', '/saleInfo/updatePostal')
export const monthOrderData: Api<'getWithSaleToken', MonthQuery, MonthSummary> = endpoint('getWithSaleToken', '/saleMyOrder/myOrderData')
export const monthChart: Api<'getWithSaleToken', MonthQuery, SaleDayRecord[]> = endpoint('getWithSaleToken', '/saleMyOrder/chart')
export const monthOrderList: Api<'getWithSaleToken', MonthOrderQuery, SaleOrderRow[]> = endpoint('getWithSaleToken', '/saleMyOrder/myOrderList')
export const saleOrderDetail: Api<'getWithSaleToken', { orderId: string }, SaleOrderDetail> = endpoint('getWithSaleToken', '/saleMyOrder/detail')
export const rankingCompare: Api<'getWithSaleToken', { beYearMonth: string; saleToken?: string | null }, RankingRow | null> = endpoint('getWithSaleToken', '/rankingList/compareData')
export const rankingList: Api<'getWithSaleToken', { beYearMonth: string }, RankingRow[] | null> = endpoint('getWithSaleToken', '/rankingList/list')
export const walletDetail: Api<'postWithSaleToken', WalletQuery, WalletRecord[]> = endpoint('postWithSaleToken', '/myWallet/detail')
export const billDetail: Api<'postWithSaleToken', { balanceId: string }, BillDetail> = endpoint('postWithSaleToken', '/myWallet/details')
export const withdrawCode: Api<'getEnvelope', { saleToken?: string | null; phone: string }> = endpoint('getEnvelope', '/witManage/gitVcode')
export const submitWithdraw: Api<'postWithSaleToken', { phone: string; vCode: string; moneyNnm: string | number }> = endpoint('postWithSaleToken', '/witManage/submitWit')
export const customerDetail: Api<'get', { phone: string }, CustomerRecord> = endpoint('get', '/userManageList/detail')
export const myClients: Api<'getWithSaleToken', CustomerQuery, CustomerRecord[]> = endpoint('getWithSaleToken', '/saleMyClient/myClient')
export const findRegistered: Api<'postWithSaleToken', { state: string; currentPage: number }, RegisteredUserRow[]> = endpoint('postWithSaleToken', '/findCus/registered')
export const findDentists: Api<'getWithFixedSaleToken', DentistQuery, RegisteredUserRow[]> = endpoint('getWithFixedSaleToken', '/findCus/registered')
export const findUnregistered: Api<'postWithSaleToken', { state: string; currentPage: number }, ProspectRow[]> = endpoint('postWithSaleToken', '/findCus/unregistered')
export const enterpriseList: Api<'getersWithSaleToken', EnterpriseQuery, EnterprisePoi[]> = endpoint('getersWithSaleToken', '/crawlerPages/getList')
