// Catalogue, product detail, cart, goods favourites and the home ticker.
import { bareEndpoint, endpoint } from './endpoint'
import type { Api } from './endpoint'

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
  token?: string | null
}
export interface CartAdd {
  num: number
  itemSKU: string | number
  token?: string | null
}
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

export const showAdv = bareEndpoint('getNoLoading', '/adv/showAdv')
export const brandList = endpoint('getNoLoading', '/item/brandList')
export const showClassify = endpoint('get', '/item/showClassify')
export const showClassifyList = endpoint('get', '/item/showClassify')
export const itemSearch: Api<'post', ItemSearchQuery> = endpoint('post', '/item/search')
export const itemDetail: Api<'postWithToken', ItemDetailQuery> = endpoint('postWithToken', '/item/itemDetailDes')
export const keywordSearch: Api<'postWithToken', { keyWord: string }> = endpoint('postWithToken', '/item/itemSearch')
export const cartAdd: Api<'postWithToken', CartAdd> = endpoint('postWithToken', '/cart/add')
export const cartList: Api<'getWithToken', { token?: string | null }> = endpoint('getWithToken', '/cart/list')
export const cartDelete: Api<'postWithToken', CartLine> = endpoint('postWithToken', '/cart/delete')
export const cartUpdateNum: Api<'postWithToken', CartLine> = endpoint('postWithToken', '/cart/updateNum')
export const cartStar: Api<'postWithToken', CargoCollect> = endpoint('postWithToken', '/cart/star')
export const starList: Api<'getWithToken', { token?: string | null }> = endpoint('getWithToken', '/mystar/shows')
export const starDelete: Api<'postWithToken', CargoCollect> = endpoint('postWithToken', '/mystar/deleteOne')
export const hornPrompt = bareEndpoint('getNoLoading', '/userWith/withHornPrompt')
