// The customer's sign-out: the session ends on this device whatever the server says.
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { succeeded } from '@/api/reply'
import { storageUtils } from '@/lib/storage'
import { CUSTOMER_OWN, removeOwn } from '@/lib/ownKeys'
import { platform } from '@/platform'
import { replyWithin } from './records'

interface Dispatcher {
  dispatch(type: string, payload?: unknown): Promise<unknown>
  commit(type: 'CLEAR_PERSONAL'): void
}

/** Everything of the customer leaves the device with the session, whatever the server said. */
function forgetCustomer(store: Dispatcher): void {
  removeOwn(CUSTOMER_OWN)
  store.commit('CLEAR_PERSONAL')
}

/** Signs out of every bridge sign-in service that holds an authorisation; outcomes are only logged. */
function signOutOfServices(): void {
  for (const service of platform.auths ?? []) {
    if (!service.authResult) continue
    try {
      service.logout().then(
        () => console.log(`signed out of ${service.id}`),
        (e: { message?: string }) => console.log(`sign-out of ${service.id} failed: ${e?.message ?? ''}`),
      )
    } catch {
      // a service that throws must not stop the logout
    }
  }
}

export async function logout(store: Dispatcher, router: Router): Promise<void> {
  // a reply that never comes still signs out, as a failed one does
  const reply = await replyWithin(store.dispatch('GET_LOGIN_OUT', { token: storageUtils.getWapToken() }))
  if (succeeded(reply)) {
    forgetCustomer(store)
    showToast({ message: '退出成功！', duration: 1500 })
    void router.push({ path: '/logIn', query: { backName: '/tavi/mine' } })
  } else {
    void router.push('/logIn')
    forgetCustomer(store)
  }
  signOutOfServices()
}
