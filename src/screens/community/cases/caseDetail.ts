// The case detail's rules: the share record, the paid part and its purchase with coins.
import type { ActionPayload } from '@/store'
import type { CaseRecord, Id, ShareData } from '../records'

export function caseShare(c: CaseRecord, authorPic: unknown, id: Id, link: string): ShareData {
  return {
    title: `${c.writer ?? ''} 发表了病例:`,
    desc: c.headline ?? '',
    link,
    imgUrl: authorPic ? String(authorPic) : null,
    momentContentId: id,
    momentName: '病例',
  }
}

/** "免费" for a free case, else the price in coins. */
export const priceText = (c: CaseRecord): string => (c.chargeNumber == null ? '免费' : `${c.chargeNumber}Zozi币`)

/** The pay box stands in for a paid part the customer has not bought. */
export const payBoxShown = (c: CaseRecord): boolean => c.chargeContent == null && c.chargeNumber != null

/** Coins are whole numbers; a balance equal to the price is enough. */
export function canPay(balance: unknown, price: unknown): boolean {
  const b = Math.trunc(Number(balance))
  const p = Math.trunc(Number(price))
  return Number.isFinite(b) && Number.isFinite(p) && p > 0 && b >= p
}

/** The balance in the reply of the coin balance request (envelope `fl`); 0 without one. */
export function balanceOf(envelope: unknown): number {
  const n = Math.trunc(Number((envelope as { fl?: unknown } | null)?.fl))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** What publishing a draft sends: the case as it is, submitted for review. */
export function publishForm(c: CaseRecord, classifyCode: unknown, id: Id): ActionPayload<'UPLOAD_CASE'> {
  return {
    headline: c.headline,
    classify: classifyCode,
    freeContent: c.freeContent ?? '',
    chargeContent: c.chargeContent ?? null,
    chargeNumber: c.chargeNumber ?? null,
    cover: c.cover ?? null,
    userId: c.userId ?? null,
    postId: id,
    postStater: 0,
  }
}
