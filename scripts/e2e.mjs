// End-to-end journeys in headless Chromium against the demo build.
import { execSync, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch { /* not on PATH */ }
  }
  return null
}

const chromium = findChromium()
if (!chromium) {
  console.error('No Chromium found. Install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.')
  process.exit(1)
}
const dir = process.env.E2E_DIR || 'dist-demo'
if (!fs.existsSync(path.join(dir, 'index.html'))) {
  console.error(`${dir}/ is missing: run "npm run build:demo" first.`)
  process.exit(1)
}
const tmp = path.resolve('.tmp')
fs.mkdirSync(tmp, { recursive: true })
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, TMPDIR: tmp },
})
process.exit(r.status ?? 1)
