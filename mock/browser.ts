// The simulator in the demo build: a service worker answers the API on the page's origin.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { signInAs, salesSignInAs } from './accounts'
import { resetSimulator, setFault, clearFaults, requestLog, clearLog, setClock, setSimSetting, simSetting } from './core'

export const simulator = { resetSimulator, setFault, clearFaults, requestLog, clearLog, setClock, setSimSetting, simSetting, signInAs, salesSignInAs }

export async function startSimulator(): Promise<void> {
  ;(window as any).__sim = simulator
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
