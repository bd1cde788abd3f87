// The form rules every sign-in and registration screen shares.
import { md5 } from '@noble/hashes/legacy.js'

/** Exactly 11 digits beginning 13, 15, 17 or 18. */
export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3578]\d{9}$/.test(text)
}

/** 6 to 16 characters, counted as the user sees them. */
export function isPasswordLength(text: string): boolean {
  const n = [...text].length
  return n >= 6 && n <= 16
}

/** SMS sign-in and reset: at least 4 characters of any kind. */
export function isSignInCode(text: string): boolean {
  return text.length >= 4
}

/** Registration: exactly 4 characters. */
export function isRegisterCode(text: string): boolean {
  return text.length === 4
}

/** Lower-case hexadecimal MD5 of the UTF-8 bytes, the only form in which a password leaves the client. */
export function passwordDigest(password: string): string {
  const bytes = md5(new TextEncoder().encode(password))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** First three characters, "****", then the eighth to eleventh. */
export function maskInvitePhone(phone: unknown): string {
  const p = phone == null ? '' : String(phone)
  return p.slice(0, 3) + '****' + p.slice(7, 11)
}
