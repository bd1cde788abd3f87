import { defineConfig } from '@playwright/test'

const port = Number(process.env.E2E_PORT || 4310)
// the built demo client to serve: npm test uses dist-demo; parallel runs may use their own copy
const dir = process.env.E2E_DIR || 'dist-demo'

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // what a journey waits for (a screen's chunk, a reply, a video's first frames) comes late on
  // a machine busy with other work: one generous wait for every expectation and action
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // one retry on CI, where a loaded machine can starve a journey; the report still names it as flaky
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // one folder per port: parallel runs must not clear each other's artifacts
  outputDir: `.tmp/test-results-${port}`,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
  },
  webServer: {
    command: `node scripts/serve.mjs ${dir} ${port}`,
    url: `http://127.0.0.1:${port}/launch.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
