// Catalogue, cart and goods favourites.
import type { ActionTree } from 'vuex'
// straight from its domain: the catalogue's other domains load with their own actions
import * as goods from '@/api/goods'
import { readFailure } from '@/api/reply'
import { types } from '../names'
import type { BannerRecord, IndexState, RootState } from '../state'
import { isRecord, pass, passOrFailure } from './helpers'

const never = <T>() => new Promise<T>(() => {})

export const goodsActions = {
  // The carousel shows rows 7 to 10 of the advert list; its result never completes.
  [types.GET_CAROUSEL]: ({ state }) =>
    goods.showAdv().then((rows: unknown) => {
      // the positions count as the server sent them; a slide that is no record is left out
      if (Array.isArray(rows)) state.bannerList = rows.splice(6, 4).filter(isRecord) as BannerRecord[]
      return never()
    }),
  [types.GET_BRAND_LIST]: pass(goods.brandList),
  [types.GET_CLASSIFY]: pass(goods.showClassify),
  [types.GET_CLASSIFY_QUERY]: ({ state }, payload) =>
    goods.showClassify(payload).then((rows: unknown) => {
      // a refusal that carries data is no list: the screen that asked offers the read again
      if (!Array.isArray(rows)) throw readFailure(rows)
      state.classifyList = rows
      return never()
    }),
  [types.SHOW_CLASSIFY]: pass(goods.showClassifyList),
  [types.QUERY_ITEM_SEARCH_POST]: pass(goods.itemSearch),
  [types.GET_ITEM_DETAIL]: pass(goods.itemDetail),
  [types.SEARCH_WORD]: pass(goods.keywordSearch),
  [types.GET_TIPS_LIST]: pass(goods.hornPrompt),
  [types.ADD_IN_CAR]: pass(goods.cartAdd),
  [types.GET_CAR_LIST]: passOrFailure(goods.cartList),
  [types.DEL_CAR_GOODS]: passOrFailure(goods.cartDelete),
  [types.UPDATE_GOODS_NUM]: passOrFailure(goods.cartUpdateNum),
  [types.COLLECT_CARGO]: pass(goods.cartStar),
  [types.CANCEL_CARGO]: passOrFailure(goods.starDelete),
  [types.GET_GOODS_COLLECT]: passOrFailure(goods.starList),
} satisfies ActionTree<IndexState, RootState>
