// Every store action reaches its one path through its one wrapper: method, token header,
// loading indicator, and the fields it passes on.
import { describe, expect, test } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { settings } from '@/config/settings'
import { wrapperSpecs } from '@/api/request'
import { catalogue } from '@/api'
import { byName, expectedHeaders, loadingShown, record, table, tokensEachTest } from '@test/storeActions'
import type { Sent } from '@test/storeActions'
import { flush } from '@test/requestKit'
import { createAppStore } from '.'

tokensEachTest()

describe('the catalogue', () => {
  test.each(table)('%s sends %s through %s', async (action, path, wrapper, sendsNothing) => {
    const seen: Sent[] = []
    let answered = 0
    let letGo!: () => void
    const held = new Promise<void>((resolve) => (letGo = resolve))
    server.use(
      mswHttp.all(settings.baseUrl + '/*', async ({ request }) => {
        seen.push(await record(request))
        await held
        answered += 1
        return HttpResponse.json({ callStatus: 'SUCCEED', errorCode: 'No_Error', data: [] })
      }),
    )
    const store = createAppStore()
    void byName(store)(action, { probe: '探针' })
    // some actions load with their first dispatch: wait for the request, not a fixed time;
    // the reply is held, so a loading wrapper's indicator is still up
    await expect.poll(() => seen.length, { interval: 5 }).toBe(1)
    // the indicator is drawn once the kit's toast code has come, which may be after the request
    await import('@/lib/toastKit')
    await flush()
    await expect.poll(loadingShown, { interval: 5 }).toBe(wrapperSpecs[wrapper].loading)

    const [sent] = seen
    expect(sent.path).toBe(path)
    expect(sent.method).toBe(wrapperSpecs[wrapper].method)
    expect({ token: sent.token, saleToken: sent.saleToken }).toEqual(expectedHeaders(wrapper))
    expect(sent.fields).toEqual(sendsNothing ? {} : { probe: '探针' })
    // let the reply land, so it closes this test's indicator and no later one
    letGo()
    await expect.poll(() => answered).toBe(1)
    await flush()
  })

  test('lists every pair of path and wrapper that the actions use, and no other', () => {
    const used = new Set(table.map(([, path, wrapper]) => `${wrapper} ${path}`))
    const listed = catalogue.map((e) => `${e.wrapper} ${e.path}`)
    expect(new Set(listed)).toEqual(used)
    for (const e of catalogue) expect(e.method).toBe(wrapperSpecs[e.wrapper].method)
  })
})
