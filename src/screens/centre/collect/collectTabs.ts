// The collections' tabs: each opens its list with the list's kind as `collectType`.
export const COLLECT_TABS = [
  { title: '商品', name: 'goodCollect', path: '/collect/goodCollect' },
  { title: '病例', name: 'caseOfIllnessCollect', path: '/collect/caseOfIllnessCollect' },
  { title: '视频', name: 'videoCollect', path: '/collect/videoCollect' },
  { title: '问答', name: 'questCollect', path: '/collect/QandAList' },
  { title: '资料', name: 'datumcollect', path: '/collect/datumcollect' },
] as const

/** The tab of a route name; the goods tab for anything else. */
export function tabIndexOf(routeName: unknown): number {
  const i = COLLECT_TABS.findIndex((t) => t.name === routeName)
  return i < 0 ? 0 : i
}

export function tabLocation(index: number) {
  const tab = COLLECT_TABS[index] ?? COLLECT_TABS[0]
  return { path: tab.path, query: { collectType: String(COLLECT_TABS.indexOf(tab)) } }
}
