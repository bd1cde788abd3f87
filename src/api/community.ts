// Community: cases, videos, questions, moments, comments, likes, collections, materials, messages.
import { endpoint } from './endpoint'
import type { Api } from './endpoint'
import type { Payload } from './request'

/**
 * The union admits both forms, and 7 === '7' is false, so convert both ids to one form before
 * comparing them.
 */
export type Id = number | string

/** "病例", "视频", "问答" or "duz" */
export type ContentKind = '病例' | '视频' | '问答' | 'duz' | (string & {})

// ---------------------------------------------------------------- the records the replies carry
export interface CaseRecord {
  /**
   * The field names in these records are the keys read from the server's reply. Renaming one here
   * alone still compiles if the callers follow, but every read of it then gives undefined at run
   * time.
   */
  postId: Id
  userId?: Id
  user?: { userPic?: string } | null
  writer?: string
  headline: string
  cover?: string | null
  classify?: number | string
  postTime?: number
  readNumber?: number | null
  commentNum?: number
  zanNum?: number
  chargeNumber?: number | null
  /**
   * Typed unknown, so a reader has to narrow it before using it.
   */
  userToPost?: unknown
  freeContent?: string
  chargeContent?: string | null
  /**
   * CaseForm sends the same field, with 0 for a published case and 2 for a draft.
   */
  postStater?: number
}

/**
 * Not exported: other modules reach this shape through VideoRecord's itemInfo. It is separate from
 * ItemRow in goods.ts, so a change to one does not carry over to the other.
 */
interface ItemRecord {
  itemId: Id
  itemName: string
  itemPrice?: number
  sales?: number | null
  itemBrand?: { itemBrandName?: string }
  itemDetail?: { itemPica?: string }
}

export interface VideoRecord {
  viId: Id
  vidName: string
  vidRoute: string
  vedioPic?: string
  /**
   * May be null or absent, and the brand and detail inside it are optional too, so a picture is
   * read as itemInfo?.itemDetail?.itemPica.
   */
  itemInfo?: ItemRecord | null
  vedioCommentNumber?: number
  isStar?: number
  starNumber?: number
}

export interface AnswerRecord {
  userName?: string
  userPic?: string
  faqAnswerTime?: number | null
  faqAnswerContent: string
}

/**
 * Serves the question lists, the search, the collections and the detail call alike, so a field
 * that only some of those replies carry has to stay optional.
 */
export interface QuestionRecord {
  faqQuestionId: Id
  userId?: Id
  userName?: string
  userPic?: string
  faqQuestionTime?: number
  faqQuestionTitle: string
  faqQuestionContent?: string
  faqQuestionType?: number | string
  faqAnswerNum?: number
  isCollect?: number
  /**
   * Absent is not the same as empty. The number of answers has its own field, faqAnswerNum, so
   * don't derive the count from this list.
   */
  faqAnswerList?: AnswerRecord[]
}

export interface SubCommentRecord {
  commentId: Id
  userId?: Id
  userName?: string
  userPic?: string
  commentContent: string
  commentTime?: number
  /**
   * Convert before counting up: with the string form, '3' + 1 gives '31' and not 4.
   */
  zan?: number | string
  isZan?: number
  /**
   * Id already covers strings, so the extra '' adds no check by the compiler. Test for the empty
   * string as well as for undefined before treating this as a reply to someone.
   */
  replyUserId?: Id | ''
  replyUserName?: string
}

/**
 * Comments nest two levels deep, since the entries of subCommentList have no list of their own.
 * commentAdd answers with a SubCommentRecord, so a new top-level comment needs a subCommentList,
 * such as [], before it can join an array of these.
 */
export interface CommentRecord extends SubCommentRecord {
  subCommentList: SubCommentRecord[]
}

export interface MomentRecord {
  momentId: Id
  userId?: Id
  userName?: string
  userPic?: string
  momentType: number
  momentContent?: string
  momentPicture?: string | null
  momentContentId?: Id
  momentContentTitle?: string
  momentTime?: number
  isZan?: number
  zanNumber?: number
  /**
   * Optional here, while CommentRecord requires it, so code shared by both must allow for
   * undefined.
   */
  subCommentList?: SubCommentRecord[]
}

export interface DatumRecord {
  id: Id
  title?: string
  context?: string
  content?: string
  secondClassify?: string
  browseNumber?: number
  /**
   * A string, unlike the number in QuestionRecord. A plain truth test is not enough, because '0'
   * is truthy while 0 is not.
   */
  isCollect?: string
}

// ---------------------------------------------------------------- what the client sends
/** Fields left null or absent are not sent. */
export interface CaseForm {
  headline?: string
  /**
   * Required but typed unknown: the compiler checks that the caller names it, not what it holds.
   */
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
  /**
   * Has to be named even when there is no parent comment, for which the type allows ''.
   */
  parentId: Id | ''
}

/** The fields of a page of a case, video or question list, or of the search. */
export interface ListFields {
  /**
   * The only required field. The lists that share this type each use their own part of the rest,
   * and the compiler does not tell which list accepts which field.
   */
  currentPage: number
  numberPerPage?: number
  type?: number
  classify?: unknown
  order?: unknown
  postStater?: number
  keyWord?: string
}

// ---------------------------------------------------------------- the endpoints (the type of each reply's `data` last)
export const messageDetail: Api<'getWithToken', Payload, unknown> = endpoint('getWithToken', '/message/getDetail')
/**
 * The wrapper name stands twice on each of these lines. The argument picks the wrapper at run time
 * and is what the catalogue records, while the type argument decides the declared result, so
 * change both together.
 */
export const messageNumber: Api<'getWithTokenNoLoading', Payload, unknown> = endpoint('getWithTokenNoLoading', '/message/getNumber')
/**
 * The union has no tag field. Tell the kinds apart by their id key: postId for a case, viId for a
 * video, faqQuestionId for a question.
 */
export const findList: Api<'getWithToken', ListFields, Array<CaseRecord | VideoRecord | QuestionRecord>> = endpoint('getWithToken', '/search/findList')
export const momentList: Api<'getWithTokenNoLoading', { currentPage: number }, MomentRecord[]> = endpoint('getWithTokenNoLoading', '/moment/queryList')
export const myMoments: Api<'getWithTokenNoLoading', { currentPage: number }, MomentRecord[]> = endpoint('getWithTokenNoLoading', '/moment/myMoment')
export const momentDetail: Api<'getWithToken', { momentId: Id }, MomentRecord> = endpoint('getWithToken', '/moment/detail')
export const momentAdd: Api<'postWithToken', Payload, unknown> = endpoint('postWithToken', '/moment/add')
export const momentDelete: Api<'getWithToken', { momentId: Id }, unknown> = endpoint('getWithToken', '/moment/delete')
export const commentList: Api<'geters', { beCommentedId: Id; currentPage: number; numberPerPage: number; type: ContentKind }, CommentRecord[]> = endpoint('geters', '/comment/queryCom')
export const commentAdd: Api<'postWithTokenNoLoading', CommentForm, SubCommentRecord> = endpoint('postWithTokenNoLoading', '/comment/addCom')
export const commentDelete: Api<'getWithToken', Payload, unknown> = endpoint('getWithToken', '/comment/delete')
export const upvote: Api<'getWithToken', Payload, unknown> = endpoint('getWithToken', '/zan/upvote')
export const caseList: Api<'getWithTokenNoLoading', ListFields, CaseRecord[]> = endpoint('getWithTokenNoLoading', '/cottoms/queryPost')
/**
 * Same path as caseList with another wrapper, so the path stands in the catalogue twice. Whatever
 * looks entries up by path alone has to expect both.
 */
export const myCases: Api<'getWithToken', ListFields, CaseRecord[]> = endpoint('getWithToken', '/cottoms/queryPost')
export const caseDetail: Api<'getWithToken', { postId: Id }, CaseRecord> = endpoint('getWithToken', '/cottoms/cottomsDetail')
export const caseAdd: Api<'getWithToken', CaseForm, unknown> = endpoint('getWithToken', '/cottoms/add')
export const caseDelete: Api<'getWithToken', { postId: Id }, unknown> = endpoint('getWithToken', '/cottoms/deletePost')
export const boughtCases: Api<'getWithToken', ListFields, CaseRecord[]> = endpoint('getWithToken', '/cottoms/myBuy')
export const payCase: Api<'getWithToken', { postId: Id; chargeNumber?: number | string | null }, unknown> = endpoint('getWithToken', '/cottoms/playChargePost')
export const videoList: Api<'postWithTokenNoLoading', ListFields & { rule?: unknown; videoCategory?: unknown }, VideoRecord[]> = endpoint('postWithTokenNoLoading', '/vid/showVid')
export const videoDetail: Api<'geters', { viId: Id }, VideoRecord> = endpoint('geters', '/vid/detail')
export const collectList: Api<'getWithToken', { currentPage: number; numberPerPage: number; type: ContentKind; userId?: unknown }, Array<CaseRecord | VideoRecord | QuestionRecord>> = endpoint('getWithToken', '/collect/queryList')
/**
 * The id goes in postId whichever kind it belongs to, so a video's viId is sent under that name
 * too, and type says how to read it.
 */
export const collectStar: Api<'getWithToken', { postId: Id; type: ContentKind }, unknown> = endpoint('getWithToken', '/collect/star')
export const faqList: Api<'getWithTokenNoLoading', ListFields & { faqQuestionType?: unknown }, QuestionRecord[]> = endpoint('getWithTokenNoLoading', '/faq/list')
export const myQuestions: Api<'getWithTokenNoLoading', ListFields & { faqQuestionType?: unknown }, QuestionRecord[]> = endpoint('getWithTokenNoLoading', '/faq/myQuestion')
export const myAnswers: Api<'getWithTokenNoLoading', { currentPage: number }, QuestionRecord[]> = endpoint('getWithTokenNoLoading', '/faq/myAnswer')
export const faqDetail: Api<'getWithToken', { faqQuestionId: Id; currentPage?: number }, QuestionRecord> = endpoint('getWithToken', '/faq/detail')
export const addQuestion: Api<'getWithToken', { faqQuestionTitle: string; faqQuestionType: number | null; faqQuestionContent: string }, unknown> = endpoint('getWithToken', '/faq/addQuestion')
/**
 * The reply is the new answer itself, in the same shape as the entries of faqAnswerList.
 */
export const addAnswer: Api<'getWithToken', { faqQuestionId: Id; faqAnswerContent: string; type?: unknown; parentId: Id | '' }, AnswerRecord> = endpoint('getWithToken', '/faq/addAnswer')
/**
 * A null keyWord is left out of the request, so a screen can pass its empty search state as it is.
 */
export const materList: Api<'getWithTokenNoLoading', { currentPage: number; keyWord?: string | null }, DatumRecord[]> = endpoint('getWithTokenNoLoading', '/crawlerPages/getMaterList')
export const materDetail: Api<'getWithToken', { id: Id }, DatumRecord> = endpoint('getWithToken', '/crawlerPages/getMaterDetail')
export const materCollect: Api<'getWithToken', { id: Id }, unknown> = endpoint('getWithToken', '/crawlerPages/collectionMater')
export const materCollections: Api<'getWithToken', { currentPage: number; keyWord?: string | null }, DatumRecord[]> = endpoint('getWithToken', '/crawlerPages/userCollectionList')
