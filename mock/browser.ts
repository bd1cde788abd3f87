// The simulator in the demo build: a service worker hands the page's requests to the same
// handlers the tests use, and `window.__sim` gives journeys and the console its controls.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { signInAs, salesSignInAs } from './accounts'
import {
  resetSimulator, setFault, clearFault, clearFaults, requestLog, clearLog, setClock, advanceClock, now,
  setSimSetting, simSetting, smsCode, heldReplies, releaseHeld,
} from './core'
import { shareHooks } from '@/platform/browser/shares'

const notices: string[] = []

export const simulator = {
  resetSimulator, setFault, clearFault, clearFaults, requestLog, clearLog, setClock, advanceClock, now,
  setSimSetting, simSetting, smsCode, signInAs, salesSignInAs, heldReplies, releaseHeld,
  /** notices shown to the demo user since the page loaded (SMS codes and the like) */
  notices: (): string[] => [...notices],
  ...shareHooks,
}

export type Simulator = typeof simulator

/**
 * The demo's hooks on the page's window, for the console and the end-to-end journeys, which
 * declare them on their `Window` (e2e/hooks.d.ts). The client's own code does not read them.
 */
export interface DemoWindowHooks {
  /** the simulator's controls, there from the client's start */
  __sim: Simulator
  /** true once the client has mounted and the simulated bridge is ready (at once inside WeChat) */
  __appReady?: boolean
}

export async function startSimulator(): Promise<void> {
  const hooks: Pick<DemoWindowHooks, '__sim'> = { __sim: simulator }
  Object.assign(window, hooks)
  window.addEventListener('sim:notice', (e) => notices.push(String((e as CustomEvent).detail)))
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
