import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The journeys of the development server (`vite`, StrictMode on): they guard what a development
// re-mount can break, so the app drawn by `npm start` is the one the build draws.
// E2E_DEV_PORT: the dev server's port (its own, so these run beside the build's journeys).
const port = Number(process.env.E2E_DEV_PORT ?? 4273);
const report = process.env.E2E_DEV_REPORT ?? '../test-results/e2e-dev-report.json';

export default defineConfig({
  ...base,
  testDir: './dev-server',
  testMatch: '**/*.dev.ts',
  grep: undefined,
  grepInvert: undefined,
  outputDir: '../test-results/e2e-dev',
  fullyParallel: false,
  workers: 1,
  // the dev server compiles each module on its first request
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: report }]],
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: `npx vite --port ${port} --strictPort`,
    cwd: new URL('..', import.meta.url).pathname,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
