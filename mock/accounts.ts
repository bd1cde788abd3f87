// Accounts as simulator state, shared by every domain's handlers.
import { slice, issueToken } from './core'
import { customers, salesReps, userRecord, type SimCustomer, type SimSalesRep } from './fixtures/accounts'

export const accountState = slice('accounts', () => ({ customers: customers(), sales: salesReps() }))

export function findCustomer(phone: string | null | undefined): SimCustomer | undefined {
  return phone ? accountState().customers.find((c) => c.phone === phone) : undefined
}
export function findSalesRep(phone: string | null | undefined): SimSalesRep | undefined {
  return phone ? accountState().sales.find((s) => s.phone === phone) : undefined
}

/**
 * A customer session made without the sign-in screens, for journeys that start signed in:
 * the token and the record the client stores as wapToken and wapUser.
 */
export function signInAs(phone: string): { token: string; user: Record<string, unknown> } {
  const c = findCustomer(phone)
  if (!c) throw new Error(`no simulated customer ${phone}`)
  return { token: issueToken('customer', phone), user: userRecord(c) }
}

export function salesSignInAs(phone: string): { token: string } {
  if (!findSalesRep(phone)) throw new Error(`no simulated representative ${phone}`)
  return { token: issueToken('sales', phone) }
}
