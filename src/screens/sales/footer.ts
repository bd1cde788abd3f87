// The back office's bottom navigation: its four areas and where a tap leads.
import { storageUtils } from '@/lib/storage'

export type SalesTab = 'achievement' | 'range' | 'customer' | 'personal'

export const salesTabs: Array<{ value: SalesTab; title: string; icon: string; path: string; needsSession: boolean }> = [
  { value: 'achievement', title: '业绩', icon: 'bar-chart-o', path: '/salesIndex', needsSession: true },
  { value: 'range', title: '排行榜', icon: 'medal-o', path: '/salesRange', needsSession: true },
  { value: 'customer', title: '客户', icon: 'friends-o', path: '/enterpriseRecord', needsSession: false },
  { value: 'personal', title: '个人中心', icon: 'user-o', path: '/salePersonal', needsSession: true },
]

/** Where a tab leads: its route, or the sales sign-in when it needs a session and none is stored. */
export function tabTarget(value: SalesTab): string {
  const tab = salesTabs.find((t) => t.value === value)
  if (!tab) return '/enterpriseRecord'
  return tab.needsSession && !storageUtils.getSalesToken() ? '/salesLogin' : tab.path
}
