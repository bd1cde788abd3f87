// The reward coins of a checkout draft, summed in fen.
import { toFen } from './money'

/** A checkout line as the reward rule reads it. */
export interface RewardLine {
  goodBrandName?: string | null
  goodSort?: string | null
  price: number | string
  num: number | string
}

const HOUSE_BRAND = '上海Ostrel'

const tier = (fen: number, steps: Array<[number, number]>, top: number): number => {
  for (const [below, rate] of steps) if (fen < below * 100) return rate
  return top
}

/**
 * Reward coins of a checkout: the house brand, consumables and tools each earn a rate of
 * their own total (tools: by number of pieces); the sum is rounded, halves up. Sums in fen.
 */
export function goodToMoney(lines: readonly RewardLine[] | null | undefined): number {
  let house = 0
  let consumables = 0
  let tools = 0
  let toolPieces = 0
  // a damaged draft (no list, rows that are not records, negative amounts) earns nothing for them
  for (const line of Array.isArray(lines) ? lines : []) {
    if (typeof line !== 'object' || line === null) continue
    const pieces = Math.max(0, Math.trunc(Number(line.num)) || 0)
    const fen = Math.max(0, toFen(line.price)) * pieces
    if (line.goodBrandName === HOUSE_BRAND) house += fen
    else if (line.goodSort === '耗材类') consumables += fen
    else if (line.goodSort === '工具设备类') {
      tools += fen
      toolPieces += pieces
    }
  }
  const houseRate = tier(house, [[300, 3], [600, 5], [1200, 8], [2500, 12]], 15)
  const consumablesRate = tier(consumables, [[500, 3], [1000, 5], [3000, 8]], 12)
  const toolsRate = toolPieces >= 2 ? 10 : toolPieces === 1 ? 5 : 0
  // fen × percent gives ten-thousandths of a coin; round once at the end
  const total = house * houseRate + consumables * consumablesRate + tools * toolsRate
  return Math.floor((total + 5000) / 10000)
}
