// The reward coins of a checkout draft, from lib/coins (dates have lib/dates).
export { HOUSE_BRAND, goodToMoney } from './coins'
export type { RewardLine } from './coins'
