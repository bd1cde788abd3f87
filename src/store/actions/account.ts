// Customer account, sign-in, WeChat sign-in and sharing, uploads and feedback (module index).
import type { ActionTree } from 'vuex'
import { account } from '@/api'
import type { ReplyEnvelope } from '@/api'
import { types } from '../names'
import type { IndexState, RootState } from '../state'
import { isRecord, pass, passOrFailure } from './helpers'

/**
 * Binds each account action name to an API function and lets the wrapper decide how failure
 * arrives. Behind pass a failed request rejects the dispatch; behind passOrFailure it resolves
 * with the failure value, so a caller's catch never sees it and the result itself must be checked.
 * Changing an entry's wrapper therefore changes what its callers have to handle. The upload token
 * action is the one handler here that writes state.
 */
export const accountActions = {
  [types.GET_LOGIN]: passOrFailure(account.pwdLogin),
  [types.GET_LOGIN_MSG]: passOrFailure(account.noteLogin),
  [types.GET_IDENTICODE]: passOrFailure(account.verifyCode),
  [types.GET_FORGETCODE]: passOrFailure(account.forgetPwd),
  [types.REGISTER_MSG]: passOrFailure(account.register),
  [types.GET_USER_INVITELIST]: pass(account.inviteChart),
  [types.GET_PERSON_LIST]: passOrFailure(account.personalDetail),
  [types.GET_LOGIN_OUT]: passOrFailure(account.personalDetail),
  [types.SAVE_PERSON_LIST]: passOrFailure(account.updateUser),
  [types.SAVE_CERTIFICATION]: passOrFailure(account.updateCertification),
  [types.QUERY_BIND]: passOrFailure(account.queryBind),
  [types.BIND_CUSTOMER]: passOrFailure(account.bindCustomer),
  [types.WX_LOGIN_SEARCH]: passOrFailure(account.judgeOpenid),
  [types.UPDATE_USER_INFO]: pass(account.wxUpdateUserInfo),
  [types.UPDATE_SALE_INFO]: pass(account.wxUpdateSaleInfo),
  [types.BIND_SALE]: pass(account.bindSale),
  [types.QUERY_SALE_NAME]: pass(account.querySaleName),
  [types.GET_SHARE_CODE]: pass(account.shareSignature),
  [types.GET_UPLOAD_TOKEN]: ({ state }, payload) =>
    account.uploadToken(payload).then((envelope: ReplyEnvelope) => {
      // The token is taken from msg, not data. A reply that is no plain object leaves the previous
      // token in place, yet the caller still receives that reply.
      if (isRecord(envelope)) state.qiNiuToken = { token: envelope.msg }
      return envelope
    }),
  [types.APP_FEEDBACK]: pass(account.feedback),
} satisfies ActionTree<IndexState, RootState>
