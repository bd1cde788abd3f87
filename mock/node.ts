// The simulator for unit tests: the same handlers at the network boundary.
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const server = setupServer(...handlers)
/** @public unit tests get the same controls as the demo's `window.__sim` */
export {
  resetSimulator, setFault, clearFault, clearFaults, requestLog, clearLog, setClock, advanceClock, now,
  setSimSetting, simSetting, smsCode, heldReplies, releaseHeld,
} from './core'
export { signInAs, salesSignInAs } from './accounts'
