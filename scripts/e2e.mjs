// End-to-end journeys in headless Chromium against the demo build.
import { spawnSync } from 'node:child_process'
import { findChromium, NO_CHROMIUM } from './chromium.mjs'
import fs from 'node:fs'
import path from 'node:path'

const chromium = findChromium()
if (!chromium) {
  console.error(NO_CHROMIUM)
  process.exit(1)
}
const dir = process.env.E2E_DIR || 'dist-demo'
if (!fs.existsSync(path.join(dir, 'index.html'))) {
  console.error(`${dir}/ is missing: run "npm run build:demo" first.`)
  process.exit(1)
}
const tmp = path.resolve('.tmp')
fs.mkdirSync(tmp, { recursive: true })
/**
 * Arguments after the script's name go on to Playwright, so one spec can be run alone; its config
 * reads CHROMIUM_PATH for the browser to launch.
 */
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, TMPDIR: tmp },
})
// The status is null when npx could not start or a signal ended it; that counts as failure.
process.exit(r.status ?? 1)
