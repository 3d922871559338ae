import { defineConfig, devices } from '@playwright/test'
import { existsSync } from 'node:fs'

const port = Number(process.env.E2E_PORT ?? 8799)
// The stand-in's pause between two SMS codes for one phone, shortened for the tests.
process.env.DOMIVO_SMS_INTERVAL ??= '2'
// The tests' own date sums use the browser's time zone (set below), whatever the machine's is.
process.env.TZ = 'Asia/Shanghai'
const chromium =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync)

// The browser tests run against a fresh stand-in server (temporary database,
// test routes on) that serves the e2e build of the app.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30000,
  retries: 0,
  workers: 4,
  reporter: [['list'], ['./build/e2e-reporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      },
    },
  ],
  webServer: {
    command: 'node --import tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/__health`,
    reuseExistingServer: false,
    timeout: 60000,
    env: {
      DOMIVO_TEST: '1',
      DOMIVO_SMS_INTERVAL: process.env.DOMIVO_SMS_INTERVAL,
      // the browser tests share one client address: its limits are raised
      DOMIVO_SMS_PER_ADDRESS: '10000',
      DOMIVO_LOOKUPS_PER_MINUTE: '10000',
      DOMIVO_AUTH_MAX_FAILURES: '1000',
      DOMIVO_AUTH_FAILURES_PER_ADDRESS: '10000',
      DOMIVO_GUEST_UPLOADS: '1000',
      DOMIVO_PORT: String(port),
      DOMIVO_DB: ':memory:',
      DOMIVO_APP_DIR: process.env.E2E_APP_DIR ?? 'dist-e2e',
    },
  },
})
