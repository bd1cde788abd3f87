// Customer sign-in, registration, SMS codes, invitations and WeChat binding (in the app and
// in WeChat's browser).
import {
  get, post, ok, fail, paged, fields, issueToken, sessionPhone, asCustomer, sendSmsCode, checkSmsCode, useSmsCode, smsSentAt,
  slice, now, bucket, REVIEW_TIME, type HttpHandler, type Req,
} from '../core'
import { accountState, findCustomer, findSalesRep, findCustomerById, isPhone, wxUserOfCode, newCustomer, bindToRep } from '../accounts'
import { emptyCertification, userRecord, type SimCustomer, type SimCertification } from '../fixtures/accounts'
import { INVITATION_REWARD, REGISTRATION_GIFT, giveGiftCoins, spendableCoins } from './centre'

/**
 * Fields that certificationFrom copies as text. The type is left out because it must be a checked
 * number, and the state because the handlers decide it, not the form.
 */
const CERT_KEYS: Array<keyof SimCertification> = [
  'companyName', 'part', 'workAddress', 'doctorPic', 'medicalLicense', 'businessLicense', 'taxRegistration',
  'openingPermit', 'radiologicalPermit', 'idCardPositive', 'idCardOtherside',
]

/**
 * The picture subset of CERT_KEYS. A new picture field belongs in both lists: named only here, it
 * would count as a submission in updateCertification but never be stored.
 */
const PICTURE_KEYS = [
  'doctorPic', 'medicalLicense', 'businessLicense', 'taxRegistration', 'openingPermit', 'radiologicalPermit', 'idCardPositive', 'idCardOtherside',
] as const

/** What the profile carries beside the account and its qualification record. */
interface ProfileExtra {
  /**
   * Sent back exactly as saved, unlike the certificate pictures, which go through pictureAddress.
   */
  userPic: string
  /** whether the customer has seen the latest review outcome: null or 0 not yet, 1 seen */
  judge: number | null
  /**
   * Cleared by every new submission, so an old reason does not outlive the record it was about.
   */
  failReason: string | null
  /** when the pending submission was made; the platform reviews it within REVIEW_TIME */
  submittedAt: number | null
}

/**
 * Keyed by phone and filled on demand by profileOf, so a phone without an entry is normal.
 */
const profileState = slice('profiles', () => ({} as Record<string, ProfileExtra>))

/** A record of customer data saved without any qualification submitted yet. */
const NOT_SUBMITTED = 0 as unknown as SimCertification['state']

/**
 * Creates the entry on first use and stores it, so callers can change the returned object in
 * place. The starting flag depends on the certificate at that moment: a nonzero state gives 1, no
 * record or state 0 gives null.
 */
function profileOf(c: SimCustomer): ProfileExtra {
  const all = profileState()
  // the demo accounts' reviews were seen long ago
  return (all[c.phone] ??= { userPic: '', judge: c.certification?.state ? 1 : null, failReason: null, submittedAt: null })
}

/** The profile extras after the platform has had its time to approve a pending submission. */
function reviewed(c: SimCustomer): ProfileExtra {
  const extra = profileOf(c)
  // The review happens lazily on a read. The wait counts as over at exactly REVIEW_TIME, and a
  // pending record without a submission time stays pending, since there is nothing to measure
  // from.
  if (c.certification?.state === 1 && extra.submittedAt !== null && now() - extra.submittedAt >= REVIEW_TIME) {
    c.certification.state = 2
    // The outcome is new, so the flag becomes 0 even where a first submission had left it null.
    extra.judge = 0
    extra.submittedAt = null
  }
  return extra
}

/** Stored picture keys of the fixtures are addresses in the bucket. */
function pictureAddress(value: string | undefined): string {
  if (!value) return ''
  // An uploaded picture already has a full address and passes unchanged; any other value is taken
  // as a bucket key.
  return /^https?:\/\//.test(value) ? value : bucket(value)
}

/**
 * Shared ending of the password, SMS code and WeChat logins. It checks nothing itself, so callers
 * must have finished their refusals first.
 */
function signedIn(c: SimCustomer) {
  return ok(userRecord(c), { token: issueToken('customer', c.phone), msg: '登录成功' })
}

/** A text date ("1985-06-12") as the millisecond time the binding reply carries. */
function birthdayTime(text: string): number | null {
  // Anchored only at the start, so one-digit months and a trailing time are accepted, while text
  // in another shape gives null.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  // Months count from 0, so "1985-06-12" passes 5 for June. The result is local midnight, whereas
  // parsing the bare text with Date would give midnight UTC.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : null
}

function codeRefusal(result: 'none' | 'wrong', extra: Record<string, unknown> = {}) {
  return result === 'none'
    ? fail('请先获取验证码', 'Verify_Code_notExist', extra)
    : fail('验证码错误', 'Verify_Code_Error', extra)
}

/** Phone of any session the token in header or form belongs to (customer, WeChat page or representative). */
function anySessionPhone(req: Req): { phone: string; kind: 'customer' | 'adver' | 'sales' } | null {
  // An empty header falls through to the form and then to the query, because the chain tests for
  // truth and not for undefined.
  const token = req.headers.token || req.body.token || req.query.token
  // The order is the precedence: the first kind that knows the token decides.
  for (const kind of ['customer', 'adver', 'sales'] as const) {
    const phone = sessionPhone(kind, token)
    if (phone) return { phone, kind }
  }
  return null
}

/**
 * Reads only names with the "certification." prefix and works on a shallow copy, so the stored
 * record changes only when the caller assigns the result. A field missing from the form keeps its
 * old value, while an empty string overwrites it.
 */
function certificationFrom(f: Record<string, string>, base: SimCertification | null): SimCertification {
  const cert: SimCertification = { ...(base ?? emptyCertification()) }
  // A missing type becomes NaN, which fails the test below and leaves the earlier type in place.
  const type = Number(f['certification.type'])
  if (type === 1 || type === 2) cert.type = type
  for (const k of CERT_KEYS) {
    const v = f[`certification.${k}`]
    if (v !== undefined) (cert as unknown as Record<string, unknown>)[k] = v
  }
  // Only a brand new record starts as pending. An existing one keeps its state, so a caller that
  // wants another state must set it afterwards.
  if (!base) cert.state = 1
  return cert
}

export const handlers: HttpHandler[] = [
  post('/user/getVerifyCode', (req) => {
    // Type 1 demands an unused phone and type 2 a registered one; without a type the code is sent
    // in both cases.
    const { phone, type = '' } = fields(req)
    if (!isPhone(phone)) return fail('请输入正确的手机号')
    const exists = !!findCustomer(phone)
    if (type === '1' && exists) return fail('该手机号已注册', 'Username_Already_Exist')
    if (type === '2' && !exists) return fail('该手机号还未注册', 'Username_NOT_Exist')
    sendSmsCode(phone)
    return ok(null, { msg: '验证码已发送' })
  }),

  post('/user/pwdLogin', (req) => {
    const { phone, password } = fields(req)
    const c = findCustomer(phone)
    if (!c) return fail('该手机号还未注册', 'Username_NOT_Exist')
    // The first test matters for accounts with no password stored: an empty one is refused before
    // the comparison, so an empty field cannot match it.
    if (!c.password || c.password !== password) return fail('手机号或密码错误')
    return signedIn(c)
  }),

  post('/user/noteLogin', (req) => {
    const { phone, code } = fields(req)
    const c = findCustomer(phone)
    if (!c) return fail('该手机号还未注册', 'Username_NOT_Exist')
    const check = checkSmsCode(phone, code)
    return check === 'ok' ? signedIn(c) : codeRefusal(check)
  }),

  post('/user/forgetPwd', (req) => {
    const { phone, password, code } = fields(req)
    const c = findCustomer(phone)
    if (!c) return fail('该手机号还未注册', 'Username_NOT_Exist')
    const check = checkSmsCode(phone, code)
    if (check !== 'ok') return codeRefusal(check)
    // The password must arrive as 32 lowercase hexadecimal digits; plain text or uppercase digits
    // are refused.
    if (!/^[0-9a-f]{32}$/.test(password ?? '')) return fail('密码格式不正确')
    c.password = password
    // Comes after the last refusal, so a badly formed password does not use up the code and the
    // customer can try again with it.
    useSmsCode(phone)
    return ok(null, { msg: '密码重置成功' })
  }),

  post('/app/register', (req) => {
    const f = fields(req)
    if (!isPhone(f.phone)) return fail('请输入正确的手机号')
    if (findCustomer(f.phone)) return fail('该手机号已注册，请直接登录', 'Username_Already_Exist')
    const check = checkSmsCode(f.phone, f.code)
    if (check !== 'ok') return codeRefusal(check)
    if (!/^[0-9a-f]{32}$/.test(f.pwd ?? '')) return fail('密码格式不正确')
    if (!f.trueName) return fail('请填写真实姓名')
    // Nothing is created until every check has passed, so a refused registration leaves no account
    // or coins behind. Any sex other than "2" is stored as 1.
    const c = newCustomer(f.phone, {
      password: f.pwd, trueName: f.trueName, sex: f.sex === '2' ? 2 : 1, birthday: f.birthday || '1970-01-01',
      certification: certificationFrom(f, null),
    })
    // what the registration and invitation pages promise
    giveGiftCoins(c.phone, REGISTRATION_GIFT, '注册赠送')
    // The fallback to userId applies only when id is absent, not when it is empty. An unknown
    // inviter does not stop the registration; it just brings no invitation and no reward.
    const inviter = findCustomerById(f.id ?? f.userId)
    // A missing userType counts as a customer's invitation. Other types add no record and no
    // reward here.
    if (inviter && (f.userType ?? '1') === '1') {
      accountState().invitations.push({
        inviterUserId: inviter.userId, inviterSalePhone: null, userType: 1, trueName: c.trueName, phone: c.phone,
      })
      giveGiftCoins(inviter.phone, INVITATION_REWARD, '邀请好友注册')
    }
    useSmsCode(f.phone)
    return ok(userRecord(c), { token: issueToken('customer', c.phone), msg: '注册成功' })
  }),

  post('/user/inviteChart', (req) => {
    const f = fields(req)
    // The chart accepts a customer, WeChat page or representative session; userType then decides
    // how the session's phone is matched.
    const who = anySessionPhone(req)
    if (!who) return fail('请重新登录', 'RE_LOGIN')
    const s = accountState()
    let rows
    if (f.userType === '2') {
      rows = s.invitations.filter((i) => i.userType === 2 && i.inviterSalePhone === who.phone)
    } else {
      const me = findCustomer(who.phone)
      // A phone without a customer account yields an empty list and not an error.
      rows = s.invitations.filter((i) => i.userType === 1 && !!me && i.inviterUserId === me.userId)
    }
    return paged(rows.map((i) => ({ trueName: i.trueName, phone: i.phone })), f.currentPage, f.numberPerPage || 20)
  }),

  post('/wxLogin/judgeOpenid', (req) => {
    const { openid, state } = fields(req)
    if (!openid) return fail('微信授权失败', 'Error', { data: { msg: '未能取得微信用户信息，请重试' } })
    // The value "ck" searches the representatives, anything else the customers. Both match on
    // unionid, which updateUserInfo and updateSaleInfo fill from the openid of their form.
    if (state === 'ck') {
      const rep = accountState().sales.find((r) => r.unionid === openid)
      return rep ? ok(null, { token: issueToken('sales', rep.phone), msg: '登录成功' }) : fail('该微信未绑定账号', 'OPENID_NOT_EXIST')
    }
    const c = accountState().customers.find((x) => x.unionid === openid)
    return c ? signedIn(c) : fail('该微信未绑定账号', 'OPENID_NOT_EXIST')
  }),

  post('/wxLogin/bindUser', (req) => {
    const { phone, verifyCode, type } = fields(req)
    const token = isPhone(phone) ? issueToken('adver', phone) : undefined
    const check = checkSmsCode(phone, verifyCode)
    if (check !== 'ok') return codeRefusal(check, { token })
    if (type === '2') {
      const rep = findSalesRep(phone)
      if (!rep) return fail('该手机号还未注册', 'Username_NOT_Exist', { token })
      // Takes the password and unionid out, so that spreading the rest into the reply does not
      // send them.
      const { password: _p, unionid: _u, ...profile } = rep
      // The birthday must follow the spread, or the text date of the record would replace the
      // millisecond time.
      return ok({ ...profile, birthday: birthdayTime(rep.birthday ?? '') }, { token })
    }
    const c = findCustomer(phone)
    if (!c) return fail('该手机号还未注册', 'Username_NOT_Exist', { token })
    return ok({ ...userRecord(c), birthday: birthdayTime(c.birthday) }, { token })
  }),

  post('/wxLogin/updateUserInfo', (req) => {
    const f = fields(req)
    if (!isPhone(f.phone) || smsSentAt(f.phone) === null) return fail('请先验证手机号')
    if (!f.trueName) return fail('请填写真实姓名')
    let c = findCustomer(f.phone)
    if (!c) {
      // Only number 2 may open a new account here; otherwise an unknown phone has to start the
      // binding again.
      if (f.number !== '2') return fail('账号不存在，请重新绑定')
      c = newCustomer(f.phone)
      // Inside the creation branch, so binding an existing account again does not repeat the gift.
      giveGiftCoins(c.phone, REGISTRATION_GIFT, '注册赠送')
    }
    c.trueName = f.trueName
    c.sex = f.sex === '2' ? 2 : 1
    // Turns a date such as "1985,06,12" into "1985-06-12", the form birthdayTime can read.
    if (f.birthday) c.birthday = f.birthday.replace(/,/g, '-')
    c.certification = certificationFrom(f, c.certification)
    if (f.openid) {
      // The openid is kept in two places: unionid serves judgeOpenid, and the binding entry serves
      // returnSignAndMessage. Both must be written, or one of the two would not recognise the
      // user.
      c.unionid = f.openid
      accountState().wxBindings[f.openid] = { type: 1, phone: c.phone }
    }
    return ok(userRecord(c), { token: issueToken('customer', c.phone), msg: '绑定成功' })
  }),

  post('/wxLogin/updateSaleInfo', (req) => {
    const f = fields(req)
    if (!isPhone(f.phone) || smsSentAt(f.phone) === null) return fail('请先验证手机号')
    if (!f.trueName) return fail('请填写真实姓名')
    const s = accountState()
    let rep = findSalesRep(f.phone)
    if (!rep) {
      // Numbered from the list length: with three representatives stored, the next gets 20004.
      // This relies on the list never shrinking.
      rep = { saleId: 20000 + s.sales.length + 1, phone: f.phone, password: '', trueName: f.trueName, unionid: null }
      s.sales.push(rep)
    }
    // Acts as the list of what the form may change; saleId, phone and password are not in it.
    // Absent fields keep their stored value.
    const copy = ['trueName', 'idCard', 'workUnit', 'workPosition', 'part', 'address', 'referrals', 'birthday', 'education', 'weChar', 'email', 'postalType', 'openName', 'accountNumber', 'bankName'] as const
    for (const k of copy) if (f[k] !== undefined) (rep as unknown as Record<string, unknown>)[k] = f[k]
    rep.sex = f.sex === '2' ? 2 : 1
    if (f.openid) {
      rep.unionid = f.openid
      // One openid holds one binding, so this replaces a customer binding made earlier with the
      // same openid.
      s.wxBindings[f.openid] = { type: 2, phone: rep.phone }
    }
    return ok(null, { token: issueToken('sales', rep.phone), msg: '绑定成功' })
  }),

  get('/WXx/returnSignAndMessage', (req) => {
    const user = wxUserOfCode(fields(req).code)
    if (!user) return fail('授权码无效')
    const binding = accountState().wxBindings[user.openId]
    const c = binding?.type === 1 ? findCustomer(binding.phone) : undefined
    const rep = binding?.type === 2 ? findSalesRep(binding.phone) : undefined
    // A binding counts only if its account can still be found, so an entry pointing to a missing
    // account is reported as unbound.
    const bound = !!(c || rep)
    return ok({
      sNSUserInfo: { openId: user.openId, sign: bound ? 1 : 0, nickname: '微信用户' },
      wXUserLibk: bound ? { type: binding!.type, openId: user.openId } : null,
      user: c ? { phone: c.phone, trueName: c.trueName, saleinfo: c.saleinfo } : null,
      saleInfo: rep ? { phone: rep.phone, trueName: rep.trueName } : null,
    }, { token: issueToken('adver', bound ? binding!.phone : '') })
  }),

  get('/userPersonalInfo/queryBind', (req) => {
    const f = fields(req)
    if (f.state === '2') {
      const rep = findSalesRep(f.salePhone)
      return ok(rep ? { phone: rep.phone, true_name: rep.trueName } : null)
    }
    // This request's token field is looked up as a phone, not as a session. An unknown phone gets
    // a successful reply with null data.
    const c = findCustomer(f.token)
    if (!c) return ok(null)
    // The flag follows saleId while the name and phone come from saleinfo, so bindings must keep
    // the two in step.
    return ok({ salePhone: c.saleinfo?.phone ?? '', saleName: c.saleinfo?.trueName ?? '', isBindSale: c.saleId ? '1' : '2' })
  }),

  post('/user/bindSale', (req) => {
    const f = fields(req)
    // The WeChat page session is tried before the app's customer session; a representative's
    // session is not accepted.
    const phone = sessionPhone('adver', req.headers.token || f.token) || sessionPhone('customer', req.headers.token || f.token)
    const c = findCustomer(phone)
    if (!c) return fail('请重新授权', 'RE_LOGIN')
    const rep = findSalesRep(f.salePhone)
    if (!rep) return fail('客服代表不存在')
    bindToRep(c, rep)
    return ok(null, { msg: '绑定成功' })
  }),

  // the customer's own profile, as the centre and the purchase gate read it
  get('/userPersonalInfo/detail', asCustomer((_req, phone) => {
    const c = findCustomer(phone)!
    // Must run before the state and flag are read for the reply, since it may approve a pending
    // submission in the stored certificate.
    const extra = reviewed(c)
    const cert = c.certification
    // Covers every picture key even without a certificate, so the reply has an empty string where
    // no picture exists.
    const pictures = Object.fromEntries(PICTURE_KEYS.map((k) => [k, pictureAddress(cert?.[k])]))
    return ok({
      ...userRecord(c),
      userPic: extra.userPic,
      lbBalance: spendableCoins(phone),
      type: cert?.type ?? 1,
      state: cert?.state ?? 0,
      judge: extra.judge,
      failReason: extra.failReason,
      companyName: cert?.companyName ?? '',
      part: cert?.part ?? '',
      workAddress: cert?.workAddress ?? '',
      ...pictures,
    })
  })),

  post('/userPersonalInfo/updateUser', asCustomer((req, phone) => {
    const f = fields(req)
    const c = findCustomer(phone)!
    if (f.trueName !== undefined) c.trueName = f.trueName
    if (f.sex !== undefined) c.sex = f.sex === '2' ? 2 : 1
    if (f.birthday) c.birthday = f.birthday
    // Done before the certificate is rebuilt: a profile entry first created while the new record
    // briefly has state 1 would start with judge 1.
    if (f.userPic !== undefined) profileOf(c).userPic = f.userPic
    // Has to be noted first, because certificationFrom returns a record in every case.
    const hadRecord = !!c.certification
    // The plain type wins over the dotted one; the other certificate fields are expected with
    // their prefix.
    c.certification = certificationFrom({ ...f, 'certification.type': f.type ?? f['certification.type'] }, c.certification)
    // unit details alone are no submission for review
    if (!hadRecord) c.certification.state = NOT_SUBMITTED
    return ok(userRecord(c), { msg: '保存成功' })
  })),

  post('/userPersonalInfo/updateCertification', asCustomer((req, phone) => {
    const f = fields(req)
    const c = findCustomer(phone)!
    const extra = profileOf(c)
    const pictures = PICTURE_KEYS.filter((k) => f[k] !== undefined)
    // All three conditions are needed to tell an acknowledgment from a submission: judge 1 sent
    // along with a picture or a name still goes to review.
    if (f.judge === '1' && pictures.length === 0 && f.trueName === undefined) {
      extra.judge = 1
      return ok(null, { msg: '已确认' })
    }
    // State 0, left by updateUser when it saves unit details alone, still counts as first. This
    // must be read before the state becomes 1 below.
    const firstTime = !c.certification || !c.certification.state
    const dotted: Record<string, string> = { 'certification.type': f.type }
    // This form sends plain names, so doctorPic becomes "certification.doctorPic", the shape
    // certificationFrom reads.
    for (const k of CERT_KEYS) if (f[k] !== undefined) dotted[`certification.${k}`] = f[k]
    // The state is forced because certificationFrom keeps that of an existing record; an approved
    // customer who submits again returns to pending.
    c.certification = { ...certificationFrom(dotted, c.certification), state: 1 }
    if (f.trueName !== undefined) c.trueName = f.trueName
    // a first submission brings the red packet when its receipt is confirmed
    extra.judge = firstTime ? null : 0
    extra.failReason = null
    // Starts the wait that reviewed measures; submitting again while pending starts it over.
    extra.submittedAt = now()
    return ok(userRecord(c), { msg: '提交成功，请等待审核' })
  })),

  post('/userManageList/bind', asCustomer((req) => {
    const f = fields(req)
    const c = findCustomer(f.userPhone)
    const rep = findSalesRep(f.salePhone)
    if (!c || !rep) return fail('客户或客服代表不存在')
    bindToRep(c, rep)
    return ok(null, { msg: '绑定成功' })
  })),
]
