// The community's records as the server sends them.
// The records are declared next to their endpoints (`api/community.ts`); screens name them here.
import type { ActionData } from '@/store'

type Row<L> = L extends ReadonlyArray<infer E> ? E : never

export type CaseRecord = ActionData<'GET_CASE_DETAIL'>
export type Id = CaseRecord['postId']
export type VideoRecord = ActionData<'GET_VIDEOS_DETAIL'>
export type ItemRecord = NonNullable<VideoRecord['itemInfo']>
export type QuestionRecord = ActionData<'FAQ_DETAIL'>
export type AnswerRecord = Row<QuestionRecord['faqAnswerList']>
export type CommentRecord = Row<ActionData<'GET_CASE_COMMENT'>>
export type SubCommentRecord = ActionData<'ADD_COMMENT'>
export type MomentRecord = ActionData<'ONE_TAVI_CIRCLE'>
export type DatumRecord = ActionData<'MATER_DETAIL'>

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
