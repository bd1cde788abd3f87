// Community: cases, videos, questions, moments, comments, likes, collections, materials, messages.
import { endpoint } from './endpoint'
import type { Api } from './endpoint'

type Id = string | number

/** "病例", "视频", "问答" or "duz" */
export type ContentKind = '病例' | '视频' | '问答' | 'duz' | (string & {})

/** Fields left null or absent are not sent. */
export interface CaseForm {
  headline?: string
  classify: unknown
  freeContent: string
  chargeContent?: string | null
  chargeNumber?: number | string | null
  /** 0 publish, 2 draft */
  postStater: number
  cover?: string | null
  postId?: Id | null
  userId?: Id | null
}
export interface CommentForm {
  type: ContentKind
  beCommentedId: Id
  commentContent: string
  parentId: Id | ''
}

export const messageDetail = endpoint('getWithToken', '/message/getDetail')
export const messageNumber = endpoint('getWithTokenNoLoading', '/message/getNumber')
export const findList = endpoint('getWithToken', '/search/findList')
export const momentList: Api<'getWithTokenNoLoading', { currentPage: number }> = endpoint('getWithTokenNoLoading', '/moment/queryList')
export const myMoments: Api<'getWithTokenNoLoading', { currentPage: number }> = endpoint('getWithTokenNoLoading', '/moment/myMoment')
export const momentDetail: Api<'getWithToken', { momentId: Id }> = endpoint('getWithToken', '/moment/detail')
export const momentAdd = endpoint('postWithToken', '/moment/add')
export const momentDelete: Api<'getWithToken', { momentId: Id }> = endpoint('getWithToken', '/moment/delete')
export const commentList = endpoint('geters', '/comment/queryCom')
export const commentAdd: Api<'postWithTokenNoLoading', CommentForm> = endpoint('postWithTokenNoLoading', '/comment/addCom')
export const commentDelete = endpoint('getWithToken', '/comment/delete')
export const upvote = endpoint('getWithToken', '/zan/upvote')
export const caseList = endpoint('getWithTokenNoLoading', '/cottoms/queryPost')
export const myCases = endpoint('getWithToken', '/cottoms/queryPost')
export const caseDetail: Api<'getWithToken', { postId: Id }> = endpoint('getWithToken', '/cottoms/cottomsDetail')
export const caseAdd: Api<'getWithToken', CaseForm> = endpoint('getWithToken', '/cottoms/add')
export const caseDelete: Api<'getWithToken', { postId: Id }> = endpoint('getWithToken', '/cottoms/deletePost')
export const boughtCases = endpoint('getWithToken', '/cottoms/myBuy')
export const payCase: Api<'getWithToken', { postId: Id; chargeNumber?: number | string | null }> = endpoint('getWithToken', '/cottoms/playChargePost')
export const videoList = endpoint('postWithTokenNoLoading', '/vid/showVid')
export const videoDetail: Api<'geters', { viId: Id }> = endpoint('geters', '/vid/detail')
export const collectList = endpoint('getWithToken', '/collect/queryList')
export const collectStar: Api<'getWithToken', { postId: Id; type: ContentKind }> = endpoint('getWithToken', '/collect/star')
export const faqList = endpoint('getWithTokenNoLoading', '/faq/list')
export const myQuestions = endpoint('getWithTokenNoLoading', '/faq/myQuestion')
export const myAnswers: Api<'getWithTokenNoLoading', { currentPage: number }> = endpoint('getWithTokenNoLoading', '/faq/myAnswer')
export const faqDetail: Api<'getWithToken', { faqQuestionId: Id; currentPage?: number }> = endpoint('getWithToken', '/faq/detail')
export const addQuestion: Api<'getWithToken', { faqQuestionTitle: string; faqQuestionType: number | null; faqQuestionContent: string }> = endpoint('getWithToken', '/faq/addQuestion')
export const addAnswer: Api<'getWithToken', { faqQuestionId: Id; faqAnswerContent: string; type?: unknown; parentId: Id | '' }> = endpoint('getWithToken', '/faq/addAnswer')
export const materList: Api<'getWithTokenNoLoading', { currentPage: number; keyWord?: string | null }> = endpoint('getWithTokenNoLoading', '/crawlerPages/getMaterList')
export const materDetail: Api<'getWithToken', { id: Id }> = endpoint('getWithToken', '/crawlerPages/getMaterDetail')
export const materCollect: Api<'getWithToken', { id: Id }> = endpoint('getWithToken', '/crawlerPages/collectionMater')
export const materCollections: Api<'getWithToken', { currentPage: number; keyWord?: string | null }> = endpoint('getWithToken', '/crawlerPages/userCollectionList')
