// Accounts as simulator state, shared by every domain's handlers.
import { slice, issueToken, nextId, now, saveState } from './core'
import {
  customers, salesReps, invitations, wxUsers, wxBindings, userRecord,
  type SimCustomer, type SimSalesRep, type SimInvitation, type SimWxUser, type SimWxBinding,
} from './fixtures/accounts'

export const accountState = slice('accounts', () => ({
  customers: customers(),
  sales: salesReps(),
  invitations: invitations() as SimInvitation[],
  wxUsers: wxUsers() as SimWxUser[],
  wxBindings: wxBindings() as Record<string, SimWxBinding>,
}))

export function findCustomer(phone: string | null | undefined): SimCustomer | undefined {
  return phone ? accountState().customers.find((c) => c.phone === phone) : undefined
}
export function findSalesRep(phone: string | null | undefined): SimSalesRep | undefined {
  return phone ? accountState().sales.find((s) => s.phone === phone) : undefined
}
export function findCustomerById(userId: unknown): SimCustomer | undefined {
  const id = Number(userId)
  return Number.isFinite(id) ? accountState().customers.find((c) => c.userId === id) : undefined
}

/** Phone numbers as the server accepts them: 11 digits beginning 13, 15, 17 or 18. */
export const isPhone = (text: unknown): text is string => typeof text === 'string' && /^1[3578]\d{9}$/.test(text)

/** The WeChat user an authorisation code stands for; an unknown code is a WeChat user seen for the first time. */
export function wxUserOfCode(code: string | undefined): SimWxUser | null {
  if (!code) return null
  const s = accountState()
  let user = s.wxUsers.find((u) => u.code === code)
  if (!user) {
    user = { code, openId: `oWx_${code}` }
    s.wxUsers.push(user)
  }
  return user
}

export function newCustomer(phone: string, fields: Partial<SimCustomer> = {}): SimCustomer {
  const c: SimCustomer = {
    userId: nextId(), phone, password: '', trueName: '', created: now(), sex: 1, birthday: '1970-01-01',
    saleId: '', saleinfo: null, unionid: null, certification: null, ...fields,
  }
  accountState().customers.push(c)
  return c
}

/** Binds a customer to a representative, recording the invitation of type 2. */
export function bindToRep(c: SimCustomer, rep: SimSalesRep): void {
  c.saleId = rep.saleId
  c.saleinfo = { trueName: rep.trueName, phone: rep.phone }
  const s = accountState()
  if (!s.invitations.some((i) => i.userType === 2 && i.phone === c.phone && i.inviterSalePhone === rep.phone)) {
    s.invitations.push({ inviterUserId: null, inviterSalePhone: rep.phone, userType: 2, trueName: c.trueName, phone: c.phone })
  }
}

/**
 * A customer session made without the sign-in screens, for journeys that start signed in:
 * the token and the record the client stores as wapToken and wapUser.
 */
export function signInAs(phone: string): { token: string; user: Record<string, unknown> } {
  const c = findCustomer(phone)
  if (!c) throw new Error(`no simulated customer ${phone}`)
  const token = issueToken('customer', phone)
  // the session must outlive a reload of the page that asked for it
  saveState()
  return { token, user: userRecord(c) }
}

export function salesSignInAs(phone: string): { token: string } {
  if (!findSalesRep(phone)) throw new Error(`no simulated representative ${phone}`)
  const token = issueToken('sales', phone)
  saveState()
  return { token }
}
