import type { ScreenRegistry } from '../registry'

// Screens of this folder by the component name the route table gives them.
export const screens: ScreenRegistry = {
  logIn: () => import('./LogIn.vue'),
  logInMsg: () => import('./LogInMsg.vue'),
  forgetPwd: () => import('./ForgetPwd.vue'),
  wxlogIn: () => import('./WxLogIn.vue'),
  wxBind: () => import('./WxBind.vue'),
  register: () => import('./Register.vue'),
  inviteRegist: () => import('./InviteRegist.vue'),
  tvMP: () => import('./TvMP.vue'),
  inviteRegister: () => import('./InviteRegister.vue'),
  saleinvite: () => import('./SaleInvite.vue'),
}
