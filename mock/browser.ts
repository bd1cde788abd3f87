// The simulator in the demo build: a service worker hands the page's requests to the same
// handlers the tests use, and `window.__sim` gives journeys and the console its controls.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { signInAs, salesSignInAs } from './accounts'
import {
  resetSimulator, setFault, clearFault, clearFaults, requestLog, clearLog, setClock, advanceClock, now,
  setSimSetting, simSetting, smsCode,
} from './core'

const notices: string[] = []

export const simulator = {
  resetSimulator, setFault, clearFault, clearFaults, requestLog, clearLog, setClock, advanceClock, now,
  setSimSetting, simSetting, smsCode, signInAs, salesSignInAs,
  /** notices shown to the demo user since the page loaded (SMS codes and the like) */
  notices: (): string[] => [...notices],
}

export async function startSimulator(): Promise<void> {
  ;(window as any).__sim = simulator
  window.addEventListener('sim:notice', (e) => notices.push(String((e as CustomEvent).detail)))
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
