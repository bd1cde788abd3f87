// The representative's record as the wallet, personal data and account screens read it from the
// store. They are meant to be reached through the personal page, which loads it; opened by
// themselves (a reload of the web view) they find the store empty and load it once.
import type { AppStore } from '@/store'
import { readRecord } from '@/api/reply'
import { isAmount } from './money'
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

/** A record whose balance is money (or absent). */
const isSaleInfo = (r: Record<string, unknown>): boolean => isAmount(r.money) && isAmount(r.bindUserNum)

/**
 * The record for a screen's first read: asked for again when `fresh` or when the store holds none.
 * Throws a ReadFailure (with the server's reason) for a refusal or a record of the wrong shape.
 */
export async function readSaleInfo(store: Pick<AppStore, 'state' | 'dispatch'>, fresh = false): Promise<SaleInfo> {
  const held = store.state.sale.saleInfo
  if (!fresh && hasSaleInfo(held) && isSaleInfo(held)) return held
  return readRecord<SaleInfo>(await store.dispatch('sale/SALEINFO_QUERY'), isSaleInfo)
}
