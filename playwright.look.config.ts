import { defineConfig } from '@playwright/test'
import browserTests from './playwright.config'
import { NEW_APP, NEW_PORT, OLD_APP, OLD_PORT, SITE_URL } from './e2e/look/servers'

// The look comparison (`npm run look:same`): every page of e2e/support/look-pages.ts shot
// from the old and the new build, each served by a fresh stand-in whose clock stands still.
// The browser is the browser tests' own, told to draw each frame whole before a shot.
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
    // QR codes hold the site address, else the stand-in's own, which differs in its port
    DOMIVO_SITE_URL: SITE_URL,
  },
})

const WHOLE_FRAMES = [
  '--disable-partial-raster',
  '--disable-checker-imaging',
  '--run-all-compositor-stages-before-draw',
]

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
  use: browserTests.use,
  projects: browserTests.projects!.map((project) => {
    const launch = project.use?.launchOptions
    const args = [...(launch?.args ?? []), ...WHOLE_FRAMES]
    return { ...project, use: { ...project.use, launchOptions: { ...launch, args } } }
  }),
  webServer: [standIn(OLD_PORT, OLD_APP), standIn(NEW_PORT, NEW_APP)],
})
