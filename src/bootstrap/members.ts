// What every screen reaches as its own: the back-key members, `global`, `QRCode` and
// `$filters`. Installed as global properties for templates and the options API.
import type { App, ComponentPublicInstance } from 'vue'
import { mBack, gBack, salesBack } from '@/router/back'
import { global, provideSharing } from '@/config/global'
import { QRCode } from '@/platform/qrcode'
import { filters } from '@/lib/filters'

export function installFormatPhone(app: App): void {
  // Spreading the filters already there lets either filter installer run first; a plain assignment
  // would drop what the other had added.
  app.config.globalProperties.$filters = { ...(app.config.globalProperties.$filters ?? {}), formatPhone: filters.formatPhone }
}

export function installMembers(app: App): void {
  const gp = app.config.globalProperties
  // A function expression, not an arrow, so that `this` is the component whose template or script
  // made the call; mBack gets it as its second argument. gBack and salesBack need no component and
  // are installed as they are.
  gp.mBack = function (this: ComponentPublicInstance, method: string | (() => unknown)) {
    mBack(method, this)
  }
  gp.gBack = gBack
  gp.salesBack = salesBack
  gp.QRCode = QRCode
  gp.global = global
  // This only hands over the loader: the import runs when a screen first shares, so the share
  // helpers stay out of the start-up.
  provideSharing(() => import('@/shared/share'))
}

export function installTimeFilters(app: App): void {
  app.config.globalProperties.$filters = {
    ...(app.config.globalProperties.$filters ?? {}), time: filters.time, stateFilter: filters.stateFilter,
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    mBack: (method: string | (() => unknown)) => void
    gBack: () => void
    salesBack: () => void
    QRCode: typeof QRCode
    global: typeof global
    $filters: typeof filters
  }
}
