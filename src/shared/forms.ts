// Form pieces that several sign-up and profile screens share.

/** The region a new form starts at. */
export const DEFAULT_PART = '北京/北京市/东城区'

/** The representative's profile fields that must be filled, in the order they are checked
 *  (also by the WeChat-browser profile form). */
export const REP_PROFILE_REQUIRED = [
  ['trueName', '请填写您的真实姓名'],
  ['idCard', '请填写您的身份证号'],
  ['workUnit', '请填写您的工作单位'],
  ['workPosition', '请填写您的工作职位'],
  ['part', '请选择您所在的地区'],
  ['address', '请填写您的详细地址'],
] as const
