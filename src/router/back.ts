// The hardware back key's one app-wide slot. A screen binds it while it is created; the last
// binding wins and stays after its screen is left. A child's setup runs after its parent's,
// so a child's binding (the title bar) replaces the screen's own.
import { getCurrentInstance, type ComponentPublicInstance } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'
import { platform } from '@/platform'
import { router } from './index'

/** Bind the back key to an action. */
export function bindBack(action: () => void): void {
  platform.uikit.setBackAction(action)
}

type Owner = ComponentPublicInstance | Record<string, unknown>

/**
 * Bind the back key to a method of the calling screen. Pass the function itself from
 * `<script setup>`; a name is looked up on the screen when the key is pressed.
 */
export function mBack(method: string | (() => unknown), owner?: Owner | null): void {
  if (typeof method === 'function') {
    bindBack(() => void method())
    return
  }
  const instance = owner ? null : getCurrentInstance()
  const target: Owner | null = owner ?? (instance ? (instance.proxy as ComponentPublicInstance) : null)
  const exposed = instance?.exposed ?? null
  bindBack(() => {
    const fn = (target as Record<string, unknown> | null)?.[method] ?? exposed?.[method]
    if (typeof fn === 'function') fn.call(target)
    else console.warn(`back key: no method "${method}" on the screen`)
  })
}

/** The back key opens the route "/" (the home screen). */
export function gBack(): void {
  bindBack(() => void router.push('/'))
}

/** The back key opens the sales home. */
export function salesBack(): void {
  bindBack(() => void router.push('/salesIndex'))
}

/**
 * One step back when the history holds an entry of the client's before this one; else (a screen
 * opened as the first entry, where the step would leave the app) the screen's fallback takes the
 * place of the current entry.
 */
export function goBack(router: Router, fallback: RouteLocationRaw = '/'): void {
  if (router.options.history.state.back != null) router.back()
  else void router.replace(fallback)
}
