import { defineConfig, devices } from '@playwright/test'
import { existsSync } from 'node:fs'
import { NEW_APP, NEW_PORT, OLD_APP, OLD_PORT } from './e2e/look/servers'

process.env.TZ = 'Asia/Shanghai'
const chromium =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync)

// The look comparison (`npm run look:same`): every page of e2e/support/look-pages.ts shot
// from the old and the new build, each served by a fresh stand-in whose clock stands still.
const standIn = (port: number, appDir: string) => ({
  command: 'node --import tsx --import ./e2e/look/frozen-clock.ts server/src/main.ts',
  url: `http://127.0.0.1:${port}/__health`,
  reuseExistingServer: false,
  timeout: 60000,
  env: {
    DOMIVO_TEST: '1',
    DOMIVO_LOOKUPS_PER_MINUTE: '10000',
    DOMIVO_AUTH_MAX_FAILURES: '1000',
    DOMIVO_AUTH_FAILURES_PER_ADDRESS: '10000',
    DOMIVO_PORT: String(port),
    DOMIVO_DB: ':memory:',
    DOMIVO_APP_DIR: appDir,
  },
})

export default defineConfig({
  testDir: 'e2e/look',
  testMatch: '*.look.ts',
  outputDir: 'test-results/look',
  // the old build's shots are written here during the run and compared against
  snapshotPathTemplate: 'test-results/look-old/{arg}{ext}',
  timeout: 90000,
  retries: 1,
  workers: 2,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 375, height: 812 },
        isMobile: false,
        launchOptions: {
          executablePath: chromium,
          args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
        },
      },
    },
  ],
  webServer: [standIn(OLD_PORT, OLD_APP), standIn(NEW_PORT, NEW_APP)],
})
