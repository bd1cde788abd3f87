// The pictures that name each coin kind, shared by the wallet and the cash-out screens.
import earned from './assets/coin-earned.svg'
import first from './assets/coin-first.svg'
import second from './assets/coin-second.svg'
import type { CashKey } from './cashOut'

export const KIND_PICTURES: Record<CashKey, { src: string; alt: string }> = {
  tlbBalance: { src: earned, alt: '购物获得的Zozi币' },
  tcLb: { src: first, alt: '0.95元购买的Zozi币' },
  taLb: { src: second, alt: '0.8元购买的Zozi币' },
}
