// What the representative QR page reads of the account-state reply.
import type { EnvelopeOf } from '@/api/reply'
import type { ActionResult } from '@/store'

import type { WxShareMenu } from '@/platform'
import { settings } from '@/config/settings'

type Envelope = EnvelopeOf<ActionResult<'GET_USER_WX_STATE'>>

export interface QrState {
  isBind: boolean
  isSale: boolean
  openid?: string
  salePhone: string
}

/** The page state after a reply; `complete` false when the reply lacked a part that was needed. */
export function qrStateOf(env: Envelope | null, before: QrState): { state: QrState; complete: boolean } {
  const state = { ...before }
  const sns = env?.data?.sNSUserInfo
  if (!sns || typeof sns !== 'object') return { state, complete: false }
  state.openid = sns.openId == null ? undefined : String(sns.openId)
  state.isBind = Number(sns.sign) === 1
  if (!state.isBind) return { state, complete: true }
  const libk = env?.data?.wXUserLibk
  if (!libk || typeof libk !== 'object') return { state, complete: false }
  const type = Number(libk.type)
  if (type === 1) state.isSale = false
  if (type === 2) state.isSale = true
  if (!state.isSale) return { state, complete: true }
  const phone = env?.data?.saleInfo?.phone
  if (!phone) return { state, complete: false }
  state.salePhone = String(phone)
  return { state, complete: true }
}

/** The share card of the representative's invitation; a cancelled share says so. */
export function invitationCard(salePhone: string, link: string, alert: (text: string) => void = (t) => window.alert(t)): WxShareMenu {
  return {
    title: 'Taviko',
    desc: `${salePhone}邀请您绑定Taviko账号~`,
    link,
    imgUrl: settings.shareCardPic,
    cancel: () => alert('分享出错 :('),
  }
}
