// The case and question editors' rules: menus, the checks with their messages, the cover
// and what the rich-text parts become before they are sent.
import { sanitizeHtml } from '@/lib/sanitize'
import { CLASSIFY_NAMES } from '../communityText'

export const CLASSIFY_MENU = [1, 2, 3, 4, 5].map((code) => ({ text: CLASSIFY_NAMES[code], value: code }))

/** The price menu: "请选择" sets no price. */
export const PRICE_MENU: Array<{ text: string; value: number | '' }> = [
  { text: '请选择', value: '' },
  { text: '1Zozi币', value: 1 },
  { text: '2Zozi币', value: 2 },
  { text: '5Zozi币', value: 5 },
  { text: '10Zozi币', value: 10 },
]

export const priceLabel = (price: unknown): string => (price === '' || price == null ? '' : `${price}Zozi币`)

/** Nothing but blank text and line breaks: an empty editor. */
function isBlank(html: string): boolean {
  if (/<img\b/i.test(html)) return false
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s|\u200b/g, '') === ''
}

/**
 * An editor's content as it is stored: sanitised, every picture tag given its width rule, and
 * empty text for an empty editor. Text that merely contains "img" is left as it is.
 */
export function editorOutput(html: string): string {
  if (isBlank(html)) return ''
  return sanitizeHtml(html).replace(/<img\b(?![^>]*\bstyle=)/gi, "<img style='max-width:100%;'")
}

/** The absolute web addresses that stand as picture sources, in text order. */
export function pictureSources(html: string): string[] {
  const found: string[] = []
  const re = /<img\b[^>]*?\bsrc\s*=\s*(["'])(.*?)\1/gi
  for (let m = re.exec(html); m; m = re.exec(html)) if (/^https?:\/\//i.test(m[2])) found.push(m[2])
  return found
}

/** The first known picture that is still in the free part, else the cover as it was. */
export function coverOf(known: readonly string[], freeContent: string, current: string): string {
  return known.find((url) => freeContent.includes(url)) ?? current
}

export interface CaseDraft {
  headline: string
  classify: number | ''
  freeContent: string
  chargeContent: string
  chargeNumber: number | ''
}

/** The first failed check's message, or null when the case may be sent. */
export function caseProblem(c: CaseDraft): string | null {
  if (c.headline === '') return '标题不能为空'
  if (c.freeContent === '') return '一定要有免费内容喔'
  if (c.classify === '' || Number(c.classify) < 0) return '请选择一个分类'
  if (c.chargeContent !== '' && c.chargeNumber === '') return '请输入价格'
  return null
}

export const QUESTION_MAX = 50

/** The first failed check of a question, or null. */
export function questionProblem(type: number | '' | null | undefined, title: string): string | null {
  if (type === '' || type == null || type < 0 || type > 5) return '请选择一个分类'
  if (title === '') return '请输入你的问题'
  return null
}
