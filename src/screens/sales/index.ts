import type { ScreenRegistry } from '../registry'

// Screens of this folder by the component name the route table gives them.
export const screens: ScreenRegistry = {
  salesLogin: () => import('./SalesLogin.vue'),
  salesForgetPwd: () => import('./SalesForgetPwd.vue'),
  salesRegister: () => import('./SalesRegister.vue'),
  wxLogBindPhone: () => import('./WxLogBindPhone.vue'),
  wxBindCount: () => import('./WxBindCount.vue'),
  salesIndex: () => import('./SalesIndex.vue'),
  indexDetail: () => import('./IndexDetail.vue'),
  salesRange: () => import('./SalesRange.vue'),
  standard: () => import('./Standard.vue'),
  ckMP: () => import('./CkMP.vue'),
  myCustomer: () => import('./MyCustomer.vue'),
  customerDetails: () => import('./CustomerDetails.vue'),
  salesCustomer: () => import('./SalesCustomer.vue'),
  enterpriseRecord: () => import('./EnterpriseRecord.vue'),
  enterpriseList: () => import('./EnterpriseList.vue'),
  tavi: () => import('./SalesTavi.vue'),
  salePersonal: () => import('./SalePersonal.vue'),
  salePersonalData: () => import('./SalePersonalData.vue'),
  saleWallet: () => import('./SaleWallet.vue'),
  walletDetail: () => import('./WalletDetail.vue'),
  billDetails: () => import('./BillDetails.vue'),
  saleWithdraw: () => import('./SaleWithdraw.vue'),
  withdrawSetting: () => import('./WithdrawSetting.vue'),
}
