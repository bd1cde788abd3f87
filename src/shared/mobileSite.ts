// Addresses on the mobile site, for shares and invitations.
import { settings } from '@/config/settings'

/** The mobile site's root address, from the host setting. */
export function mobileSiteRoot(host = settings.mobileSite): string {
  const withScheme = /^https?:\/\//i.test(host) ? host : `https://${host}`
  return withScheme.replace(/\/+$/, '')
}
