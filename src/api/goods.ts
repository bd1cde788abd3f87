// Catalogue, product detail, cart, goods favourites and the home ticker.
import { bareEndpoint, endpoint } from './endpoint'
import type { Api } from './endpoint'
import type { Payload } from './request'

/**
 * Every field is optional, so an empty query compiles, and so does one that forgets currentPage.
 */
export interface ItemSearchQuery {
  currentPage?: number
  totalPage?: number | null
  /** sort order 1 to 4 */
  rule?: number | null
  keyWord?: string | null
  /** as the classify list gave it */
  oneClassify?: unknown
  twoClassify?: unknown
  itemBrandName?: string | null
}
export interface ItemDetailQuery {
  itemId: string | number
  /**
   * The payload reaches the wrapper unchanged, so a token given here travels as an ordinary field
   * of the request.
   */
  token?: string | null
}
export interface CartAdd {
  num: number
  itemSKU: string | number
  token?: string | null
}
/**
 * Shared by cartDelete and cartUpdateNum, which is why num is optional. An update that forgets num
 * still compiles, so the caller has to make sure it is there.
 */
export interface CartLine {
  phone?: string
  itemSKU: string | number
  token?: string | null
  num?: number | string
}
export interface CargoCollect {
  itemId: string | number
  token?: string | null
  itemSKU?: string | number
}

// ---------------------------------------------------------------- the records the replies carry
/** A brand of the product list's filter. */
export interface BrandRecord {
  itemBrandName?: unknown
}
/** A withdrawal of the home ticker (`/userWith/withHornPrompt`). */
export interface WithdrawalRow {
  phone?: unknown
  withMoney?: unknown
}
export interface CartRecord {
  itemId: string | number
  itemSKU: string
  name: string
  pic: string
  /**
   * Multiplying turns a string price into a number, but adding does not: '5' + 10 gives '510'.
   * Convert before summing the cart.
   */
  price: number | string
  num: number | string
  state: number | string
  /**
   * Convert this and num before comparing them. As two strings, '9' > '10' is true, which would
   * turn a stock check around.
   */
  goodLeaveNum: number | string
  itemBrandName?: string
  itemSort?: string
  itemPropertyInfo?: string
  itemPropertyTwoValue?: string
  itemPropertyThreeValue?: string
  itemPropertyFourValue?: string
  itemPropertyFiveValue?: string
  itemPropertySixValue?: string
  /**
   * Lets unlisted fields through, at the price that a misspelt field name reads as unknown instead
   * of failing to compile.
   */
  [field: string]: unknown
}
/** One SKU of an item (an entry of `itemValueList`). */
export interface SkuRecord {
  itemSKU: string
  itemSkuPrice: number
  stockNum: number
  /** 1 = offered; anything else enables nothing */
  canUse: number | string
  itemLb?: number
  /**
   * The six name and value pairs have irregular keys. The first is itemPropertyName with
   * itemPropertyInfo, the second and third put the number last (itemPropertyNameTwo), and the
   * fourth to sixth put it before Name (itemPropertyFourName). A loop that builds the keys from
   * one pattern would miss some of them.
   */
  itemPropertyName?: string
  itemPropertyInfo?: string
  itemPropertyNameTwo?: string
  itemPropertyTwoValue?: string
  itemPropertyNameThree?: string
  itemPropertyThreeValue?: string
  itemPropertyFourName?: string
  itemPropertyFourValue?: string
  itemPropertyFiveName?: string
  itemPropertyFiveValue?: string
  itemPropertySixName?: string
  itemPropertySixValue?: string
  [k: string]: unknown
}
export interface ItemRow {
  itemId: string | number
  itemName: string
  itemPrice: number
  sales?: number
  itemBrand?: { itemBrandName?: string } | null
  itemDetail?: { itemPica?: string } | null
  /**
   * Null and absent both occur in the type, so fall back to an empty list before looking for a
   * SKU.
   */
  itemValueList?: SkuRecord[] | null
  [k: string]: unknown
}
export interface ClassifyRecord {
  oneId?: unknown
  oneClassify: string
  classifyTwoList?: Array<{ classifyTwoName: string }> | null
}
/** A favourite as the server sends it; each field is read for the kind it should be. */
export interface GoodCollectRecord {
  /**
   * The keys mix snake case and camel case, so this record can't stand in for an ItemRow without
   * mapping name, picture and price.
   */
  itemId?: unknown
  item_name?: unknown
  item_pica?: unknown
  item_price?: unknown
  itemBrandName?: unknown
  state?: unknown
}

/**
 * Whatever a caller passes is dropped. Both type arguments are written out because TypeScript does
 * not infer the wrapper once the data type is given explicitly.
 */
export const showAdv = bareEndpoint<'getNoLoading', unknown>('getNoLoading', '/adv/showAdv')
export const brandList: Api<'getNoLoading', Payload, BrandRecord[]> = endpoint('getNoLoading', '/item/brandList')
export const showClassify: Api<'get', Payload, ClassifyRecord[]> = endpoint('get', '/item/showClassify')
/**
 * Same path and wrapper as showClassify, so the catalogue holds two equal entries for it.
 */
export const showClassifyList: Api<'get', Payload, ClassifyRecord[]> = endpoint('get', '/item/showClassify')
export const itemSearch: Api<'post', ItemSearchQuery, ItemRow[]> = endpoint('post', '/item/search')
export const itemDetail: Api<'postWithToken', ItemDetailQuery, ItemRow> = endpoint('postWithToken', '/item/itemDetailDes')
export const keywordSearch: Api<'postWithToken', { keyWord: string }, ItemRow[]> = endpoint('postWithToken', '/item/itemSearch')
export const cartAdd: Api<'postWithToken', CartAdd, unknown> = endpoint('postWithToken', '/cart/add')
export const cartList: Api<'getWithToken', { token?: string | null }, CartRecord[]> = endpoint('getWithToken', '/cart/list')
export const cartDelete: Api<'postWithToken', CartLine, unknown> = endpoint('postWithToken', '/cart/delete')
export const cartUpdateNum: Api<'postWithToken', CartLine, unknown> = endpoint('postWithToken', '/cart/updateNum')
export const cartStar: Api<'postWithToken', CargoCollect, unknown> = endpoint('postWithToken', '/cart/star')
export const starList: Api<'getWithToken', { token?: string | null }, GoodCollectRecord[]> = endpoint('getWithToken', '/mystar/shows')
export const starDelete: Api<'postWithToken', CargoCollect, unknown> = endpoint('postWithToken', '/mystar/deleteOne')
export const hornPrompt = bareEndpoint<'getNoLoading', WithdrawalRow[]>('getNoLoading', '/userWith/withHornPrompt')
