import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

// Debian's chromium (or CHROMIUM_PATH); the test runner never downloads a browser of its own.
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  return undefined
}

const PORT = Number(process.env.E2E_PORT ?? 4173)
// the dev server of the route sweep: its own port (E2E_DEV_PORT), away from the ports people start
// a dev server on (`npm start`: 5173)
const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? PORT + 2000)
const DEMO_URL = `http://127.0.0.1:${PORT}/`
const DEV_URL = `http://127.0.0.1:${DEV_PORT}/`

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 8000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: DEMO_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { longitude: 115.0296, latitude: 35.7628 },
    permissions: ['geolocation'],
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    // every journey, and the route sweep, against the built demo
    { name: 'demo', use: { baseURL: DEMO_URL } },
    // the route sweep against the dev server, as `npm start` serves the app
    { name: 'dev', use: { baseURL: DEV_URL }, testMatch: /route-sweep\.spec\.ts$/ },
  ],
  webServer: [
    {
      command: `npm run build:demo && npx vite preview --outDir dist-demo --port ${PORT} --strictPort`,
      url: DEMO_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 180000,
    },
    {
      // started fresh every run, its dependency cache thrown away (--force), as on a fresh clone:
      // a dependency found only once a screen opens would reload the page under the sweep
      command: `npx vite --host 127.0.0.1 --port ${DEV_PORT} --strictPort --force --clearScreen false`,
      url: DEV_URL,
      reuseExistingServer: false,
      // its log shows any dependency found late ("new dependencies optimized")
      stdout: 'pipe',
      timeout: 120000,
    },
  ],
})
