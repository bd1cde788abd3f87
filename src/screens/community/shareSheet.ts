// What the share sheet shares: the detail screen's record, completed for the screen under it.
import type { ShareMessage } from '@/platform'
import { wxShare, type ShareScreen } from '@/shared/share'
import type { ShareData } from './records'

const MOMENT_TYPES: Record<string, number> = { duz: 1, 视频: 2, 病例: 3, 问答: 4 }

export type Scene = 'WXSceneSession' | 'WXSceneTimeline'

/** Adds the screen's full route and the moment type of its kind (an unknown kind keeps it). */
export function completeShare(record: ShareData, fullPath: string): void {
  record.backName = fullPath
  const type = MOMENT_TYPES[record.momentName]
  if (type !== undefined) record.momentType = type
}

/** The bridge message: the timeline title carries the description too; no picture, none sent. */
export function shareMessage(record: ShareData, scene: Scene, siteRoot: string): ShareMessage {
  const message: ShareMessage = {
    title: scene === 'WXSceneTimeline' ? record.title + record.desc : record.title,
    content: record.desc,
    href: `${siteRoot}/#${record.backName ?? ''}`,
    extra: { scene },
  }
  if (record.imgUrl) message.pictures = [record.imgUrl]
  return message
}

/** The query of the share-to-moments screen; empty values are left out of the address. */
export function momentsQuery(record: ShareData): Record<string, string> {
  const q: Record<string, string> = {}
  const put = (k: string, v: unknown) => {
    if (v !== null && v !== undefined && v !== '') q[k] = String(v)
  }
  put('momentType', record.momentType)
  put('momentPicture', record.imgUrl)
  put('momentContentId', record.momentContentId)
  put('backName', record.backName)
  return q
}

/** Sets WeChat's own share menus for the detail screen (inside WeChat's browser). */
export function shareOnWeChat(record: ShareData, screen: ShareScreen): void {
  void wxShare({ title: record.title, desc: record.desc, imgUrl: record.imgUrl ?? '' }, screen)
}
