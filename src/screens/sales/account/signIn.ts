// The three ways of the sales sign-in: password, SMS code and the phone's WeChat service.
import { showToast } from 'vant'
import type { Router } from 'vue-router'
import { platform } from '@/platform'
import { storageUtils } from '@/lib/storage'
import { passwordDigest } from '@/shared/rules'
import { NOTICED, SIGN_IN_FAILED, writeReply, writeWxHandOff, acceptedReply } from '@/shared/session'
import type { SmsLoginController } from '@/shared/useSmsLoginForm'
import { usePasswordFields } from '@/shared/usePasswordFields'
import { judgeUnionId, wechatUnionId } from '@/shared/wechatUnionId'
import { oneAtATime } from '@/lib/oneAtATime'
import { tokenOf } from './signInReply'
import type { AppDispatch } from '@/store'
import { isRecord } from '@/lib/records'
import { envelopeOf, succeeded } from '@/api/reply'

export type Dispatch = AppDispatch

/** Where a password or WeChat sign-in leads: `toPath` when it names a route of the client. */
function afterSignIn(router: Router, toPath: unknown): string {
  if (typeof toPath === 'string' && toPath.startsWith('/') && !toPath.startsWith('//')) {
    if (router.resolve(toPath).matched.length > 0) return toPath
  }
  return '/enterpriseRecord'
}

export function usePasswordSignIn(dispatch: Dispatch, router: Router, toPath: () => unknown) {
  const { mobilePhone, password, mPhone_alert, mPwd_alert, check, clear } = usePasswordFields()

  const logIn = oneAtATime(async () => {
    if (!check()) return
    const reply = dispatch('sale/SALE_LOGIN', { phone: mobilePhone.value, password: passwordDigest(password.value) })
    const env = await acceptedReply(reply, '登录失败', { absent: SIGN_IN_FAILED, duration: 3000 })
    if (!env) return
    const token = tokenOf(env)
    if (!token) {
      showToast({ message: SIGN_IN_FAILED, duration: 3000 })
      return
    }
    storageUtils.setSalesToken(token)
    showToast({ message: '登录成功', duration: 3000 })
    clear()
    await router.push(afterSignIn(router, toPath()))
  })

  return { mobilePhone, password, mPhone_alert, mPwd_alert, logIn }
}

/** The sales behaviour of the shared SMS sign-in form. */
export function salesSmsController(dispatch: Dispatch, router: Router): SmsLoginController {
  let signingIn = false
  let asking = false
  return {
    async requestCode(phone) {
      if (asking) return false
      asking = true
      const env = await writeReply(dispatch('sale/GET_SALE_IDENTICODE', { phone, type: 4 })).finally(() => (asking = false))
      // a failed request already showed the request layer's notice
      if (env === NOTICED) return false
      if (env && succeeded(env)) return true
      showToast({ message: '手机号还未注册，请先注册', duration: 1500 })
      return false
    },
    async signIn(phone, code) {
      if (signingIn) return false
      signingIn = true
      const reply = dispatch('sale/SALE_MSG_LOGIN', { phone, code })
      const env = await acceptedReply(reply, '登录失败', { absent: SIGN_IN_FAILED, duration: 3000 }).finally(() => (signingIn = false))
      if (!env) return false
      const token = tokenOf(env)
      // both sessions come from this reply: without a token and a user record there is none
      if (!token || !isRecord(env.data)) {
        showToast({ message: SIGN_IN_FAILED, duration: 3000 })
        return false
      }
      storageUtils.setSalesToken(token)
      // the same person is signed in as a customer too
      storageUtils.setWapToken(token)
      storageUtils.setWapUser(env.data)
      showToast({ message: '登录成功', duration: 3000 })
      await router.push('/enterpriseRecord')
      return true
    },
    register() {
      void router.push('/salesRegister')
    },
  }
}

export async function salesWechatSignIn(dispatch: Dispatch, router: Router, toPath: unknown): Promise<void> {
  const wapToken = storageUtils.getWapToken()
  if (wapToken) {
    // the customer session gives way to the representative's
    const env = envelopeOf(await dispatch('GET_LOGIN_OUT', { token: wapToken }).catch(() => null))
    if (succeeded(env)) storageUtils.removeMsg()
  }
  const unionid = await wechatUnionId({ announce: true })
  if (!unionid) return
  const env = await judgeUnionId(dispatch, unionid, 'ck')
  if (!env) return
  if (succeeded(env)) {
    const token = tokenOf(env)
    if (!token) {
      showToast({ message: SIGN_IN_FAILED, duration: 1500 })
      return
    }
    storageUtils.setSalesToken(token)
    showToast({ message: '登录成功', duration: 1500 })
    await router.push(afterSignIn(router, toPath))
  } else if (env.errorCode === 'OPENID_NOT_EXIST') {
    // the union id signs in by itself, so it travels in per-run storage, not in the address
    writeWxHandOff({ openid: unionid })
    await router.push('/wxLogBindPhone')
  } else if (env.errorCode === 'Error') {
    const msg = env.data && typeof env.data === 'object' ? env.data.msg : undefined
    await platform.bridge.alert(String(msg ?? ''))
  }
}
