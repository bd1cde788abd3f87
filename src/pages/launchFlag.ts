// The bridge's persistent flag that the guide has been seen.
import type { Bridge } from '@/platform'

const LAUNCH_FLAG = 'launchFlag'

/** Any non-empty value counts as set. */
export function guideSeen(bridge: Bridge): boolean {
  return !!bridge.storage.getItem(LAUNCH_FLAG)
}

export function markGuideSeen(bridge: Bridge): void {
  bridge.storage.setItem(LAUNCH_FLAG, 'true')
}

/** The launch page's choice, once the bridge is ready: the start page or the guide. */
export function openFirstPage(bridge: Bridge): void {
  if (guideSeen(bridge)) bridge.openWindow('index.html', 'index')
  else bridge.openWindow('guide.html', 'guide')
}
