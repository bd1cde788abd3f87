// The customer's answers, one row per answer of every question in the reply.
import type { AnswerRecord, QuestionRecord } from '../records'
import { recordsOf } from '@/lib/records'
import { classifyName, relativeTime } from '../communityText'

/**
 * Carries its question's title, type name and id along with the answer, so a row can be shown
 * without its question.
 */
export interface MyAnswerRow {
  userName: string
  userPic: string
  time: string
  /**
   * The length of the question's own answer list, the same in each of its rows.
   */
  commentNum: number
  classify: string
  answer: string
  title: string
  id: QuestionRecord['faqQuestionId']
}

export function answerRows(questions: readonly QuestionRecord[], now: number): MyAnswerRow[] {
  // Rows keep the order of the questions and of their answers; a question whose list gives no
  // records adds no row.
  return questions.flatMap((q) => {
    const answers = recordsOf<AnswerRecord>(q.faqAnswerList)
    return answers.map((a) => ({
      userName: a.userName ?? '',
      userPic: a.userPic ?? '',
      time: relativeTime(a.faqAnswerTime, now, 'short'),
      commentNum: answers.length,
      classify: classifyName(q.faqQuestionType, true),
      answer: a.faqAnswerContent,
      title: q.faqQuestionTitle,
      id: q.faqQuestionId,
    }))
  })
}
