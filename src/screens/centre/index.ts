import type { ScreenRegistry } from '../registry'

// Screens of this folder by the key the route table gives them (the goods collections and
// their shell register in ./collect).
export const screens: ScreenRegistry = {
  mine: () => import('./Mine.vue'),
  accountInfo: () => import('./Account.vue'),
  personalData: () => import('./Editor.vue'),
  qualifications: () => import('./Qualifications.vue'),
  customerService: () => import('./CustomerService.vue'),
  appSetting: () => import('./AppSetting.vue'),
  aboutApp: () => import('./AboutApp.vue'),
  comIntro: () => import('./ComIntro.vue'),
  infoIndex: () => import('./InfoIndex.vue'),
  infoList: () => import('./InfoList.vue'),
  myQandA: () => import('./MyQandA.vue'),
  feedback: () => import('./Feedback.vue'),
}
