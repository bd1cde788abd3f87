// Finds a Chromium for the end-to-end runs and benchmarks: CHROMIUM_PATH, or one on PATH.
import { execSync } from 'node:child_process'
import fs from 'node:fs'

export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch { /* not on PATH */ }
  }
  return null
}

export const NO_CHROMIUM = 'No Chromium found. Install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.'
