// The invitation pages: their list request and what the share widget sends.
import { usePagedList } from '@/widgets/usePagedList'
import type { AppDispatch } from '@/store'
import { mobileSiteRoot } from '@/shared/mobileSite'
import { envelopeOf, readFailure } from '@/api/reply'

export interface InviteRecord {
  trueName?: string
  phone?: string
}

type Dispatch = AppDispatch

/**
 * The first page (at most 20 rows) of the invited users of one `userType`: empty when the server
 * answered without rows, null when the request failed (the list then offers a retry).
 */
async function loadInvitees(dispatch: Dispatch, userType: 1 | 2): Promise<InviteRecord[] | null> {
  let reply: unknown
  try {
    reply = await dispatch('GET_USER_INVITELIST', { userType, currentPage: 1, numberPerPage: 20, totalPage: -1 })
  } catch {
    return null
  }
  const env = envelopeOf(reply)
  const rows: unknown[] = Array.isArray(env?.data) ? env!.data.slice(0, 20) : []
  return rows.filter((r): r is InviteRecord => typeof r === 'object' && r !== null && !Array.isArray(r))
}

/**
 * An invitation page's list: its rows, whether it is loading or failed, and a retry. It is one
 * page; a retry keeps the rows shown until the reply.
 */
export function useInvitees(dispatch: Dispatch, userType: 1 | 2) {
  const list = usePagedList<InviteRecord>(async () => {
    const rows = await loadInvitees(dispatch, userType)
    if (!rows) throw readFailure(rows)
    return { rows, totalPage: 1 }
  })
  const load = (): void => void list.refresh()
  load()
  return { rows: list.rows, loading: list.refreshing, failed: list.error, load }
}

export const INVITE_OFFER = '注册即享60元优惠！'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** The bridge share message of an invitation in the name of `trueName` with user id `userId`. */
export function inviteShareMessage(scene: ShareScene, trueName: string, userId: unknown) {
  const title = `${trueName}邀请您注册taviko社区:`
  return {
    title: scene === 'WXSceneTimeline' ? title + INVITE_OFFER : title,
    content: INVITE_OFFER,
    extra: { scene },
    href: `${mobileSiteRoot()}/register?userId=${encodeURIComponent(String(userId ?? ''))}&userType=1`,
  }
}
