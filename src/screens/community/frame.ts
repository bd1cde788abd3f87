// The community frame's tabs, sort menus and unread badge.
export const FRAME_TABS = [
  { label: '病例', route: 'caseOfIllness', path: '/caseOfIllness', sorts: ['最新发布', '最多评论', '最多赞'] },
  { label: '视频', route: 'video', path: '/video', sorts: ['最多播放', '最多评论'] },
  { label: '问答', route: 'QandAList', path: '/QandAList', sorts: ['最新发布', '最多回答'] },
] as const

export const tabOfRoute = (name: unknown): number => {
  const i = FRAME_TABS.findIndex((t) => t.route === name)
  return i < 0 ? 0 : i
}

/**
 * The badge: the server's unread count, except that a stored count other than 0 stays while
 * the server reports none (or could not be asked).
 */
export function badgeCount(stored: string | null, reply: unknown): number {
  const kept = stored == null ? NaN : parseInt(stored, 10)
  const data = (reply as { data?: { commentNumber?: unknown } } | null | undefined)?.data
  const server = (data && typeof data === 'object' && Number(data.commentNumber)) || 0
  if (Number.isFinite(kept) && kept !== 0) return server === 0 ? kept : server
  return server
}
