// A customer's WeChat sign-in through the phone bridge's WeChat sign-in service.
import { showToast } from 'vant'
import type { Router } from 'vue-router'
import { platform, type AuthService } from '@/platform'
import { storageUtils } from '@/lib/storage'
import { envelopeOf, saveCustomerSession, succeeded, writeWxHandOff } from './session'

type Dispatch = (action: string, payload?: unknown) => Promise<any>

/** Ends a stored sales session first; false when that request failed and the sign-in stops. */
async function endSalesSession(dispatch: Dispatch): Promise<boolean> {
  const token = storageUtils.getSalesToken()
  if (!token) return true
  try {
    const env = envelopeOf(await dispatch('sale/SALE_USER_LOGOUT', { token }))
    if (succeeded(env)) storageUtils.removeSalesToken()
    return true
  } catch {
    return false
  }
}

/** The WeChat service's union id, or null after an alert has told why there is none. */
async function wechatUnionId(): Promise<string | null> {
  const services: AuthService[] = platform.auths ?? []
  const weixin = services.find((s) => s.id === 'weixin')
  for (const s of services) if (s.authResult) s.logout().catch(() => undefined)
  if (!weixin) return null
  // a logout that already took the authorisation away is followed by a new login
  if (!weixin.authResult) {
    try {
      await weixin.login()
    } catch {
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

export async function wechatSignIn(dispatch: Dispatch, router: Router): Promise<void> {
  if (!(await endSalesSession(dispatch))) return
  const unionid = await wechatUnionId()
  if (!unionid) return
  platform.bridge.showWaiting()
  let env
  try {
    env = envelopeOf(await dispatch('WX_LOGIN_SEARCH', { openid: unionid, state: 'ds' }))
  } catch {
    env = null
  } finally {
    platform.bridge.closeWaiting()
  }
  if (!env) return
  if (succeeded(env)) {
    saveCustomerSession(env)
    showToast({ message: '登录成功', duration: 1500 })
    await router.push('/')
  } else if (env.errorCode === 'OPENID_NOT_EXIST') {
    writeWxHandOff({ openid: unionid })
    await router.push('/wxlogIn')
  } else if (env.errorCode === 'Error') {
    const msg = env.data && typeof env.data === 'object' ? env.data.msg : undefined
    await platform.bridge.alert(String(msg ?? ''))
  }
}
