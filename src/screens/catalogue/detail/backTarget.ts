// Where the product detail's back action goes, by the per-run key its opener wrote.
import type { RouteLocationRaw, LocationQuery } from 'vue-router'

export interface BackStep {
  to: RouteLocationRaw
  /** whether the key is removed once used */
  removeKey: boolean
}

/** The step for the stored `backJudgeSL`; null when none is stored (the screen then steps back). */
export function backTarget(backJudgeSL: string | null, query: LocationQuery): BackStep | null {
  switch (backJudgeSL) {
    case null:
    case '':
      return null
    case 'collect':
      return { to: '/collect', removeKey: true }
    case 'shopCarEntry': {
      const backName = query.backName
      return { to: { path: '/shoppingCarEntry', query: backName == null ? {} : { backName } }, removeKey: true }
    }
    case 'order':
      return { to: { name: 'orderDetail' }, removeKey: true }
    case 'video':
      return { to: { name: 'video' }, removeKey: true }
    case 'productList':
      return { to: { path: '/productList', query: { ListBack: 'detail' } }, removeKey: false }
    default:
      return { to: backJudgeSL, removeKey: false }
  }
}
