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
