/*
 * Maps component names to loader functions for the sales screens, grouped in the account,
 * performance, customers, profile and wallet folders. Each import() runs only when its loader is
 * called, so listing a screen here does not load it. The keys are what a lookup by name has to
 * match, so renaming one means changing the route table as well.
 */
import type { ScreenRegistry } from '../registry'

// Screens of this folder by the component name the route table gives them.
export const screens: ScreenRegistry = {
  salesLogin: () => import('./account/SalesLogin.vue'),
  salesForgetPwd: () => import('./account/SalesForgetPwd.vue'),
  salesRegister: () => import('./account/SalesRegister.vue'),
  wxLogBindPhone: () => import('./account/WxLogBindPhone.vue'),
  wxBindCount: () => import('./account/WxBindCount.vue'),
  salesIndex: () => import('./performance/SalesIndex.vue'),
  indexDetail: () => import('./performance/IndexDetail.vue'),
  salesRange: () => import('./performance/SalesRange.vue'),
  standard: () => import('./account/Standard.vue'),
  ckMP: () => import('./account/CkMP.vue'),
  myCustomer: () => import('./customers/MyCustomer.vue'),
  customerDetails: () => import('./customers/CustomerDetails.vue'),
  salesCustomer: () => import('./customers/SalesCustomer.vue'),
  enterpriseRecord: () => import('./customers/EnterpriseRecord.vue'),
  enterpriseList: () => import('./customers/EnterpriseList.vue'),
  // The key is not derived from the file name: this one is plain tavi, while the file is
  // SalesTavi.vue.
  tavi: () => import('./customers/SalesTavi.vue'),
  salePersonal: () => import('./profile/SalePersonal.vue'),
  salePersonalData: () => import('./profile/SalePersonalData.vue'),
  saleWallet: () => import('./wallet/SaleWallet.vue'),
  walletDetail: () => import('./wallet/WalletDetail.vue'),
  billDetails: () => import('./wallet/BillDetails.vue'),
  saleWithdraw: () => import('./wallet/SaleWithdraw.vue'),
  withdrawSetting: () => import('./wallet/WithdrawSetting.vue'),
}
