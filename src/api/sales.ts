// The sales back office and the representatives' customer finders.
import { endpoint } from './endpoint'
import type { Api } from './endpoint'

/** An id as the route's query hands it over (a repeated key gives a list). */
type RouteId = string | number | (string | null)[]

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

export const salePwdLogin: Api<'post', { phone: string; password: string }> = endpoint('post', '/saleLog/pwdLogin')
export const saleNoteLogin: Api<'post', { phone: string; code: string }> = endpoint('post', '/saleLog/noteLogin')
export const saleVerifyCode: Api<'getWithVerfiCode', { phone: string; type: 3 | 4 }> = endpoint('getWithVerfiCode', '/saleLog/getVerifyCode')
export const saleForgetPwd: Api<'post', { phone: string; password: string; code: string }> = endpoint('post', '/saleLog/forgetPwd')
export const saleReLogin: Api<'getWithSaleToken', { token?: string | null }> = endpoint('getWithSaleToken', '/saleLog/reLogin')
export const saleRegister: Api<'post', SalesRegistration> = endpoint('post', '/appSale/register')
export const saleInfo = endpoint('getWithSaleToken', '/saleInfo/query')
export const updateSale = endpoint('postWithSaleToken', '/saleInfo/updateSale')
export const updatePostal: Api<'postWithSaleToken', { postalType: string; openName: string; accountNumber: string; bankName?: string }> = endpoint('postWithSaleToken', '/saleInfo/updatePostal')
export const monthOrderData: Api<'getWithSaleToken', MonthQuery> = endpoint('getWithSaleToken', '/saleMyOrder/myOrderData')
export const monthChart: Api<'getWithSaleToken', MonthQuery> = endpoint('getWithSaleToken', '/saleMyOrder/chart')
export const monthOrderList = endpoint('getWithSaleToken', '/saleMyOrder/myOrderList')
export const saleOrderDetail: Api<'getWithSaleToken', { orderId: RouteId }> = endpoint('getWithSaleToken', '/saleMyOrder/detail')
export const rankingCompare: Api<'getWithSaleToken', { beYearMonth: string; saleToken?: string | null }> = endpoint('getWithSaleToken', '/rankingList/compareData')
export const rankingList: Api<'getWithSaleToken', { beYearMonth: string }> = endpoint('getWithSaleToken', '/rankingList/list')
export const walletDetail = endpoint('postWithSaleToken', '/myWallet/detail')
export const billDetail: Api<'postWithSaleToken', { balanceId: RouteId }> = endpoint('postWithSaleToken', '/myWallet/details')
export const withdrawCode: Api<'getEnvelope', { saleToken?: string | null; phone: string }> = endpoint('getEnvelope', '/witManage/gitVcode')
export const submitWithdraw: Api<'postWithSaleToken', { phone: string; vCode: string; moneyNnm: string | number }> = endpoint('postWithSaleToken', '/witManage/submitWit')
export const customerDetail: Api<'get', { phone: string }> = endpoint('get', '/userManageList/detail')
export const myClients = endpoint('getWithSaleToken', '/saleMyClient/myClient')
export const findRegistered: Api<'postWithSaleToken', { state: string; currentPage: number }> = endpoint('postWithSaleToken', '/findCus/registered')
export const findDentists = endpoint('getWithFixedSaleToken', '/findCus/registered')
export const findUnregistered: Api<'postWithSaleToken', { state: string; currentPage: number }> = endpoint('postWithSaleToken', '/findCus/unregistered')
export const enterpriseList = endpoint('getersWithSaleToken', '/crawlerPages/getList')
