// Every screen by the component name its route gives it, loaded lazily. A name without a
// screen yet shows the shared placeholder.
import type { Component } from 'vue'
import { screens as catalogue } from './catalogue'
import { screens as catalogueDetail } from './catalogue/detail'
import { screens as signin } from './signin'
import { screens as wechat } from './wechat'
import { screens as commerce } from './commerce'
import { screens as commerceOrders } from './commerce/orders/index'
import { screens as commerceCoins } from './commerce/coins/index'
import { screens as community } from './community'
import { screens as sales } from './sales'
import { screens as centre } from './centre'
import { screens as centreCollect } from './centre/collect'

export type ScreenLoader = () => Promise<Component | { default: Component }>
export type ScreenRegistry = Record<string, ScreenLoader>

export const registry: ScreenRegistry = {
  ...catalogue,
  ...catalogueDetail,
  ...signin,
  ...wechat,
  ...commerce,
  ...commerceOrders,
  ...commerceCoins,
  ...community,
  ...sales,
  ...centre,
  ...centreCollect,
}

const placeholder: ScreenLoader = () => import('./Placeholder.vue')

export type KeyedLoader = ScreenLoader & { readonly screenKey: string }

/** The lazy screen registered under a key, or the placeholder; looked up when first loaded. */
export function screen(key: string): KeyedLoader {
  const load = () => (registry[key] ?? placeholder)()
  return Object.assign(load, { screenKey: key })
}

export function hasScreen(name: string): boolean {
  return name in registry
}
