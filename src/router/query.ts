// The one reader of an address's query. A key given twice (`?id=7&id=7`) arrives as a list:
// the first value counts, so a request never carries `["7","7"]`. The keys are the ones the
// client's screens read, so a misspelt key does not compile.
import type { LocationQuery } from 'vue-router'

export type QueryKey =
  | 'backJudge' | 'backName' | 'bindEntry' | 'draft' | 'editJudge' | 'entry' | 'faqQuestionId' | 'falg' | 'id' | 'isBindSale'
  | 'itemBrandName' | 'itemId' | 'keyWord' | 'ListBack' | 'momentContentId' | 'momentId' | 'momentPicture' | 'momentType' | 'myCase'
  | 'name' | 'oneClassify' | 'orderId' | 'phone' | 'role' | 'rule' | 'saleName' | 'salePhone' | 'split' | 'star'
  | 'state' | 'time' | 'toPath' | 'totalPage' | 'twoClassify' | 'type' | 'userId' | 'userPic' | 'userType'

/** A query value as one text (the first of a repeated key), or undefined. */
function firstText(value: unknown): string | undefined {
  if (Array.isArray(value)) value = value[0]
  return typeof value === 'string' ? value : undefined
}

/** The text of `key` in a route's query (the first of a repeated key), or undefined. */
export function queryText(route: { query: LocationQuery }, key: QueryKey): string | undefined {
  return firstText(route.query[key])
}
