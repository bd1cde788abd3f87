// The API catalogue: one function per pair of path and request wrapper, by domain.
import * as goods from './goods'
import * as orders from './orders'
import * as account from './account'
// the community functions join the catalogue; the store's community actions import them directly
import './community'
import * as sales from './sales'

export { goods, orders, account, sales }
export { catalogue } from './endpoint'
export type { ReplyEnvelope } from './request'
export { errorCodes } from './request'
