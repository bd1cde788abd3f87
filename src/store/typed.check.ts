// Type test, read by `npm run typecheck` only: each line marked @ts-expect-error must stay an
// error, so the store's types cannot go loose without vue-tsc failing.
import { store, types } from '.'
import type { ActionName, ActionPayload, ActionResult } from '.'
import { envelopeOf } from '@/api/reply'
import { storageUtils } from '@/lib/storage'
import { queryText } from '@/router/query'

export async function typedStore(): Promise<void> {
  const reply = await store.dispatch(types.ADD_IN_CAR, { num: 1, itemSKU: 'sku-1' })
  const status: number = reply.status
  // @ts-expect-error a misspelt action
  await store.dispatch('ADD_IN_CARR', { num: 1, itemSKU: 'sku-1' })
  // @ts-expect-error a field the payload does not have
  await store.dispatch(types.ADD_IN_CAR, { num: 1, sku: 'sku-1' })
  // @ts-expect-error a required field left out
  await store.dispatch(types.ADD_IN_CAR, { num: 1 })
  // @ts-expect-error a required field of a sales write left out
  await store.dispatch('sale/SALE_UPDATE_POSTAL', { postalType: '支付宝', openName: '张三' })
  // @ts-expect-error a field of the wrong type
  await store.dispatch(types.GET_ITEM_DETAIL, { itemId: true })
  // @ts-expect-error a result field that does not exist
  void reply.envelope

  const sales = await store.dispatch('sale/SALEINFO_QUERY')
  const code: string | undefined = sales.errorCode
  // @ts-expect-error an envelope field that does not exist
  void sales.erorCode
  // @ts-expect-error a sales action without its namespace
  await store.dispatch('SALEINFO_QUERY')
  // @ts-expect-error a mutation is no action
  await store.dispatch('sale/SAVE_BALANCE_ID', 1)

  // a reply's data is of the type its endpoint declares
  const detail = await store.dispatch('GET_CASE_DETAIL', { postId: 3001 })
  const headline: string | undefined = detail.data?.headline
  // @ts-expect-error a misspelt field of the reply's data
  void detail.data?.headlin
  const comments = await store.dispatch('GET_CASE_COMMENT', { beCommentedId: 1, currentPage: 1, numberPerPage: 10, type: '病例' })
  // @ts-expect-error a misspelt field of a row of the reply's data
  void comments.data?.[0].subCommentLis
  // @ts-expect-error a misspelt payload field of a community read
  await store.dispatch('GET_VIDEOS_DETAIL', { vid: 1 })

  // actions that complete with a failed request's value say so
  const list = await store.dispatch(types.GET_ORDER_LIST, { currentPage: 1, state: '' })
  // @ts-expect-error the failure value ("网络请求错误" or the error) has no reply fields
  void list.data
  if (typeof list !== 'string' && !(list instanceof Error)) void list.data

  const url: string = store.state.index.qiNiuConfig.url
  // @ts-expect-error a state path that does not exist
  void store.state.qiNiuConfig
  const info = store.state.wx.wxUserInfo.number
  const order: number = store.getters.saveCaseOrder
  // @ts-expect-error a getter that does not exist
  void store.getters.saveCaseOrders

  store.commit(types.SAVE_SEARCH_WORD, '种植')
  // @ts-expect-error a misspelt mutation
  store.commit('SAVE_SEARCH_WORDS', '种植')
  // @ts-expect-error a mutation's payload of the wrong type
  store.commit(types.SAVE_CASE_ORDER, '2')

  const name: ActionName = 'sale/GET_WALLET_DETAIL'
  // @ts-expect-error a misspelt name kept as a value
  const misspelt: ActionName = 'sale/GET_WALET_DETAIL'
  const payload: ActionPayload<'GET_ITEM_DETAIL'> = { itemId: 7 }
  const result: ActionResult<'GET_CAR_LIST'> = await store.dispatch(types.GET_CAR_LIST)
  void [status, code, url, info, order, name, misspelt, payload, result, headline]

  // a reply's `data` has the type its endpoint declares
  const freight = envelopeOf(await store.dispatch(types.GET_FREIGHT, { receiverId: 1, sumPrice: 10, itemSum: 1 }))?.data
  const fee: number | string | undefined = freight?.postFee
  // @ts-expect-error a misspelt reply field
  void freight?.postFe
  // @ts-expect-error a misspelt field of the stored customer
  void storageUtils.getWapUser()?.phon
  // @ts-expect-error a misspelt query key
  void queryText({ query: {} }, 'itemid')
  void fee
}
