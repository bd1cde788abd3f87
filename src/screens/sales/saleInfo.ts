// The representative's record as the wallet, personal data and account screens read it from the
// store. They are meant to be reached through the personal page, which loads it; opened by
// themselves (a reload of the web view) they find the store empty and load it once.
import type { AppStore } from '@/store'
import type { SaleInfo } from '@/store'

export type { SaleInfo } from '@/store'

export const hasSaleInfo = (info: SaleInfo | null | undefined): boolean => !!info && !!info.phone

/** Loads the record when the store holds none; resolves with the record held afterwards. */
export async function ensureSaleInfo(store: Pick<AppStore, 'state' | 'dispatch'>): Promise<SaleInfo> {
  if (!hasSaleInfo(store.state.sale.saleInfo)) {
    await store.dispatch('sale/SALEINFO_QUERY').catch(() => undefined)
  }
  return store.state.sale.saleInfo
}
