// The store's state: module index (the fields every subsystem shares), sale and wx.
import { settings } from '@/config/settings'
import type { SaleInfo } from '@/api/sales'

/**
 * Fields of such a record read as `unknown`, so code must narrow a value before using it.
 */
type Rec = Record<string, unknown>

/** One carousel row of the advert list. */
export interface BannerRecord {
  advUrl?: string
  /**
   * Other fields are allowed but read as `unknown`; only `advUrl` can be used as a string, after a
   * check for undefined.
   */
  [field: string]: unknown
}

/** A video player's state record, as the player hands it over when it starts. */
export interface VideoPlayerState {
  centerPlayImg: boolean
  allTime?: unknown
  currPlayTime?: unknown
  controlShow: boolean
  video: HTMLVideoElement | null
  currentTime: number | null
  /** 0 playing, 1 paused, 2 ended */
  videoState: 0 | 1 | 2
}

interface TxData {
  timeTX: number | ''
  isShowDX: boolean
  text: string
}

/**
 * `address` is the one optional field here: the initial state leaves it out, so it reads undefined
 * until something sets it. The fields whose type allows null start as null and must be checked
 * before use.
 */
export interface IndexState {
  baseUrl: string
  bannerList: BannerRecord[]
  classifyList: Rec[]
  searchKeyWord: string | null
  brandAndClassify: { oneClassify: unknown; classifyTwoName: unknown }
  goodNum: number
  goodSku: string
  nowStock: string | number
  nowGoodDetails: Rec
  lbBalance: string | number
  /**
   * Starts as an empty object, so `token` is undefined until one has been stored.
   */
  qiNiuToken: { token?: string }
  qiNiuConfig: { url: string; ShUrl: string }
  orderDetails: Rec
  addressBack: number
  /** index of the address opened for editing; set by the address list */
  address?: number
  companyInvoice: Rec
  saveJumpIndex: number
  saveChangeVerify: string
  pushLbNum: Rec
  pushTiXianLbNum: Rec
  pushBankMss: Rec
  TXData: TxData
  saveCaseDressing: number | string | null
  saveCaseOrder: number
  saveCaseSearching: string
  caseOfIllness: Rec
  saveDatumDressing: unknown
  video: VideoPlayerState | null
  shareData: Rec | null
  databaseKeyword: string | null
  moduleShow: boolean
}

/**
 * Builds a new object on each call, so two stores never share a nested array or record. The three
 * addresses are read from `settings` at the call; a later change there does not reach a state
 * already built. The numbers do not all start alike: `goodNum` begins at 1, while `addressBack`,
 * `saveJumpIndex` and `saveCaseOrder` begin at 0.
 */
export function initialIndexState(): IndexState {
  return {
    baseUrl: settings.baseUrl,
    bannerList: [],
    classifyList: [],
    searchKeyWord: null,
    brandAndClassify: { oneClassify: null, classifyTwoName: null },
    goodNum: 1,
    goodSku: '',
    nowStock: '',
    nowGoodDetails: {},
    lbBalance: '',
    qiNiuToken: {},
    qiNiuConfig: { url: settings.uploadUrl, ShUrl: settings.bucketUrl },
    orderDetails: {},
    addressBack: 0,
    companyInvoice: {},
    saveJumpIndex: 0,
    saveChangeVerify: '',
    pushLbNum: {},
    pushTiXianLbNum: {},
    pushBankMss: {},
    TXData: { timeTX: '', isShowDX: true, text: '获取验证码' },
    saveCaseDressing: null,
    saveCaseOrder: 0,
    saveCaseSearching: '',
    caseOfIllness: {},
    saveDatumDressing: null,
    video: null,
    shareData: null,
    databaseKeyword: null,
    moduleShow: false,
  }
}

export interface SaleState {
  saleInfo: SaleInfo
  balanceId: unknown
}

/** What a WeChat binding found out, rebuilt whole by WX_BIND_USER. */
export interface WxUserInfo {
  /**
   * Optional like every field here, so an empty object is a valid value and a reader must expect
   * undefined anywhere.
   */
  token?: string
  isSale?: boolean
  /** 1 an existing account, 2 a new user */
  number?: 1 | 2
  codeError?: 'error' | 'timeOver'
  trueName?: string
  phone?: string
  sex?: unknown
  birthday?: string
  isBindSale?: boolean
  saleBindInfo?: { trueName?: string; phone?: string }
  type?: unknown
  companyName?: string
  workAddress?: string
  part?: string
  doctorPic?: string
  businessLicense?: string
  taxRegistration?: string
  medicalLicense?: string
  idCardOtherside?: string
  idCardPositive?: string
  openingPermit?: string
  radiologicalPermit?: string
  workUnit?: string
  idCard?: string
  workPosition?: string
  address?: string
  referrals?: string
  education?: string
  email?: string
  weChar?: string
  postalType?: string
  openName?: string
  accountNumber?: string
  bankName?: string
}

export interface WxState {
  wxUserInfo: WxUserInfo
}

/**
 * Each key nests one module's fields, so a path starts with the module:
 * `state.index.qiNiuConfig.url` is valid, while `state.qiNiuConfig` does not type-check.
 */
export interface RootState {
  index: IndexState
  sale: SaleState
  wx: WxState
}
