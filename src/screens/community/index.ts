import type { ScreenRegistry } from '../registry'

// Screens of this folder by the key the route table looks them up by.
export const screens: ScreenRegistry = {
  find: () => import('./Find.vue'),
  caseOfIllness: () => import('./CaseList.vue'),
  video: () => import('./VideoList.vue'),
  QandAList: () => import('./QandAList.vue'),
  caseDetailed: () => import('./CaseDetailed.vue'),
  QandADetail: () => import('./QandADetail.vue'),
  videoDetailed: () => import('./VideoDetailed.vue'),
  communitySearch: () => import('./CommunitySearch.vue'),
  taviCircle: () => import('./TaviCircle.vue'),
  infoDetail: () => import('./InfoDetail.vue'),
  newTrend: () => import('./NewTrend.vue'),
  shareToTaviCircle: () => import('./ShareToTaviCircle.vue'),
  newCase: () => import('./NewCase.vue'),
  newQuest: () => import('./NewQuest.vue'),
  database: () => import('./Database.vue'),
  datum: () => import('./Datum.vue'),
  datumDetail: () => import('./DatumDetail.vue'),
  dataSearch: () => import('./DataSearch.vue'),
  myCase: () => import('./MyCase.vue'),
  myAnswer: () => import('./MyAnswer.vue'),
}
