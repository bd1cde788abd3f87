// The invitation pages: their list request and what the share widget sends.
import { settings } from '@/config/settings'
import { envelopeOf } from './session'

export interface InviteRecord {
  trueName?: string
  phone?: string
}

type Dispatch = (action: string, payload?: unknown) => Promise<any>

/** The first page (at most 20 rows) of the invited users of one `userType`; empty on any failure. */
export async function loadInvitees(dispatch: Dispatch, userType: 1 | 2): Promise<InviteRecord[]> {
  try {
    const env = envelopeOf(await dispatch('GET_USER_INVITELIST', { userType, currentPage: 1, numberPerPage: 20, totalPage: -1 }))
    const rows: unknown[] = Array.isArray(env?.data) ? env!.data.slice(0, 20) : []
    return rows.filter((r): r is InviteRecord => typeof r === 'object' && r !== null && !Array.isArray(r))
  } catch {
    return []
  }
}

export const INVITE_OFFER = '注册即享60元优惠！'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** The mobile site's root address, from the host setting. */
export function mobileSiteRoot(host = settings.mobileSite): string {
  const withScheme = /^https?:\/\//i.test(host) ? host : `https://${host}`
  return withScheme.replace(/\/+$/, '')
}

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
