// The WeChat user's union id from the phone bridge's WeChat sign-in service, shared by the
// customer's and the representative's WeChat sign-in.
import { platform, type AuthService } from '@/platform'
import { envelopeOf } from '@/api/reply'
import type { AppDispatch } from '@/store'

export interface UnionIdOptions {
  /**
   * The representative's sign-in waits for the other services' logout and tells why it
   * stops ("未授权登录！", "已经登录认证！", "登录认证失败！"); the customer's stops quietly.
   */
  announce?: boolean
}

/** The union id, or null after an alert (where one applies) has told why there is none. */
export async function wechatUnionId({ announce = false }: UnionIdOptions = {}): Promise<string | null> {
  const services: AuthService[] = platform.auths ?? []
  const logouts = services.filter((s) => s.authResult).map((s) => s.logout().catch(() => undefined))
  if (announce) await Promise.all(logouts)
  const weixin = services.find((s) => s.id === 'weixin')
  if (!weixin) {
    if (announce) await platform.bridge.alert('未授权登录！')
    return null
  }
  if (weixin.authResult && announce) {
    await platform.bridge.alert('已经登录认证！')
  } else if (!weixin.authResult) {
    // a logout that already took the authorisation away is followed by a new login
    try {
      await weixin.login()
    } catch {
      if (announce) await platform.bridge.alert('登录认证失败！')
      return null
    }
  }
  if (!weixin.authResult) {
    await platform.bridge.alert('未授权登录！')
    return null
  }
  try {
    await weixin.getUserInfo()
  } catch (e) {
    const err = (e ?? {}) as { message?: unknown; code?: unknown }
    await platform.bridge.alert(`获取用户信息失败：${String(err.message ?? '')} - ${String(err.code ?? '')}`)
    return null
  }
  const unionid = weixin.userInfo?.unionid
  return unionid ? String(unionid) : null
}

type Dispatch = AppDispatch

/** Asks the server who the union id belongs to ("ds" customer, "ck" representative), under the native spinner. */
export async function judgeUnionId(dispatch: Dispatch, openid: string, state: 'ds' | 'ck') {
  platform.bridge.showWaiting()
  try {
    return envelopeOf(await dispatch('WX_LOGIN_SEARCH', { openid, state }))
  } catch {
    return null
  } finally {
    platform.bridge.closeWaiting()
  }
}
