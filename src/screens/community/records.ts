// The community's records as the server sends them.
export type Id = number | string

export interface CaseRecord {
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
  userToPost?: unknown
  freeContent?: string
  chargeContent?: string | null
  postStater?: number
}

export interface ItemRecord {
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
  faqAnswerList?: AnswerRecord[]
}

export interface SubCommentRecord {
  commentId: Id
  userId?: Id
  userName?: string
  userPic?: string
  commentContent: string
  commentTime?: number
  zan?: number | string
  isZan?: number
  replyUserId?: Id | ''
  replyUserName?: string
}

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
  subCommentList?: SubCommentRecord[]
}

export interface DatumRecord {
  id: Id
  title?: string
  context?: string
  content?: string
  secondClassify?: string
  browseNumber?: number
  isCollect?: string
}

/** What a detail screen shares; the share sheet adds `backName` and `momentType`. */
export interface ShareData {
  title: string
  desc: string
  link: string
  imgUrl: string | null
  momentContentId: Id
  momentName: string
  backName?: string
  momentType?: number
}
