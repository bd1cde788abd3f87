import { platform } from '@/platform'

/** Inside WeChat's own browser (its user agent names "micromessenger"). */
export function inWeChatBrowser(): boolean {
  return platform.userAgent().toLowerCase().includes('micromessenger')
}
