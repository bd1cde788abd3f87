// The invitation pages: their list request and what the share widget sends.
import { usePagedList } from '@/widgets/usePagedList'
import type { AppDispatch } from '@/store'
import { mobileSiteRoot } from '@/shared/mobileSite'
import { readRows } from '@/api/reply'

export interface InviteRecord {
  trueName?: string
  phone?: string
}

type Dispatch = AppDispatch

/**
 * An invitation page's list: the first page (at most 20 rows) of the invited users of one
 * `userType`, whether it is loading or failed (with the server's reason), and a retry. It is one
 * page; a retry keeps the rows shown until the reply. A refusal or a reply without a list is a
 * failure, never "no invitees".
 */
export function useInvitees(dispatch: Dispatch, userType: 1 | 2) {
  const list = usePagedList<InviteRecord>(async () => {
    const reply = await dispatch('GET_USER_INVITELIST', { userType, currentPage: 1, numberPerPage: 20, totalPage: -1 })
    return { rows: readRows<InviteRecord>(reply).slice(0, 20), totalPage: 1 }
  })
  const load = (): void => void list.refresh()
  load()
  return { rows: list.rows, loading: list.refreshing, failed: list.error, failure: list.failure, load }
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
