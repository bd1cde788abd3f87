// Date formatting and the reward coins of a checkout draft. Each lives in a module of its
// own, so a screen that formats a date does not bring the reward rule with it.
import { formatDate, transformDate } from './dates'
import { goodToMoney } from './coins'

export { formatDate, transformDate } from './dates'
export type { DateInput, DateParts } from './dates'
export { HOUSE_BRAND, goodToMoney } from './coins'
export type { RewardLine } from './coins'

export const utils = { formatDate, transformDate, goodToMoney }
