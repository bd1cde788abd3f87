/*
 * Mounts the root App over stub screens and reads from the `created` counters how many instances
 * each screen has had. A count that stays at 1 over two visits means the instance was kept; a
 * growing count means it was made anew. The counters are shared by the tests, so they are reset
 * before each one, and each test unmounts its App.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import App from '@/App.vue'
import { createAppRouter } from './index'
import { routes } from './routes'
import { created, resetCreated, stubRoutes } from '@test/testRoutes'
import { discardKeptScreen } from './keepAlive'

async function mountApp(start: string) {
  const router = createAppRouter({ history: createMemoryHistory(), table: stubRoutes(routes) })
  await router.push(start)
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  const go = async (to: string) => {
    await router.push(to)
    await flushPromises()
    // A discarded name returns to the keep-alive list in a zero timer set after nextTick. Waiting
    // one timer turn lets that happen before the next navigation.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { router, wrapper, go }
}

beforeEach(() => resetCreated())

describe('keep-alive area', () => {
  test('keeps the product list between visits; the product detail is created anew', async () => {
    const { go, wrapper } = await mountApp('/productList')
    await go('/details/3')
    await go('/productList')
    await go('/details/3')
    expect(created.productList).toBe(1)
    expect(created.details).toBe(2)
    expect(wrapper.find('[data-screen="details"]').exists()).toBe(true)
    wrapper.unmount()
  })

  test('gives each route its own instance of a shared screen', async () => {
    const { go, wrapper } = await mountApp('/salesRegister')
    await go('/inviteSaleRegister')
    await go('/salesRegister')
    await go('/inviteSaleRegister')
    // Both addresses show the same component, but the view key comes from the route record. Four
    // visits therefore make two instances, one for each route.
    expect(created.salesRegister).toBe(2)
    wrapper.unmount()
  })

  test('a query change keeps the shown screen', async () => {
    const { go, wrapper } = await mountApp('/logIn?backName=/a')
    await go('/logIn?backName=/b')
    expect(created.logIn).toBe(1)
    wrapper.unmount()
  })

  test('keeps only what the top-level view shows: lists inside the tab shell are created on entry', async () => {
    const { go, wrapper } = await mountApp('/video')
    await go('/main/video')
    await go('/logIn')
    await go('/main/video')
    await go('/video')
    expect(created.tab).toBe(2)
    // Each of the four entries to a video list makes a new one. The tab shell is made at the start
    // and again after /logIn.
    expect(created.video).toBe(4)
    wrapper.unmount()
  })

  test('a kept screen that discards itself is created anew at its next entry, then kept again', async () => {
    const { go, wrapper } = await mountApp('/register')
    // The screen is still shown here; its instance is destroyed when /logIn opens.
    discardKeptScreen('register')
    await go('/logIn')
    await go('/register')
    expect(created.register).toBe(2)
    await go('/logIn')
    await go('/register')
    expect(created.register).toBe(2)
    wrapper.unmount()
  })
})
