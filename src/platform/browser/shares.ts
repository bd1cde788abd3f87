// What the client handed the simulated WeChat in-page SDK and the bridge's share services:
// each configuration, each share menu set and each share sent, with the simulator's time.
// Kept for the page's life, as WeChat keeps a page's menus; the panel and `__sim` read it.
import { reactive } from 'vue'
import type { ShareMessage, WxConfig, WxShareMenu } from '../types'
import { now } from '@mock/core'

export interface ShareCard {
  title: string
  desc: string
  link: string
  imgUrl: string
}

export interface ConfigRecord extends WxConfig {
  /** false when the simulated SDK refused it */
  ok: boolean
  at: number
}

export interface MenuRecord extends ShareCard {
  menu: 'timeline' | 'friend'
  at: number
}

export interface SentShare extends ShareCard {
  /** the bridge's share service, or WeChat's own menu inside its browser */
  via: 'bridge' | 'wechat'
  scene: 'WXSceneSession' | 'WXSceneTimeline' | string
  outcome: 'sent' | 'cancelled' | 'failed'
  at: number
}

interface ShareRecords {
  configs: ConfigRecord[]
  menus: MenuRecord[]
  current: { timeline: MenuRecord | null; friend: MenuRecord | null }
  hidden: string[]
  sent: SentShare[]
}

const blank = (): ShareRecords => ({
  configs: [],
  menus: [],
  current: { timeline: null, friend: null },
  hidden: [],
  sent: [],
})

export const shareRecords = reactive(blank()) as ShareRecords
/** the continuations of the current menus, which WeChat runs when the user shares */
const handlers: { timeline: WxShareMenu | null; friend: WxShareMenu | null } = { timeline: null, friend: null }

/** Forgets everything recorded (unit tests; a page load starts empty anyway). */
export function clearShareRecords(): void {
  Object.assign(shareRecords, blank())
  handlers.timeline = null
  handlers.friend = null
}

const text = (v: unknown): string => (v == null ? '' : String(v))

export function recordConfig(config: WxConfig, ok: boolean): void {
  shareRecords.configs.push({ ...config, jsApiList: [...(config.jsApiList ?? [])], ok, at: now() })
}

export function recordMenu(menu: 'timeline' | 'friend', given: WxShareMenu): void {
  const entry: MenuRecord = {
    menu, title: text(given.title), desc: text(given.desc), link: text(given.link), imgUrl: text(given.imgUrl), at: now(),
  }
  shareRecords.menus.push(entry)
  shareRecords.current[menu] = entry
  handlers[menu] = given
}

export function recordHidden(items: string[]): void {
  shareRecords.hidden = [...items]
}

export function recordBridgeShare(message: ShareMessage, outcome: SentShare['outcome']): SentShare {
  const entry: SentShare = {
    via: 'bridge',
    scene: text(message.extra?.scene),
    title: text(message.title),
    desc: text(message.content),
    link: text(message.href),
    imgUrl: text(message.pictures?.[0]),
    outcome,
    at: now(),
  }
  shareRecords.sent.push(entry)
  return entry
}

/** The card WeChat sends to a friend: the friend menu, or without one the page itself. */
export function friendCard(): ShareCard {
  const set = shareRecords.current.friend
  if (set) return { title: set.title, desc: set.desc, link: set.link, imgUrl: set.imgUrl }
  return { title: document.title, desc: '', link: window.location.href, imgUrl: '' }
}

/**
 * Plays the user choosing "send to a friend" in WeChat's menu and then sending or cancelling:
 * records the share and runs the menu's continuation, as WeChat does.
 */
export function playFriendShare(choice: 'send' | 'cancel'): SentShare {
  const entry: SentShare = {
    ...friendCard(),
    via: 'wechat',
    scene: 'WXSceneSession',
    outcome: choice === 'send' ? 'sent' : 'cancelled',
    at: now(),
  }
  shareRecords.sent.push(entry)
  // the SDK's menus also take a success continuation, which this client does not set
  const handler = handlers.friend as (WxShareMenu & { success?: () => void }) | null
  if (choice === 'send') handler?.success?.()
  else handler?.cancel?.()
  return entry
}

/** Copies for the console and the journeys (plain data, no continuations). */
export const shareHooks = {
  /** the configurations handed to the WeChat in-page SDK, oldest first */
  wxConfigs: (): ConfigRecord[] => shareRecords.configs.map((c) => ({ ...c, jsApiList: [...c.jsApiList] })),
  /** the share menus set now (null: not set on this page), and every menu set, oldest first */
  shareMenus: (): { timeline: MenuRecord | null; friend: MenuRecord | null; hidden: string[]; history: MenuRecord[] } => ({
    timeline: shareRecords.current.timeline && { ...shareRecords.current.timeline },
    friend: shareRecords.current.friend && { ...shareRecords.current.friend },
    hidden: [...shareRecords.hidden],
    history: shareRecords.menus.map((m) => ({ ...m })),
  }),
  /** the shares sent (or cancelled, or failed), oldest first */
  sharesSent: (): SentShare[] => shareRecords.sent.map((s) => ({ ...s })),
  /** plays "send to a friend" in WeChat's menu; 'cancel' runs the menu's cancel continuation */
  simulateShare: (choice: 'send' | 'cancel' = 'send'): SentShare => ({ ...playFriendShare(choice) }),
}
