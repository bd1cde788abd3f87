/*
 * Exposes fields of module index as store getters, each returning its field unchanged. The module
 * is not namespaced, so they sit directly on `store.getters`; only COMPANY_INVOICE is named
 * differently from the field it reads.
 */
import type { GetterTree } from 'vuex'
import type { IndexState, RootState } from './state'

export const indexGetters = {
  TXData: (s) => s.TXData,
  saveJumpIndex: (s) => s.saveJumpIndex,
  saveChangeVerify: (s) => s.saveChangeVerify,
  pushLbNum: (s) => s.pushLbNum,
  pushBankMss: (s) => s.pushBankMss,
  pushTiXianLbNum: (s) => s.pushTiXianLbNum,
  COMPANY_INVOICE: (s) => s.companyInvoice,
  saveCaseDressing: (s) => s.saveCaseDressing,
  saveCaseOrder: (s) => s.saveCaseOrder,
  saveCaseSearching: (s) => s.saveCaseSearching,
  caseOfIllness: (s) => s.caseOfIllness,
} satisfies GetterTree<IndexState, RootState>

export type IndexGetters = { readonly [K in keyof typeof indexGetters]: ReturnType<(typeof indexGetters)[K]> }
