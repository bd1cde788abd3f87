// The browser check: the phone app's web view or WeChat's browser.
import { platform } from '@/platform'

export type BrowserKind = 'WEIXIN' | '0'

/** "WEIXIN" when the user agent, in lower case, contains "micromessenger"; otherwise "0". */
export function browserKind(userAgent: string | null | undefined): BrowserKind {
  return (userAgent ?? '').toLowerCase().includes('micromessenger') ? 'WEIXIN' : '0'
}

export function webFrom(): BrowserKind {
  return browserKind(platform.userAgent())
}

/** The device's screen width in layout pixels (the page is laid out at device width). */
export function getScreenWidth(): number {
  if (typeof window === 'undefined') return 375
  return window.innerWidth || document.documentElement.clientWidth || window.screen?.width || 375
}

/** Thumbnail suffix for a size in pixels of a 750-pixel-wide design, scaled to the screen. */
export function getSmallImageStr(width: number, height: number, screenWidth: number = getScreenWidth()): string {
  return platform.objectStorage.thumbnail(Math.trunc((width * screenWidth) / 750), Math.trunc((height * screenWidth) / 750))
}
