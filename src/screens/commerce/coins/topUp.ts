// The top-up's two price tiers and the price of a count, in whole fen.
import { yuanText } from '@/lib/money'

export type TierIndex = 0 | 1

export interface TopUpTier {
  label: string
  lbType: 'c_lb' | 'a_lb'
  /** price of one coin in fen */
  priceFen: number
  minimum: number
}

const NB = '\u00A0'

export const TIERS: readonly [TopUpTier, TopUpTier] = [
  { label: `1枚起购${NB}${NB}(${NB}1枚Zozi币售价:${NB}0.95元${NB})`, lbType: 'c_lb', priceFen: 95, minimum: 1 },
  { label: `5000枚起购${NB}${NB}(${NB}1枚Zozi币售价:${NB}0.8元${NB})`, lbType: 'a_lb', priceFen: 80, minimum: 5000 },
]

export const BELOW_MINIMUM = '请输入大于5000的Zozi币数量'

/** The count field keeps one digit, or digits without a leading zero; anything else empties it. */
export function cleanCount(text: string): string {
  return /^(0|[1-9]\d*)$/.test(text) ? text : ''
}

/** The tier after the count changed: below 2000 the first, from 5000 the second, between as it was. */
export function tierForCount(text: string, tier: TierIndex): TierIndex {
  const n = text === '' ? 0 : Number(text)
  if (n < 2000) return 0
  if (n >= 5000) return 1
  return tier
}

export interface TopUpPrice {
  /** what is paid, in fen; 0 when the count cannot be bought */
  fen: number
  /** what the price field shows */
  text: string
}

export function topUpPrice(text: string, tier: TierIndex): TopUpPrice {
  if (!/^(0|[1-9]\d{0,9})$/.test(text)) return { fen: 0, text: '0.00' }
  const n = Number(text)
  if (tier === 1 && n < TIERS[1].minimum) return { fen: 0, text: BELOW_MINIMUM }
  const fen = n * TIERS[tier].priceFen
  return { fen, text: yuanText(fen) }
}
