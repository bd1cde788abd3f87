// The API simulator's replies for a build served from node (the benchmarks' "with data" runs):
// the same handlers as the demo and the tests, loaded through Vite, asked with msw's
// getResponse. A request to /api/… or /oss/… of the served page goes to the handler of the
// same path under the simulator's own base addresses; the addresses in its replies point back
// at the served page.
import { createServer } from 'vite'

/** Starts the handlers; `answer(method, path, headers, body)` resolves to a reply or null. */
export async function simulatorReplies() {
  const vite = await createServer({
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
    logLevel: 'error',
  })
  const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts')
  const { settings } = await vite.ssrLoadModule('/src/config/settings.ts')
  const { getResponse } = await import('msw')
  const origin = new URL(settings.baseUrl).origin
  return {
    async answer(method, path, headers, body) {
      if (!/^\/(api|oss)\//.test(path)) return null
      const init = { method, headers: Object.fromEntries(Object.entries(headers).filter(([k]) => !['host', 'connection', 'content-length'].includes(k))) }
      if (!['GET', 'HEAD'].includes(method)) Object.assign(init, { body, duplex: 'half' })
      const res = await getResponse(handlers, new Request(origin + path, init))
      if (!res) return null
      let reply = Buffer.from(await res.arrayBuffer())
      // the simulator names its pictures under its own origin: here they are the served page's
      if (/json|text/.test(res.headers.get('content-type') ?? '')) reply = Buffer.from(reply.toString('utf8').replaceAll(origin, `http://${headers.host}`))
      const replyHeaders = Object.fromEntries(res.headers)
      delete replyHeaders['content-length']
      return { status: res.status, headers: replyHeaders, body: reply }
    },
    close: () => vite.close(),
  }
}
