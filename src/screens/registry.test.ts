import { expect, test } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { registry, screen } from './registry'
import { routes } from '@/router/routes'

function keys(records: readonly RouteRecordRaw[]): string[] {
  return records.flatMap((r) => [
    ...((r.component as { screenKey?: string } | undefined)?.screenKey ? [(r.component as { screenKey: string }).screenKey] : []),
    ...keys(r.children ?? []),
  ])
}

test('every registered screen is reached by a route (a misspelt key would never show)', () => {
  const used = new Set(keys(routes))
  expect(Object.keys(registry).filter((k) => !used.has(k))).toEqual([])
})

test('a key without a screen loads the placeholder', async () => {
  const loaded: any = await screen('no-such-screen')()
  expect((loaded.default ?? loaded).name).toBe('placeholderScreen')
})

// The start page learns each folder's keys from the build (`screenKeys`), not by loading the
// folder's registry: an entry written so that the build cannot read it would show the placeholder.
const folders = import.meta.glob<{ screens: Record<string, () => Promise<unknown>> }>(['./*/index.ts', './*/*/index.ts'], { eager: true })

test('the keys the start page knows are exactly those the folders register', () => {
  const registered = Object.values(folders).flatMap((m) => Object.keys(m.screens ?? {}))
  expect(Object.keys(registry).sort()).toEqual([...new Set(registered)].sort())
})

test('a key loads its folder\'s screen through the folder\'s registry', async () => {
  const home: any = await registry.index()
  const own: any = await folders['./catalogue/index.ts'].screens.index()
  expect(home.default ?? home).toBe(own.default ?? own)
})
