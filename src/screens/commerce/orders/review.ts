// The reviews of an order's lines as they travel to the server.
import type { OrderItemRecord } from '../orders'

export interface ItemReview {
  itemId: OrderItemRecord['itemId']
  itemSKU: OrderItemRecord['itemSKU']
  score: number
  data: string
}

const DEFAULT_SCORE = 5
const DEFAULT_TEXT = '默认好评'

/** One review per line, in the lines' order: no stars count as 5, no text as "默认好评". */
export function itemReviews(lines: readonly OrderItemRecord[], scores: readonly number[], texts: readonly string[]): ItemReview[] {
  return lines.map((line, i) => ({
    itemId: line.itemId,
    itemSKU: line.itemSKU,
    score: scores[i] >= 1 && scores[i] <= 5 ? Math.round(scores[i]) : DEFAULT_SCORE,
    data: texts[i] ? texts[i] : DEFAULT_TEXT,
  }))
}

/** The form field `itemIdList`: compact JSON, members in the order itemId, itemSKU, score, data. */
export const itemIdListText = (reviews: readonly ItemReview[]): string =>
  JSON.stringify(reviews.map(({ itemId, itemSKU, score, data }) => ({ itemId, itemSKU, score, data })))

/** Stars of a low score light up grey-blue, of a good one in the accent colour. */
export const starColor = (score: number): string => (score > 0 && score <= 2 ? '#607899' : '#005aab')

const SCORE_WORDS = ['极差', '失望', '一般', '满意', '惊喜']

export const scoreWord = (score: number): string => SCORE_WORDS[score - 1] ?? ''

/** The line's three descriptive texts, joined by blanks. */
export const lineTraits = (line: OrderItemRecord): string =>
  [line.itemInfo?.itemPnamea, line.itemInfo?.itemPnameb, line.itemInfo?.itemPnamec].map((t) => t ?? '').join(' ')

/**
 * The score a key gives the stars (the kit's stars take the focus but no key): Space or Enter
 * on a star gives that star's score, the arrows step the score between 1 and 5; other keys none.
 */
export function scoreForKey(key: string, score: number, star: number | null): number | undefined {
  if (key === ' ' || key === 'Enter') return star ?? undefined
  if (key === 'ArrowRight' || key === 'ArrowUp') return Math.min(5, Math.max(score, 0) + 1)
  if (key === 'ArrowLeft' || key === 'ArrowDown') return Math.max(1, Math.min(score, 5) - 1)
  return undefined
}
