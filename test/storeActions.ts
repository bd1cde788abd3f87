// What the store's action tests share: every action with its one path and wrapper, and what
// a request of it carries.
import { afterEach, beforeEach } from 'vitest'
import { closeToast } from 'vant'
import { storageUtils } from '@/lib/storage'
import { settings } from '@/config/settings'
import { http, wrapperSpecs } from '@/api/request'
import type { WrapperName } from '@/api/request'
import { resetLoading } from '@/api/loading'
import type { AppStore } from '@/store'

// action | path | wrapper | "none" when the action sends no fields whatever it is given
export const table = `
GET_CAROUSEL /adv/showAdv getNoLoading none
GET_BRAND_LIST /item/brandList getNoLoading
GET_CLASSIFY /item/showClassify get
GET_CLASSIFY_QUERY /item/showClassify get
SHOW_CLASSIFY /item/showClassify get
QUERY_ITEM_SEARCH_POST /item/search post
GET_ITEM_DETAIL /item/itemDetailDes postWithToken
SEARCH_WORD /item/itemSearch postWithToken
GET_TIPS_LIST /userWith/withHornPrompt getNoLoading none
ADD_IN_CAR /cart/add postWithToken
GET_CAR_LIST /cart/list getWithToken
DEL_CAR_GOODS /cart/delete postWithToken
UPDATE_GOODS_NUM /cart/updateNum postWithToken
COLLECT_CARGO /cart/star postWithToken
CANCEL_CARGO /mystar/deleteOne postWithToken
GET_GOODS_COLLECT /mystar/shows getWithToken
GET_LB_NOW /userWith/showUserLbNumPo getWithToken
GET_FREIGHT /po/upateAddress getWithToken
GET_ORDER_INVOICE /po/queryLastInvoice getWithTokenNoLoading
GET_SUBMIT /po/generaOrder postWithToken
GET_ORDER_LIST /OrderDetails/show postWithToken
CANCEL_USER_ORDER /OrderDetails/cancel postWithToken
CONFIRM_ORDER /OrderDetails/confirmReceipt postWithToken
QUERY_ORDER_LOG /OrderDetails/seeLog postWithToken
QUERY_ORDER_INVOICE /OrderDetails/queryOrderInvoice postWithToken
PUBLISH_COMMENT /OrderDetails/makeSureCom postWithToken
GET_ORDER_NUM /OrderDetails/queryOrderNums getWithToken
GET_ADDRESS /shoppingAdress/showShippingAddress getWithToken
SAVE_ADDRESS /shoppingAdress/insert postWithToken
EDIT_ADDRESS /shoppingAdress/update postWithToken
DEL_ADDRESS /shoppingAdress/deleteShippingAddress postWithToken
ALI_COIN_SEARCH /appPay/polling getWithToken
WX_ORDER_SEARCH /weixin/checkOrderState getWithToken
WX_COIN_SEARCH /appPay/checkChargeState getWithToken
WX_ORDER_PAY /wxRoom/unifiedOrderReturnUrl postWithToken
WX_COIN_PAY /wxRoom/unifiedOrderCharge postWithToken
LB_DISCOUNT /benefit/use getWithToken
GET_USERS_DATA /userWith/showUserLbNum postWithToken none
GET_DATA_ED /userWith/latelyWithRecord postWithToken
SAVE_CASH_BANK /userWith/submit postWithToken
LB_DETAIL /userMyLb/query getWithToken
GET_VERIFY /saleLog/getVerifyCode post
GET_LOGIN /user/pwdLogin post
GET_LOGIN_MSG /user/noteLogin post
GET_IDENTICODE /user/getVerifyCode post
GET_LOGIN_CAPTCHA /user/getVerifyCode postEnvelope
GET_FORGETCODE /user/forgetPwd post
REGISTER_MSG /app/register post
GET_USER_INVITELIST /user/inviteChart postWithToken
BIND_SALE /user/bindSale postWithAdverToken
GET_PERSON_LIST /userPersonalInfo/detail getWithToken
GET_LOGIN_OUT /userPersonalInfo/detail getWithToken
QUERY_BIND /userPersonalInfo/queryBind getWithToken
QUERY_SALE_NAME /userPersonalInfo/queryBind getWithAdverToken
SAVE_PERSON_LIST /userPersonalInfo/updateUser postWithToken
SAVE_CERTIFICATION /userPersonalInfo/updateCertification postWithToken
BIND_CUSTOMER /userManageList/bind postWithToken
WX_LOGIN_SEARCH /wxLogin/judgeOpenid postWithToken
WX_BIND_USER /wxLogin/bindUser postEnvelope
UPDATE_USER_INFO /wxLogin/updateUserInfo post
UPDATE_SALE_INFO /wxLogin/updateSaleInfo post
GET_USER_WX_STATE /WXx/returnSignAndMessage getEnvelope
GET_SHARE_CODE /weixin/share post
GET_UPLOAD_TOKEN /file/getUpToken getEnvelope
APP_FEEDBACK /feedback/add post
GET_INFO_DETAIL /message/getDetail getWithToken
GET_INFO_NUM /message/getNumber getWithTokenNoLoading
SEARCH_CASE_LIST /search/findList getWithToken
TAVI_CIRCLE /moment/queryList getWithTokenNoLoading
MY_TAVI_CIRCLE /moment/myMoment getWithTokenNoLoading
ONE_TAVI_CIRCLE /moment/detail getWithToken
NEW_TREND /moment/add postWithToken
DELETE_TREND /moment/delete getWithToken
GET_CASE_COMMENT /comment/queryCom geters
ADD_COMMENT /comment/addCom postWithTokenNoLoading
DELETE_COMMENT /comment/delete getWithToken
LIKE /zan/upvote getWithToken
GET_CASE_LIST /cottoms/queryPost getWithTokenNoLoading
GET_MY_CASE /cottoms/queryPost getWithToken
GET_CASE_DETAIL /cottoms/cottomsDetail getWithToken
UPLOAD_CASE /cottoms/add getWithToken
DELETE_MYCASE /cottoms/deletePost getWithToken
GET_PAY_CASE /cottoms/myBuy getWithToken
PAY_CASE_DETAIL /cottoms/playChargePost getWithToken
GET_VIDEO_LIST /vid/showVid postWithTokenNoLoading
GET_VIDEOS_DETAIL /vid/detail geters
COLLECT /collect/queryList getWithToken
CASE_COLLECT /collect/star getWithToken
FAQ_LIST /faq/list getWithTokenNoLoading
MY_QUESTION /faq/myQuestion getWithTokenNoLoading
MY_ANSWER /faq/myAnswer getWithTokenNoLoading
FAQ_DETAIL /faq/detail getWithToken
ADD_QUESTION /faq/addQuestion getWithToken
ADD_ANSWER /faq/addAnswer getWithToken
GET_MATER_LIST /crawlerPages/getMaterList getWithTokenNoLoading
MATER_DETAIL /crawlerPages/getMaterDetail getWithToken
COLLECT_MATER /crawlerPages/collectionMater getWithToken
COLLECT_MATER_LIST /crawlerPages/userCollectionList getWithToken
sale/SALE_LOGIN /saleLog/pwdLogin post
sale/SALE_MSG_LOGIN /saleLog/noteLogin post
sale/GET_SALE_IDENTICODE /saleLog/getVerifyCode getWithVerfiCode
sale/SALE_FORGET_PWD /saleLog/forgetPwd post
sale/SALE_USER_LOGOUT /saleLog/reLogin getWithSaleToken
sale/SALE_REGISTER /appSale/register post
sale/SALEINFO_QUERY /saleInfo/query getWithSaleToken
sale/POST_EDIT_SALEINFO /saleInfo/updateSale postWithSaleToken
sale/SALE_UPDATE_POSTAL /saleInfo/updatePostal postWithSaleToken
sale/GET_SALES_MY_ORDER /saleMyOrder/myOrderData getWithSaleToken
sale/GET_SALES_GRAPH /saleMyOrder/chart getWithSaleToken
sale/GET_SALES_ORDERLIST /saleMyOrder/myOrderList getWithSaleToken
sale/GET_SALES_ORDERDETAIL /saleMyOrder/detail getWithSaleToken
sale/SALE_RANKING_DATA /rankingList/compareData getWithSaleToken
sale/SALE_RANKING_LIST /rankingList/list getWithSaleToken
sale/GET_WALLET_DETAIL /myWallet/detail postWithSaleToken
sale/POST_BILL_DETAIL /myWallet/details postWithSaleToken
sale/GET_SALE_CAPTCHA /witManage/gitVcode getEnvelope
sale/SALE_SUBMIT_WITHDRAW /witManage/submitWit postWithSaleToken
sale/GET_CUSTOMER_DETAIL /userManageList/detail get
sale/SALE_CHARTS_BANNER /adv/showAdv getNoLoading none
GET_MY_CUSTOMER /saleMyClient/myClient getWithSaleToken
GET_LOGINED /findCus/registered postWithSaleToken
GET_TAVI_DATA /findCus/registered getWithFixedSaleToken
GET_NO_LOGINED /findCus/unregistered postWithSaleToken
GET_ENTERPRISE_DATA /crawlerPages/getList getersWithSaleToken
`
  .trim()
  .split('\n')
  .map((line) => {
    // Columns are parted by exactly one space, since a second space would yield an empty part and
    // shift the rest. `GET_CAROUSEL /adv/showAdv getNoLoading none` splits into four parts; a row
    // of three leaves `none` undefined, which the comparison below turns into false.
    const [action, path, wrapper, none] = line.split(' ')
    // `as const` keeps the row a tuple, so each position has its own type when a test destructures
    // it. The cast to WrapperName checks nothing: a misspelt wrapper compiles and only fails at
    // run time, when `expectedHeaders` finds no spec for it.
    return [action, path, wrapper as WrapperName, none === 'none'] as const
  })

// actions whose callers read the failure value as their reply
export const resolvesOnFailure = new Set([
  'GET_CAR_LIST', 'DEL_CAR_GOODS', 'UPDATE_GOODS_NUM', 'CANCEL_CARGO', 'GET_GOODS_COLLECT',
  'GET_ORDER_LIST', 'CANCEL_USER_ORDER',
  'GET_LOGIN', 'GET_LOGIN_MSG', 'GET_IDENTICODE', 'GET_FORGETCODE', 'REGISTER_MSG',
  'GET_PERSON_LIST', 'GET_LOGIN_OUT', 'SAVE_PERSON_LIST', 'SAVE_CERTIFICATION', 'QUERY_BIND', 'BIND_CUSTOMER',
  'WX_LOGIN_SEARCH', 'GET_INFO_NUM',
])

/**
 * The values differ so that a request carrying the wrong one of the three tokens is told apart
 * from a right one. `tokensEachTest` stores them and `expectedHeaders` expects them, so both must
 * go on reading this one object.
 */
const TOKENS = { customer: 'c-token', adver: 'a-token', sales: 's-token' }

/** What the wrapper writes: the header a request of that wrapper carries. */
export function expectedHeaders(w: WrapperName) {
  // Four header kinds share two header names: customer and adver travel as `token`, sales and
  // fixedSale as `saleToken`. So 'adver' gives token 'a-token' and saleToken null, and any other
  // kind gives null for both. Null is also what `Headers.get` returns for an absent header, which
  // lets the result be compared with a `Sent`. The fixedSale value comes from the settings, not
  // from a stored token.
  const header = wrapperSpecs[w].header
  return {
    token: header === 'customer' ? TOKENS.customer : header === 'adver' ? TOKENS.adver : null,
    saleToken: header === 'sales' ? TOKENS.sales : header === 'fixedSale' ? settings.salePlaceholderToken : null,
  }
}

/**
 * A request reduced to plain values, so that a test can compare it with a table row and with
 * `expectedHeaders`.
 */
export interface Sent {
  /**
   * Relative to the API base, the form in which the table writes its paths.
   */
  path: string
  method: string
  /**
   * Null when the request has no such header, which differs from a header sent empty.
   */
  token: string | null
  saleToken: string | null
  /**
   * Query parameters and multipart fields together. Values are text, so a number 3 that was sent
   * reads as '3' here.
   */
  fields: Record<string, string>
}

/**
 * Turns an intercepted request into a `Sent`. It must run before anything else reads the request's
 * body, because a body already consumed cannot be cloned.
 */
export async function record(request: Request): Promise<Sent> {
  const url = new URL(request.url)
  const fields: Record<string, string> = {}
  // The query is read whatever the method, so parameters on a POST's address are recorded too. A
  // name that repeats keeps its last value.
  url.searchParams.forEach((v, k) => (fields[k] = v))
  if (request.method === 'POST') {
    // A body can be read only once; reading a clone leaves the request's own body for whatever
    // handles it next.
    const body = await request.clone().text()
    // Picks the plain fields out of the raw multipart text: `name="num"`, a blank line, `3` and
    // then a line starting with `--` give fields.num = '3'. The blank line must follow the name
    // directly, so a file part, which has a filename and a content type there, is not recorded. A
    // body field replaces a query parameter of the same name.
    for (const m of body.matchAll(/name="([^"]*)"\r\n\r\n([\s\S]*?)\r\n--/g)) fields[m[1]] = m[2]
  }
  // The path is cut by the length of the base's own path: with a base path of `/api`,
  // `/api/cart/add` becomes `/cart/add`. This relies on the base path being non-empty and ending
  // without a slash, or the leading slash would be cut off as well.
  return {
    path: url.pathname.slice(new URL(settings.baseUrl).pathname.length),
    method: request.method,
    token: request.headers.get('token'),
    saleToken: request.headers.get('saleToken'),
    fields,
  }
}

// the table names every action and probes each with the same fields, whatever it takes
export const byName = (store: AppStore) => store.dispatch as (name: string, payload?: unknown) => Promise<unknown>

/**
 * A closing toast stays in the document while it fades, carrying a transition class with `leave`
 * in it; such a toast counts as gone already.
 */
export const loadingShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => !/leave/.test(el.className))

/** For each test of the file: the three tokens stored and no sticky header; afterwards no indicator or toast. */
export function tokensEachTest(): void {
  // Hooks registered in a setup file run before this one, so the clearing of localStorage and
  // sessionStorage in test/setup.ts comes first and cannot wipe the tokens stored here.
  beforeEach(() => {
    // The http client is shared by the tests of a file. A token left on its defaults would outlast
    // its test and could turn up on a request for which `expectedHeaders` gives null.
    const common = http.defaults.headers as Record<string, unknown>
    delete common.token
    delete common.saleToken
    storageUtils.setWapToken(TOKENS.customer)
    storageUtils.setToken(TOKENS.adver)
    storageUtils.setSalesToken(TOKENS.sales)
  })
  // Tests of a file share one document, so a toast left open would be found by `loadingShown` in
  // the next test. The `true` closes every open toast rather than a single one.
  afterEach(() => {
    resetLoading()
    closeToast(true)
  })
}
