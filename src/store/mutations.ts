// Mutations of module index.
import { toRaw } from 'vue'
import type { MutationTree } from 'vuex'
import { types } from './names'
import { initialIndexState, type IndexState, type VideoPlayerState } from './state'

/** Stops a player that loses playback; it resumes where it was on its next play. */
function stopPlayer(player: VideoPlayerState): void {
  player.centerPlayImg = true
  player.controlShow = false
  const el = player.video
  player.currentTime = el ? el.currentTime : null
  if (el) {
    el.preload = 'none'
    el.load()
  }
  player.videoState = 1
}

// What module index holds of the signed-in customer (an order, the invoice, the coin balance and
// cash-out account, the address being edited, the words searched for): emptied at sign-out.
const PERSONAL_FIELDS = [
  'orderDetails', 'companyInvoice', 'lbBalance', 'pushLbNum', 'pushTiXianLbNum', 'pushBankMss', 'address', 'addressBack',
  'searchKeyWord', 'databaseKeyword', 'saveCaseSearching',
] as const

export function indexMutations() {
  // The cash-out countdown lives in the store so that it outlasts its screen.
  let countdown: ReturnType<typeof setInterval> | null = null

  const assign =
    <K extends keyof IndexState>(field: K) =>
      (state: IndexState, payload: IndexState[K]) => {
        state[field] = payload
      }

  return {
    [types.VIDEO_PLAY](state, player: VideoPlayerState) {
      const held = state.video
      if (held && toRaw(held) !== toRaw(player)) stopPlayer(held)
      state.video = player
    },
    [types.SAVE_SHARE_DATA]: assign('shareData'),
    [types.SAVE_DATABASE_KEYWORD]: assign('databaseKeyword'),
    [types.SAVE_SEARCH_WORD]: assign('searchKeyWord'),
    [types.SAVE_BRAND_AND_CLASSIFY]: assign('brandAndClassify'),
    [types.SAVE_ORDERS_DETAILS]: assign('orderDetails'),
    [types.SAVE_CASEOFILLNESS]: assign('caseOfIllness'),
    [types.SAVE_CASE_ORDER]: assign('saveCaseOrder'),
    [types.SAVE_CASE_DRESSING]: assign('saveCaseDressing'),
    [types.SAVE_CASE_SEARCHING]: assign('saveCaseSearching'),
    [types.SAVE_DATUM_DRESSING]: assign('saveDatumDressing'),
    [types.SAVE_CHANGE_VERIFY]: assign('saveChangeVerify'),
    [types.SAVE_JUMP_INDEX]: assign('saveJumpIndex'),
    [types.PUSH_LB_NUM]: assign('pushLbNum'),
    [types.PUSH_TLB_NUM_TYPE]: assign('pushTiXianLbNum'),
    [types.PUSH_BANK_MSS]: assign('pushBankMss'),
    [types.COMPANY_INVOICE]: assign('companyInvoice'),
    [types.SET_MODULE_STATUS]: assign('moduleShow'),
    [types.CLEAR_PERSONAL](state) {
      const initial = initialIndexState()
      Object.assign(state, Object.fromEntries(PERSONAL_FIELDS.map((k) => [k, initial[k]])))
    },
    [types.SAVE_TIME_SHOW](state, show: boolean) {
      state.TXData.isShowDX = show
    },
    [types.SAVE_TIME_COUNT](state) {
      if (countdown !== null) return
      const tx = state.TXData
      tx.timeTX = 60
      tx.text = '秒后重发验证码'
      countdown = setInterval(() => {
        const left = (Number(tx.timeTX) || 0) - 1
        if (left > 0) {
          tx.timeTX = left
          return
        }
        tx.isShowDX = true
        tx.timeTX = ''
        tx.text = '获取验证码'
        if (countdown !== null) clearInterval(countdown)
        countdown = null
      }, 1000)
    },
  } satisfies MutationTree<IndexState>
}

type IndexMutations = ReturnType<typeof indexMutations>
export type IndexMutationName = keyof IndexMutations
/** What a mutation of module index takes; none for those that take nothing. */
export type IndexMutationPayload<K extends IndexMutationName> =
  IndexMutations[K] extends (state: IndexState, payload: infer P) => void ? P : undefined
