// Community and messages.
import type { ActionTree } from 'vuex'
import * as api from '@/api/community'
import { types } from '../names'
import type { IndexState, RootState } from '../state'
import { pass, passOrFailure } from './helpers'

/**
 * Ties each community and message action name to one API function, without any handler reading or
 * writing store state. A payload travels unchanged from the dispatch to the API function, and the
 * promise that comes back is the dispatch result, so the caller has to keep whatever it wants to
 * show. A failed request rejects for all names but GET_INFO_NUM. That one goes through
 * passOrFailure, so its failure arrives as a resolved value and the caller has to tell it from a
 * message count reply.
 */
export const communityActions = {
  [types.GET_INFO_NUM]: passOrFailure(api.messageNumber),
  [types.GET_INFO_DETAIL]: pass(api.messageDetail),
  [types.SEARCH_CASE_LIST]: pass(api.findList),
  [types.GET_CASE_LIST]: pass(api.caseList),
  [types.GET_MY_CASE]: pass(api.myCases),
  [types.GET_PAY_CASE]: pass(api.boughtCases),
  [types.GET_CASE_DETAIL]: pass(api.caseDetail),
  [types.GET_VIDEO_LIST]: pass(api.videoList),
  [types.GET_VIDEOS_DETAIL]: pass(api.videoDetail),
  [types.FAQ_LIST]: pass(api.faqList),
  [types.MY_QUESTION]: pass(api.myQuestions),
  [types.MY_ANSWER]: pass(api.myAnswers),
  [types.FAQ_DETAIL]: pass(api.faqDetail),
  [types.GET_MATER_LIST]: pass(api.materList),
  [types.MATER_DETAIL]: pass(api.materDetail),
  [types.COLLECT]: pass(api.collectList),
  [types.COLLECT_MATER_LIST]: pass(api.materCollections),
  [types.GET_CASE_COMMENT]: pass(api.commentList),
  [types.UPLOAD_CASE]: pass(api.caseAdd),
  [types.DELETE_MYCASE]: pass(api.caseDelete),
  [types.PAY_CASE_DETAIL]: pass(api.payCase),
  [types.ADD_QUESTION]: pass(api.addQuestion),
  [types.ADD_ANSWER]: pass(api.addAnswer),
  [types.NEW_TREND]: pass(api.momentAdd),
  [types.TAVI_CIRCLE]: pass(api.momentList),
  [types.MY_TAVI_CIRCLE]: pass(api.myMoments),
  [types.ONE_TAVI_CIRCLE]: pass(api.momentDetail),
  [types.DELETE_TREND]: pass(api.momentDelete),
  [types.ADD_COMMENT]: pass(api.commentAdd),
  [types.DELETE_COMMENT]: pass(api.commentDelete),
  [types.LIKE]: pass(api.upvote),
  [types.CASE_COLLECT]: pass(api.collectStar),
  [types.COLLECT_MATER]: pass(api.materCollect),
} satisfies ActionTree<IndexState, RootState>
