import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/lib.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
// E2E_DIST: a build folder other than dist/ (for several builds side by side).
const outDir = process.env.E2E_DIST ? ` --outDir ${process.env.E2E_DIST}` : '';

// E2E_FLAVOR: the edition of the build under test (default corvala). A journey tagged with an
// edition ("@zelvo") runs only on that edition's build; one tagged "@editions" differs by edition
// and runs on every build; the others run on the default build only.
const edition = process.env.E2E_FLAVOR ?? 'corvala';
const editionBuild = edition !== 'corvala';
// E2E_REPORT: the JSON report (one per build).
const report = process.env.E2E_REPORT ?? '../test-results/e2e-report.json';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  grep: editionBuild ? new RegExp(`@editions|@${edition}\\b`) : undefined,
  grepInvert: editionBuild ? undefined : /@(zelvo|demo|miravel)\b/,
  outputDir: editionBuild ? `../test-results/e2e-${edition}` : '../test-results/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // CI runs on a shared machine: one retry there, and the retried journeys are named in the
  // summary of `npm test` (scripts/check.mjs), so a flaky one is seen, not hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: process.env.CI ? 60_000 : 30_000,
  expect: { timeout: process.env.CI ? 10_000 : 5_000 },
  reporter: [['list'], ['json', { outputFile: report }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the home tab asks for notifications on the first start of a day
    permissions: ['notifications', 'clipboard-read', 'clipboard-write'],
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock${outDir}`,
    cwd: new URL('..', import.meta.url).pathname,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
