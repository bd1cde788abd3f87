// The route table: every screen's hash address, its name and the shell it is shown in, in
// the order the client has always listed them. Screens load lazily by the key the screen
// registries give them (src/screens/registry.ts); a key without a screen yet shows the
// shared placeholder. Paths match regardless of letter case and of one trailing "/".
//
// A key is the component name the screen declares, except where two different screens
// declare one name (searchWord, coinDetail, personalData): there the key is the route name
// (dataSearch, communitySearch, myCoin, qualifications). Screens with no declared name are
// keyed by what they are: find, taviCircle, collections, datum, datumDetail, myQandA, ...
//
// `meta.salesSession`: a back-office screen that shows nothing without a sales session; with none
// stored, its address opens the sales sign-in instead (src/router/guard.ts).
import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/screens/registry'

/**
 * Merges the field below into vue-router's own types, so `to.meta.salesSession` is typed wherever
 * the program reads a route, not only here. The imports above make this file a module, and that is
 * what turns the block into an addition; in a file with no import or export the same block would
 * declare 'vue-router' afresh and hide the library's real exports. The block exists for the
 * compiler alone and leaves nothing at run time: no value is checked when a route is entered, so a
 * flag has no effect until a navigation guard reads it.
 */
declare module 'vue-router' {
  // The name has to stay exactly `RouteMeta`, and it has to stay an interface: TypeScript joins
  // interfaces of one name, while a type alias would clash with the library's. vue-router's own
  // version accepts any key with the type `unknown`, so a misspelt key in an entry's `meta`, say
  // `salesession: true`, still compiles and simply sets no flag. Declare a new flag here before
  // using it, so that its value is checked: with the field declared, `salesSession: 'yes'` in the
  // table is a type error.
  interface RouteMeta {
    /**
     * Optional because an entry without `meta` is the normal case; a missing flag reads as
     * undefined, which is falsy just like false. Three entries set it: salesIndex, salesRange and
     * salePersonal. vue-router builds `to.meta` by merging the `meta` of the matched records from
     * parent to child, so a flag on a parent would reach its nested children. Nesting counts here,
     * not the spelling of the address: '/salePersonal/walletDetail' is a top-level entry beside
     * '/salePersonal', so it takes nothing from that one and carries just the meta written on its
     * own line.
     */
    salesSession?: boolean
  }
}

/**
 * Nested paths begin with '/', so vue-router takes them as whole addresses and does not prefix the
 * parent's; nesting still decides the shells. '/main/video' matches tab, index and video in turn,
 * each meant for the router view of the one before. Redirects chain: '/' goes to the name index,
 * whose own redirect leads to '/main/caseOfIllness'. Names must be unique, since adding a record
 * drops an earlier one of the same name; a screen key may repeat, as caseOfIllness does under four
 * names. Going to details by name needs `goodId`, to orderSubpage `order_state`.
 */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: { name: 'index' } },
  { path: '/tavi', name: 'tab', component: screen('tab'),
    children: [
      { path: '/tavi/index', name: 'index', component: screen('index'), redirect: '/main/caseOfIllness',
        children: [
          { path: '/main/caseOfIllness', name: 'caseOfIllnessIndex', component: screen('caseOfIllness') },
          { path: '/main/video', name: 'videoIndex', component: screen('video') },
          { path: '/main/QandAList', name: 'QandAListIndex', component: screen('QandAList') },
        ],
      },
      { path: '/tavi/classify', name: 'classifyIndex', component: screen('classifyIndex') },
      { path: '/tavi/find', name: 'find', component: screen('find'), redirect: '/caseOfIllness',
        children: [
          { path: '/caseOfIllness', name: 'caseOfIllness', component: screen('caseOfIllness') },
          { path: '/video', name: 'video', component: screen('video') },
          { path: '/QandAList', name: 'QandAList', component: screen('QandAList') },
        ],
      },
      { path: '/tavi/taviCircle', name: 'taviCircle', component: screen('taviCircle') },
      { path: '/tavi/mine', name: 'mine', component: screen('mine') },
    ],
  },
  { path: '/logIn', name: 'logIn', component: screen('logIn') },
  { path: '/wxlogIn', name: 'wxlogIn', component: screen('wxlogIn') },
  { path: '/wxBind', name: 'wxBind', component: screen('wxBind') },
  { path: '/register', name: 'register', component: screen('register') },
  { path: '/customerService', name: 'customerService', component: screen('customerService') },
  { path: '/logInMsg', name: 'logInMsg', component: screen('logInMsg') },
  { path: '/suborder', name: 'suborder', component: screen('suborder') },
  { path: '/shoppingCarEntry', name: 'shoppingCarEntry', component: screen('shoppingCarEntry') },
  { path: '/pay', name: 'pay', component: screen('pay') },
  { path: '/forgetPwd', name: 'forgetPwd', component: screen('forgetPwd') },
  { path: '/details/:goodId', name: 'details', component: screen('details') },
  { path: '/wx_user', name: 'wx_user', component: screen('wx_user'),
    children: [
      { path: '/wx_user/userBindWx', name: 'userBindWx', component: screen('userBindWx') },
      { path: '/wx_user/bindinfo', name: 'bindinfo', component: screen('bindinfo') },
      { path: '/wx_user/userRegisterWx', name: 'userRegisterWx', component: screen('userRegisterWx') },
    ],
  },
  { path: '/qrcode', name: 'qrcode', component: screen('qrcode') },
  { path: '/datumBase', name: 'datumBase', component: screen('datum') },
  { path: '/collect', name: 'collect', component: screen('collections'), redirect: { name: 'goodCollect' },
    children: [
      { path: '/collect/goodCollect', name: 'goodCollect', component: screen('collect') },
      { path: '/collect/caseOfIllnessCollect', name: 'caseOfIllnessCollect', component: screen('caseOfIllness') },
      { path: '/collect/videoCollect', name: 'videoCollect', component: screen('video') },
      { path: '/collect/QandAList', name: 'questCollect', component: screen('QandAList') },
      { path: '/collect/datumcollect', name: 'datumcollect', component: screen('datum') },
    ],
  },
  { path: '/datumDetail', name: 'datumDetail', component: screen('datumDetail') },
  { path: '/dataSearch', name: 'dataSearch', component: screen('dataSearch') },
  { path: '/searchWord', name: 'searchWord', component: screen('searchWord') },
  { path: '/order', name: 'order', component: screen('order'),
    children: [
      { path: '/order/orderSubpage/:order_state', name: 'orderSubpage', component: screen('allOrders') },
    ],
  },
  { path: '/orderDetail', name: 'orderDetail', component: screen('orderDetail') },
  { path: '/address', name: 'address', component: screen('address') },
  { path: '/addAddress', name: 'addAddress', component: screen('addAddress') },
  { path: '/payResult', name: 'payResult', component: screen('payResult') },
  { path: '/confirmAddress', name: 'confirmAddress', component: screen('confirmAddress') },
  { path: '/myCoin', name: 'myCoin', component: screen('myCoin'), redirect: { name: 'coinDetail' },
    children: [
      { path: '/coinDetail', name: 'coinDetail', component: screen('coinDetail') },
      { path: '/exchange', name: 'exchange', component: screen('exchange') },
      { path: '/exchangeDetail', name: 'exchangeDetail', component: screen('exchangeDetail') },
    ],
  },
  { path: '/productList', name: 'productList', component: screen('productList') },
  { path: '/logistics', name: 'logistics', component: screen('logistics') },
  { path: '/comment', name: 'comment', component: screen('comment') },
  { path: '/invoice', name: 'invoice', component: screen('invoice') },
  { path: '/salesIndex', name: 'salesIndex', component: screen('salesIndex'), meta: { salesSession: true } },
  { path: '/salesCustomer', name: 'salesCustomer', component: screen('salesCustomer') },
  { path: '/paySucced', name: 'paySucced', component: screen('paySucced') },
  { path: '/salesLogin', name: 'salesLogin', component: screen('salesLogin') },
  { path: '/salesForgetPwd', name: 'salesForgetPwd', component: screen('salesForgetPwd') },
  { path: '/salesRegister', name: 'salesRegister', component: screen('salesRegister') },
  { path: '/salesRange', name: 'salesRange', component: screen('salesRange'), meta: { salesSession: true } },
  { path: '/salePersonal', name: 'salePersonal', component: screen('salePersonal'), meta: { salesSession: true } },
  { path: '/salePersonal/saleWallet', name: 'saleWallet', component: screen('saleWallet') },
  { path: '/salePersonal/withdrawSetting', name: 'withdrawSetting', component: screen('withdrawSetting') },
  { path: '/salePersonal/walletDetail', name: 'walletDetail', component: screen('walletDetail') },
  { path: '/salePersonal/saleWithdraw', name: 'saleWithdraw', component: screen('saleWithdraw') },
  { path: '/salePersonal/personalData', name: 'salePersonalData', component: screen('salePersonalData') },
  { path: '/myCustomer', name: 'myCustomer', component: screen('myCustomer') },
  { path: '/customerDetails', name: 'customerDetails', component: screen('customerDetails') },
  { path: '/coinCash', name: 'coinCash', component: screen('coinCash') },
  { path: '/coinCashDetail', name: 'coinCashDetail', component: screen('coinCashDetail') },
  { path: '/cashSetting', name: 'cashSetting', component: screen('cashSetting') },
  { path: '/standard', name: 'standard', component: screen('standard') },
  { path: '/indexDetail', name: 'indexDetail', component: screen('indexDetail') },
  { path: '/salePersonal/billDetails', name: 'billDetails', component: screen('billDetails') },
  { path: '/wxLogBindPhone', name: 'wxLogBindPhone', component: screen('wxLogBindPhone') },
  { path: '/ckMP', name: 'ckMP', component: screen('ckMP') },
  { path: '/wxBindCount', name: 'wxBindCount', component: screen('wxBindCount') },
  { path: '/tvMP', name: 'tvMP', component: screen('tvMP') },
  { path: '/appSetting', name: 'appSetting', component: screen('appSetting') },
  { path: '/aboutApp', name: 'aboutApp', component: screen('aboutApp') },
  { path: '/comIntro', name: 'comIntro', component: screen('comIntro') },
  { path: '/feedback', name: 'feedback', component: screen('feedback') },
  { path: '/newCase', name: 'newCase', component: screen('newCase') },
  { path: '/newTrend', name: 'newTrend', component: screen('newTrend') },
  { path: '/caseDetailed', name: 'caseDetailed', component: screen('caseDetailed') },
  { path: '/infoIndex', name: 'infoIndex', component: screen('infoIndex') },
  { path: '/infoList', name: 'infoList', component: screen('infoList') },
  { path: '/infoDetail', name: 'infoDetail', component: screen('infoDetail') },
  { path: '/videoDetailed', name: 'videoDetailed', component: screen('videoDetailed') },
  { path: '/shareToTaviCircle', name: 'shareToTaviCircle', component: screen('shareToTaviCircle') },
  { path: '/myTaviCircle', name: 'myTaviCircle', component: screen('taviCircle') },
  { path: '/communitySearch', name: 'communitySearch', component: screen('communitySearch'), redirect: { name: 'caseOfIllnessSearch' },
    children: [
      { path: '/communitySearch/caseOfIllness', name: 'caseOfIllnessSearch', component: screen('caseOfIllness') },
      { path: '/communitySearch/video', name: 'videoSearch', component: screen('video') },
      { path: '/communitySearch/QAndASearch', name: 'QASearch', component: screen('QandAList') },
    ],
  },
  // never shown by itself: the bare address lands on the first tab
  { path: '/myQandA', name: 'myQandA', component: screen('myQandA'), redirect: '/myQandA/myQuestion',
    children: [
      { path: '/myQandA/myQuestion', name: 'myQuestion', component: screen('QandAList') },
      { path: '/myQandA/myAnswer', name: 'myAnswer', component: screen('myAnswer') },
    ],
  },
  { path: '/QandADetail', name: 'QandADetail', component: screen('QandADetail') },
  { path: '/newQuest', name: 'newQuest', component: screen('newQuest') },
  { path: '/myCase', name: 'myCase', component: screen('myCase') },
  { path: '/account', name: 'accountInfo', component: screen('accountInfo') },
  { path: '/database', name: 'database', component: screen('database') },
  { path: '/account/editor', name: 'editor', component: screen('personalData') },
  { path: '/account/qualifications', name: 'qualifications', component: screen('qualifications') },
  { path: '/enterpriseRecord', name: 'enterpriseRecord', component: screen('enterpriseRecord'), redirect: { name: 'enterpriseList' },
    children: [
      { path: '/enterpriseList', name: 'enterpriseList', component: screen('enterpriseList') },
      { path: '/salesTavi', name: 'salesTavi', component: screen('tavi') },
    ],
  },
  { path: '/inviteRegister', name: 'inviteRegister', component: screen('inviteRegister') },
  { path: '/inviteRegist', name: 'inviteRegist', component: screen('inviteRegist') },
  { path: '/saleInvite', name: 'saleInvite', component: screen('saleinvite') },
  { path: '/inviteSaleRegister', name: 'inviteSaleRegister', component: screen('salesRegister') },
]
