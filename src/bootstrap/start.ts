// The bootstrap: turns the start page into the running client, in its start-up order.
import { createApp, type App as VueApp } from 'vue'
import { allowMultipleToast } from 'vant'
import App from '@/App.vue'
import { router } from '@/router'
import { store } from '@/store'
import { installFormatPhone, installMembers, installTimeFilters } from './members'

export function startClient(el: string | Element = '#app'): { app: VueApp; router: typeof router } {
  // 1. the route table (with its guard, installed as it is built) and the store
  const app = createApp(App)
  // 2.
  installFormatPhone(app)
  // 3. the store machinery and the control kit
  app.use(store)
  allowMultipleToast()
  // 4. mBack, gBack, salesBack, QRCode, global
  installMembers(app)
  // 6.
  installTimeFilters(app)
  // 7. the root view; mounting starts the first navigation
  app.use(router)
  app.mount(el)
  return { app, router }
}
