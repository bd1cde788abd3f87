// The API catalogue: one function per pair of path and request wrapper, by domain.
import * as goods from './goods'
import * as orders from './orders'
import * as account from './account'
import * as community from './community'
import * as sales from './sales'

export { goods, orders, account, community, sales }
export { catalogue } from './endpoint'
export type { CatalogueEntry, Api } from './endpoint'
export type { ReplyEnvelope, PageEnvelope, HttpReply, Payload, ErrorCode, WrapperName } from './request'
export { errorCodes, showServerError, NETWORK_ERROR } from './request'
export { envelopeOf, succeeded, rowsOf, recordOf } from './reply'
