// What each tab of the bottom bar opens, and which tab is highlighted for a route.
import type { RouteLocationRaw } from 'vue-router'

export type TabValue = 'index' | 'classify' | 'caseOfIllness' | 'taviCircle' | 'mine'

export interface TabEntry {
  value: TabValue
  label: string
  icon: string
}

export const tabs: readonly TabEntry[] = [
  { value: 'index', label: '首页', icon: 'home-o' },
  { value: 'classify', label: '商城', icon: 'shop-o' },
  { value: 'caseOfIllness', label: '社区', icon: 'friends-o' },
  { value: 'taviCircle', label: 'duz', icon: 'photograph' },
  { value: 'mine', label: '我的', icon: 'user-o' },
]

/** Params of the shop's first list: the recommended goods, all of their level-2 entries. */
export const shopParams = { oneClassify: '商品推荐', twoClassify: '' } as const

export function isTabValue(value: unknown): value is TabValue {
  return tabs.some((t) => t.value === value)
}

/** The navigation a tap on the tab (or a child's report of it) starts. */
export function tabTarget(value: TabValue): RouteLocationRaw {
  switch (value) {
    case 'index':
      return { path: '/tavi/index' }
    case 'classify':
      return { name: 'productList', params: { ...shopParams } }
    case 'caseOfIllness':
      return { path: '/tavi/find' }
    case 'taviCircle':
      return { path: '/tavi/taviCircle' }
    case 'mine':
      return { path: '/tavi/mine' }
  }
}

const community = new Set(['caseOfIllness', 'video', 'QandAList'])

/** Highlight when the shell is entered from outside, by the name of the route entered. */
export function highlightOnEntry(routeName: unknown): TabValue {
  const name = String(routeName ?? '')
  if (community.has(name)) return 'caseOfIllness'
  if (name === 'taviCircle') return 'taviCircle'
  if (name === 'mine') return 'mine'
  return 'index'
}

/** Highlight after a route change inside the shell: only the community lists move it. */
export function highlightOnChange(current: TabValue, routeName: unknown): TabValue {
  return community.has(String(routeName ?? '')) ? 'caseOfIllness' : current
}
