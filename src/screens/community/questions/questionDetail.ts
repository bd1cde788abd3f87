// The question detail's rules.
import type { Id, QuestionRecord, ShareData } from '../records'
import { sameUser } from '../communityText'

const FOLD_OVER = 50

/** The fold switch shows for a question text longer than 50 characters. */
export const foldable = (q: QuestionRecord): boolean => (q.faqQuestionContent ?? '').length > FOLD_OVER

/** The asker never sees "我要回答"; everybody else does, also without a session. */
export const mayAnswer = (q: QuestionRecord, me: string): boolean => !sameUser(q.userId, me)

export function questionShare(q: QuestionRecord, id: Id, link: string): ShareData {
  return { title: `${q.userName ?? ''}发表了问答:`, desc: q.faqQuestionTitle ?? '', link, imgUrl: null, momentContentId: id, momentName: '问答' }
}

/** The next answer page to ask for, or null at the end. */
export const nextAnswerPage = (current: number, total: number): number | null => (total > current ? current + 1 : null)
