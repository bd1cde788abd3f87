// `npm start`: the client with the simulated phone bridge and API, served from source.
import { createServer } from 'vite'

const port = Number(process.env.PORT || 5173)
const host = process.env.HOST || '127.0.0.1'
const server = await createServer({
  mode: 'demo',
  server: { host, port, strictPort: false, open: false, watch: { ignored: ['**/.tmp/**', '**/dist/**', '**/dist-demo/**', '**/test-results/**'] } },
})
await server.listen()
const base = server.resolvedUrls?.local?.[0] ?? `http://${host}:${port}/`
console.log(`\n  Taviko demo (simulated bridge and API): ${base}launch.html\n`)
