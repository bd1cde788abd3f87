/*
 * Pairs each screen key with a function that imports its component, so a screen's module loads
 * when its function is called, not when this table does. The route table finds a screen by the
 * exact key, so a key renamed here has to be renamed there too.
 */
import type { ScreenRegistry } from '../registry'

// Screens of this folder by the key the route table looks them up by.
export const screens: ScreenRegistry = {
  // Each path is a literal string, which lets the bundler resolve it and split the screen into its
  // own chunk.
  find: () => import('./Find.vue'),
  caseOfIllness: () => import('./cases/CaseList.vue'),
  video: () => import('./videos/VideoList.vue'),
  QandAList: () => import('./questions/QandAList.vue'),
  caseDetailed: () => import('./cases/CaseDetailed.vue'),
  QandADetail: () => import('./questions/QandADetail.vue'),
  videoDetailed: () => import('./videos/VideoDetailed.vue'),
  communitySearch: () => import('./CommunitySearch.vue'),
  taviCircle: () => import('./moments/TaviCircle.vue'),
  infoDetail: () => import('./moments/InfoDetail.vue'),
  newTrend: () => import('./moments/NewTrend.vue'),
  shareToTaviCircle: () => import('./moments/ShareToTaviCircle.vue'),
  newCase: () => import('./editors/NewCase.vue'),
  newQuest: () => import('./editors/NewQuest.vue'),
  database: () => import('./materials/Database.vue'),
  datum: () => import('./materials/Datum.vue'),
  datumDetail: () => import('./materials/DatumDetail.vue'),
  dataSearch: () => import('./materials/DataSearch.vue'),
  myCase: () => import('./cases/MyCase.vue'),
  myAnswer: () => import('./questions/MyAnswer.vue'),
}
