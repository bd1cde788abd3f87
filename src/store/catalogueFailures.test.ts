// What every store action comes to when its request fails.
import { describe, expect, test } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { settings } from '@/config/settings'
import { wrapperSpecs } from '@/api/request'
import { byName, resolvesOnFailure, table, tokensEachTest } from '@test/storeActions'
import { createAppStore } from '.'

// Answers every request with status 500, dispatches each action of the table and checks both how
// the dispatch ends and with what value. resolvesOnFailure names the actions expected to resolve;
// the rest must reject.
tokensEachTest()

describe('the catalogue', () => {
  test.each(table)('%s after a failed request', async (action) => {
    server.use(mswHttp.all(settings.baseUrl + '/*', () => new HttpResponse(null, { status: 500 })))
    const store = createAppStore()
    const outcome = await byName(store)(action, {}).then(
      (value) => ({ resolved: value }),
      (error) => ({ rejected: error }),
    )
    // Just one of the two keys exists, so this picks the failure value whichever way the dispatch
    // ended.
    const failure = (outcome as any).resolved ?? (outcome as any).rejected
    expect(outcome).toHaveProperty(resolvesOnFailure.has(action) ? 'resolved' : 'rejected')
    const w = table.find(([a]) => a === action)![2]
    // The wrapper's way of reporting decides the value: these two give the notice text, the others
    // an Error.
    if (['noticeText', 'salesToast'].includes(wrapperSpecs[w].fail)) expect(failure).toBe('网络请求错误')
    else expect(failure).toBeInstanceOf(Error)
  })
})
