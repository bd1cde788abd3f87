// The product detail: the item with its description, data sheet, usage video and reviews,
// and the goods favourites (add from the detail or the cart, remove from the detail, list).
import { asCustomer, customerOf, fail, fields, get, now, ok, post, slice, type HttpHandler } from '../core'
import { catalogueItems, findItem, itemRecord } from './catalogue'
import type { SimItem } from '../fixtures/catalogue'
import {
  initialFavourites, initialReviews, itemDescription, itemRemark, usageVideo, type SimReview,
} from '../fixtures/detail'

const detailState = slice('detail', () => ({
  favourites: initialFavourites(),
  reviews: catalogueItems().flatMap(initialReviews),
  seq: 900000,
}))

function favouritesOf(phone: string): number[] {
  return (detailState().favourites[phone] ??= [])
}

/** Reviews of an item, newest first. */
function itemReviews(itemId: unknown): SimReview[] {
  return detailState()
    .reviews.filter((r) => String(r.itemId) === String(itemId))
    .sort((a, b) => b.created - a.created)
}

/** A review written through the order review; it shows on the item's detail. */
export function addItemReview(review: Omit<SimReview, 'commentId' | 'created'> & { created?: number }): SimReview {
  const st = detailState()
  st.seq += 1
  const row: SimReview = { ...review, commentId: st.seq, created: review.created ?? now() }
  st.reviews.push(row)
  return row
}

function isFavourite(phone: string | null, itemId: unknown): boolean {
  return !!phone && favouritesOf(phone).some((id) => String(id) === String(itemId))
}

/** The item as `/item/itemDetailDes` sends it. */
function itemDetailRecord(item: SimItem): Record<string, any> {
  const record = itemRecord(item) as Record<string, any>
  record.itemDetail = {
    ...record.itemDetail,
    itemDesc: itemDescription(item),
    remark: itemRemark(item),
    vidManage: usageVideo(item),
  }
  record.commentList = itemReviews(item.itemId).map(({ itemId: _itemId, ...r }) => r)
  return record
}

/** The first SKU's values, as the server's default SKU text. */
function defaultSkuText(item: SimItem): string {
  const s = item.itemValueList[0]
  if (!s) return ''
  return [s.itemPropertyInfo, s.itemPropertyTwoValue, s.itemPropertyThreeValue].filter(Boolean).join(' ')
}

function goodCollectRecord(item: SimItem): Record<string, unknown> {
  return {
    itemId: item.itemId,
    item_name: item.itemName,
    item_pica: item.itemDetail.itemPica,
    item_price: item.itemPrice,
    itemBrandName: item.itemBrand.itemBrandName,
    state: item.state,
  }
}

export const handlers: HttpHandler[] = [
  // open to everyone; the favourite flag needs the customer's session
  post('/item/itemDetailDes', (req) => {
    const item = findItem(fields(req).itemId)
    if (!item) return fail('商品不存在')
    const phone = customerOf(req)
    return ok(itemDetailRecord(item), { msg: defaultSkuText(item), num: isFavourite(phone, item.itemId) ? 1 : 0 })
  }),

  post('/cart/star', asCustomer((req, phone) => {
    const item = findItem(fields(req).itemId)
    if (!item) return fail('商品不存在')
    const list = favouritesOf(phone)
    if (!list.some((id) => id === item.itemId)) list.unshift(item.itemId)
    return ok(undefined, { msg: '收藏成功' })
  })),

  post('/mystar/deleteOne', asCustomer((req, phone) => {
    const itemId = String(fields(req).itemId ?? '')
    const list = favouritesOf(phone)
    const at = list.findIndex((id) => String(id) === itemId)
    if (at < 0) return fail('该商品未收藏')
    list.splice(at, 1)
    return ok(undefined, { msg: '取消成功' })
  })),

  get('/mystar/shows', asCustomer((_req, phone) =>
    ok(favouritesOf(phone).map((id) => findItem(id)).filter((i): i is SimItem => !!i).map(goodCollectRecord)))),
]
