// The one table of action and mutation names that the store and the screens share.
// Actions of module `sale` are dispatched as "sale/" + name (see `saleAction`).

/** `{ NAME: 'NAME' }` for each of `names`: a table whose every name is its own value. */
function table<const N extends string>(...names: N[]): { readonly [K in N]: K } {
  return Object.fromEntries(names.map((n) => [n, n])) as { [K in N]: K }
}

/** Mutations of module index and the actions that only commit them. */
const localNames = table(
  'VIDEO_PLAY',
  'SAVE_SHARE_DATA',
  'SAVE_DATABASE_KEYWORD',
  'SAVE_SEARCH_WORD',
  'SAVE_BRAND_AND_CLASSIFY',
  'SAVE_ORDERS_DETAILS',
  'SAVE_CASEOFILLNESS',
  'SAVE_CASE_ORDER',
  'SAVE_CASE_DRESSING',
  'SAVE_CASE_SEARCHING',
  'SAVE_DATUM_DRESSING',
  'SAVE_TIME_SHOW',
  'SAVE_TIME_COUNT',
  'SAVE_CHANGE_VERIFY',
  'SAVE_JUMP_INDEX',
  'PUSH_LB_NUM',
  'PUSH_TLB_NUM_TYPE',
  'PUSH_BANK_MSS',
  'COMPANY_INVOICE',
  'SET_MODULE_STATUS',
  'CLEAR_PERSONAL',
)

/** Catalogue, cart and goods favourites. */
const goodsNames = table(
  'GET_CAROUSEL',
  'GET_BRAND_LIST',
  'GET_CLASSIFY',
  'GET_CLASSIFY_QUERY',
  'SHOW_CLASSIFY',
  'QUERY_ITEM_SEARCH_POST',
  'GET_ITEM_DETAIL',
  'SEARCH_WORD',
  'GET_TIPS_LIST',
  'ADD_IN_CAR',
  'GET_CAR_LIST',
  'DEL_CAR_GOODS',
  'UPDATE_GOODS_NUM',
  'COLLECT_CARGO',
  'CANCEL_CARGO',
  'GET_GOODS_COLLECT',
)

/** Orders, addresses, payment and coins. */
export const orderNames = table(
  'GET_LB_NOW',
  'GET_FREIGHT',
  'GET_ORDER_INVOICE',
  'GET_SUBMIT',
  'GET_ORDER_LIST',
  'CANCEL_USER_ORDER',
  'CONFIRM_ORDER',
  'QUERY_ORDER_LOG',
  'QUERY_ORDER_INVOICE',
  'PUBLISH_COMMENT',
  'GET_ORDER_NUM',
  'GET_ADDRESS',
  'SAVE_ADDRESS',
  'EDIT_ADDRESS',
  'DEL_ADDRESS',
  'ALI_COIN_SEARCH',
  'WX_ORDER_SEARCH',
  'WX_COIN_SEARCH',
  'WX_ORDER_PAY',
  'WX_COIN_PAY',
  'LB_DISCOUNT',
  'GET_USERS_DATA',
  'GET_DATA_ED',
  'SAVE_CASH_BANK',
  'LB_DETAIL',
  'GET_VERIFY',
)

/** Customer account, sign-in and sharing (module index). */
export const accountNames = table(
  'GET_LOGIN',
  'GET_LOGIN_MSG',
  'GET_IDENTICODE',
  'GET_FORGETCODE',
  'REGISTER_MSG',
  'GET_USER_INVITELIST',
  'GET_PERSON_LIST',
  'GET_LOGIN_OUT',
  'SAVE_PERSON_LIST',
  'SAVE_CERTIFICATION',
  'QUERY_BIND',
  'BIND_CUSTOMER',
  'WX_LOGIN_SEARCH',
  'UPDATE_USER_INFO',
  'UPDATE_SALE_INFO',
  'BIND_SALE',
  'QUERY_SALE_NAME',
  'GET_SHARE_CODE',
  'GET_UPLOAD_TOKEN',
  'APP_FEEDBACK',
)

/** WeChat binding (module wx). */
export const wxNames = table(
  'GET_USER_WX_STATE',
  'GET_LOGIN_CAPTCHA',
  'WX_BIND_USER',
)

/** Community and messages. */
const communityNames = table(
  'GET_INFO_NUM',
  'GET_INFO_DETAIL',
  'SEARCH_CASE_LIST',
  'GET_CASE_LIST',
  'GET_MY_CASE',
  'GET_PAY_CASE',
  'GET_CASE_DETAIL',
  'GET_VIDEO_LIST',
  'GET_VIDEOS_DETAIL',
  'FAQ_LIST',
  'MY_QUESTION',
  'MY_ANSWER',
  'FAQ_DETAIL',
  'GET_MATER_LIST',
  'MATER_DETAIL',
  'COLLECT',
  'COLLECT_MATER_LIST',
  'GET_CASE_COMMENT',
  'UPLOAD_CASE',
  'DELETE_MYCASE',
  'PAY_CASE_DETAIL',
  'ADD_QUESTION',
  'ADD_ANSWER',
  'NEW_TREND',
  'TAVI_CIRCLE',
  'MY_TAVI_CIRCLE',
  'ONE_TAVI_CIRCLE',
  'DELETE_TREND',
  'ADD_COMMENT',
  'DELETE_COMMENT',
  'LIKE',
  'CASE_COLLECT',
  'COLLECT_MATER',
)

/** Representatives' customers (module index). */
export const customerFinderNames = table(
  'GET_MY_CUSTOMER',
  'GET_LOGINED',
  'GET_NO_LOGINED',
  'GET_TAVI_DATA',
  'GET_ENTERPRISE_DATA',
)

export const types = {
  ...localNames,
  ...goodsNames,
  ...orderNames,
  ...accountNames,
  ...wxNames,
  ...communityNames,
  ...customerFinderNames,
} as const

/** Actions of module `sale`. */
export const saleActionNames = table(
  'SALE_LOGIN',
  'SALE_MSG_LOGIN',
  'GET_SALE_IDENTICODE',
  'SALE_FORGET_PWD',
  'SALE_REGISTER',
  'SALE_USER_LOGOUT',
  'SALEINFO_QUERY',
  'POST_EDIT_SALEINFO',
  'SALE_UPDATE_POSTAL',
  'GET_SALE_CAPTCHA',
  'SALE_SUBMIT_WITHDRAW',
  'GET_WALLET_DETAIL',
  'POST_BILL_DETAIL',
  'GET_SALES_MY_ORDER',
  'GET_SALES_GRAPH',
  'GET_SALES_ORDERLIST',
  'GET_SALES_ORDERDETAIL',
  'SALE_RANKING_DATA',
  'SALE_RANKING_LIST',
  'SALE_CHARTS_BANNER',
  'GET_CUSTOMER_DETAIL',
)

/** Names inside module `sale`. */
export const saleTypes = {
  ...saleActionNames,
  ...table('SAVE_BALANCE_ID', 'CLEAR_SALE_INFO'),
} as const

/** The dispatch name of an action of module `sale`. */
export const saleAction = <N extends keyof typeof saleActionNames>(name: N): `sale/${N}` => `sale/${name}`
