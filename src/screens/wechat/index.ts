import type { ScreenRegistry } from '../registry'

// Screens of this folder by the component name the route table gives them.
export const screens: ScreenRegistry = {
  wx_user: () => import('./WxUser.vue'),
  userBindWx: () => import('./UserBindWx.vue'),
  bindinfo: () => import('./BindInfo.vue'),
  userRegisterWx: () => import('./UserRegisterWx.vue'),
  qrcode: () => import('./QrCode.vue'),
}
