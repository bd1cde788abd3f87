// Every screen by the component name its route gives it, loaded lazily. A name without a
// screen yet shows the shared placeholder.
//
// Each subsystem's registry (its folder's index.ts) loads with the first of its screens: the
// start page carries only which registry holds which key (read from the registries by the
// build's `screenKeys` plugin), not every screen's address and preload list.
import type { Component } from 'vue'

type ScreenLoader = () => Promise<Component | { default: Component }>
export type ScreenRegistry = Record<string, ScreenLoader>

type RegistryModule = { screens: ScreenRegistry }

const registryFiles = import.meta.glob<RegistryModule>(['./*/index.ts', './*/*/index.ts'])
const keysOf = import.meta.glob<readonly string[]>(['./*/index.ts', './*/*/index.ts'], {
  query: '?screenKeys',
  import: 'default',
  eager: true,
})

/** The registries in the order they are gathered; a later one wins a key both register. */
const registryOrder = [
  './catalogue/index.ts',
  './catalogue/detail/index.ts',
  './signin/index.ts',
  './wechat/index.ts',
  './commerce/index.ts',
  './commerce/orders/index.ts',
  './commerce/coins/index.ts',
  './community/index.ts',
  './sales/index.ts',
  './centre/index.ts',
  './centre/collect/index.ts',
]

const pendingRegistries: Record<string, Promise<ScreenRegistry>> = {}

function loadRegistry(file: string): Promise<ScreenRegistry> {
  const pending = (pendingRegistries[file] ??= registryFiles[file]().then((m) => m.screens))
  // a failed load (a lost connection) is tried again on the next entry
  pending.catch(() => delete pendingRegistries[file])
  return pending
}

function gather(): ScreenRegistry {
  const files = [
    ...registryOrder.filter((f) => f in registryFiles),
    ...Object.keys(registryFiles).filter((f) => !registryOrder.includes(f)),
  ]
  const out: ScreenRegistry = {}
  for (const file of files) {
    for (const key of keysOf[file] ?? []) out[key] = () => loadRegistry(file).then((screens) => screens[key]())
  }
  return out
}

export const registry: ScreenRegistry = gather()

const placeholder: ScreenLoader = () => import('./Placeholder.vue')

export type KeyedLoader = ScreenLoader & { readonly screenKey: string }

/** The lazy screen registered under a key, or the placeholder; looked up when first loaded. */
export function screen(key: string): KeyedLoader {
  const load = () => (registry[key] ?? placeholder)()
  return Object.assign(load, { screenKey: key })
}
