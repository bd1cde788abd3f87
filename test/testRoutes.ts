// The real route table with every screen replaced by a small named stub that counts its
// creations, so route rules can be tested without loading the screens.
import { defineComponent, h, type Component } from 'vue'
import { RouterView, type RouteRecordRaw } from 'vue-router'

export const created: Record<string, number> = {}

const stubs = new Map<string, Component>()

function stub(name: string): Component {
  let c = stubs.get(name)
  if (!c) {
    c = defineComponent({
      name,
      setup() {
        created[name] = (created[name] ?? 0) + 1
        return () => h('div', { class: 'screen', 'data-screen': name }, [name, h(RouterView)])
      },
    })
    stubs.set(name, c)
  }
  return c
}

/** A stub is named by the screen key of its route. */
function stubName(record: RouteRecordRaw): string {
  const key = (record.component as { screenKey?: string } | undefined)?.screenKey
  return key ?? String(record.name ?? record.path)
}

export function stubRoutes(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((r) => {
    const copy: any = { ...r }
    if ('component' in r && r.component) copy.component = stub(stubName(r))
    if (r.children) copy.children = stubRoutes(r.children)
    return copy as RouteRecordRaw
  })
}

export function resetCreated(): void {
  for (const k of Object.keys(created)) delete created[k]
}
