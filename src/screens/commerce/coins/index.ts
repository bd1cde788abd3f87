import type { ScreenRegistry } from '../../registry'

// Screens of this folder by the component name the route table gives them.
export const screens: ScreenRegistry = {
  myCoin: () => import('./Wallet.vue'),
  coinDetail: () => import('./TopUp.vue'),
  exchange: () => import('./Exchange.vue'),
  exchangeDetail: () => import('./Ledger.vue'),
  payResult: () => import('./PayResult.vue'),
  coinCash: () => import('./CoinCash.vue'),
  coinCashDetail: () => import('./CoinCashDetail.vue'),
  cashSetting: () => import('./CashSetting.vue'),
}
