// The bootstrap: turns the start page into the running client, in its start-up order.
import { createApp, type App as VueApp } from 'vue'
import App from '@/App.vue'
import { router } from '@/router'
import { store } from '@/store'
import { installFormatPhone, installMembers, installTimeFilters } from './members'
import { dropStaticBar } from './firstView'

export function startClient(el: string | Element = '#app'): { app: VueApp; router: typeof router } {
  // the route table (its guard installed as it is built) and the store are ready once imported
  const app = createApp(App)
  installFormatPhone(app)
  // the store (the control kit's toasts, several at once, come with the first: src/lib/toasts.ts)
  app.use(store)
  // mBack, gBack, salesBack, QRCode, global
  installMembers(app)
  installTimeFilters(app)
  // the router and the root view last: mounting starts the first navigation, which needs all of the above
  app.use(router)
  // index.html's tab bar is the tab shell's to replace: a screen outside the shell drops it
  const outsideTabs = router.afterEach((to) => {
    if (to.matched.some((r) => r.name === 'tab')) return
    dropStaticBar()
    outsideTabs()
  })
  app.mount(el)
  return { app, router }
}
