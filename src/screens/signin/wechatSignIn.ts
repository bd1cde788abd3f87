// A customer's WeChat sign-in through the phone bridge's WeChat sign-in service.
import { showToast } from 'vant'
import type { Router } from 'vue-router'
import { platform } from '@/platform'
import { storageUtils } from '@/lib/storage'
import type { AppDispatch } from '@/store'
import { SIGN_IN_FAILED, saveCustomerSession, writeWxHandOff } from '@/shared/session'
import { judgeUnionId, wechatUnionId } from '@/shared/wechatUnionId'
import { envelopeOf, succeeded } from '@/api/reply'

type Dispatch = AppDispatch

/** Ends a stored sales session first; false when that request failed and the sign-in stops. */
async function endSalesSession(dispatch: Dispatch): Promise<boolean> {
  const token = storageUtils.getSalesToken()
  if (!token) return true
  try {
    const env = envelopeOf(await dispatch('sale/SALE_USER_LOGOUT', { token }))
    // Only a success reply drops the stored token. A refused logout keeps it and still returns
    // true, so the sign-in goes on; only a thrown request stops it.
    if (succeeded(env)) storageUtils.removeSalesToken()
    return true
  } catch {
    return false
  }
}

export async function wechatSignIn(dispatch: Dispatch, router: Router): Promise<void> {
  if (!(await endSalesSession(dispatch))) return
  const unionid = await wechatUnionId()
  if (!unionid) return
  const env = await judgeUnionId(dispatch, unionid, 'ds')
  if (!env) return
  if (succeeded(env)) {
    // A success reply can still lack a usable session, so the success toast and the move home wait
    // until it is saved.
    if (!saveCustomerSession(env)) {
      showToast({ message: SIGN_IN_FAILED, duration: 1500 })
      return
    }
    showToast({ message: '登录成功', duration: 1500 })
    await router.push('/')
  } else if (env.errorCode === 'OPENID_NOT_EXIST') {
    // Written before the push so that the record exists when the next screen opens; the union id
    // travels under the key `openid`.
    writeWxHandOff({ openid: unionid })
    await router.push('/wxlogIn')
  } else if (env.errorCode === 'Error') {
    // `typeof null` is also 'object', hence the truthiness check first. Without a `msg` the alert
    // shows empty text, not "undefined".
    const msg = env.data && typeof env.data === 'object' ? env.data.msg : undefined
    await platform.bridge.alert(String(msg ?? ''))
  }
}
