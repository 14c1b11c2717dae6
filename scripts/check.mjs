// Every check of the project: typecheck, lint, import layers, unit tests, the development server's
// journeys, production build, browser journeys.
// Ends with one line "N passed, N failed" (tests, plus each failed non-test step as one failure).
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBrowser, ensureDependencies, journeyBuildSettings, root, run } from './lib.mjs';

ensureDependencies();
ensureBrowser();

const results = join(root, 'test-results');
rmSync(join(results, 'unit.json'), { force: true });
rmSync(join(results, 'e2e-report.json'), { force: true });
rmSync(join(results, 'e2e-zelvo-report.json'), { force: true });
rmSync(join(results, 'e2e-dev-report.json'), { force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];
const flaky = [];

function step(name, cmd, args, env) {
  console.log(`\n=== ${name}`);
  const code = run(cmd, args, env ? { env: { ...process.env, ...env } } : {});
  if (code !== 0) failures.push(name);
  return code === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(join(results, file), 'utf8'));
  } catch {
    return null;
  }
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npx', ['biome', 'ci', '--colors=off', '.']);
step('import layers', 'npm', ['run', '--silent', 'deps']);

step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('unit.json');
// The failed unit tests are named again in the summary: the log's end may be all that is read.
const unitFailures = [];
const firstLine = (text) =>
  String(text ?? '')
    .split('\n')[0]
    .slice(0, 300);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  for (const file of unit.testResults ?? []) {
    const at = String(file.name ?? '').replace(root, '');
    for (const test of file.assertionResults ?? []) {
      if (test.status !== 'failed') continue;
      unitFailures.push(`${at}: ${test.fullName}\n    ${firstLine(test.failureMessages?.[0])}`);
    }
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) {
      unitFailures.push(`${at}: ${firstLine(file.message)}`);
    }
  }
} else if (!failures.includes('unit tests')) failures.push('unit tests (no report)');

// Titles of the journeys that failed once and passed on their retry: a test entry of the
// report whose status is "flaky", named by the nearest title and file above it.
function retried(report) {
  const titles = [];
  const walk = (node, title, file) => {
    if (Array.isArray(node)) {
      for (const item of node) walk(item, title, file);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    if (node.status === 'flaky' && Array.isArray(node.results)) titles.push(`${file}: ${title}`);
    const here = typeof node.title === 'string' ? node.title : title;
    const at = typeof node.file === 'string' ? node.file : file;
    for (const [key, value] of Object.entries(node)) {
      if (key !== 'results' && typeof value === 'object') walk(value, here, at);
    }
  };
  walk(report.suites ?? [], '', '');
  return titles;
}

function journeys(name, file, env, config = 'e2e/playwright.config.ts') {
  step(name, 'npx', ['playwright', 'test', '-c', config], env);
  const e2e = readJson(file);
  if (e2e?.stats) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
    for (const title of retried(e2e)) flaky.push(`${name}: ${title}`);
  } else if (!failures.includes(name)) failures.push(`${name} (no report)`);
}

// The development server (StrictMode on), not a build: the first start, the login and the main tabs.
journeys('development-server journeys', 'e2e-dev-report.json', undefined, 'e2e/playwright.dev.config.ts');

const built = step('production build', 'npx', ['vite', 'build'], journeyBuildSettings);
if (built) journeys('browser journeys', 'e2e-report.json');
// The phone projects take the same build (scripts/native-sync.mjs).
if (built) step('phone projects sync', 'node', ['scripts/native-sync.mjs']);

// The zelvo edition: its own build (with a stand-in WeChat app id), and only the journeys that
// differ by edition (tagged "@zelvo" or "@editions").
const zelvoDist = 'dist-zelvo';
const zelvo = { ...journeyBuildSettings, VITE_FLAVOR: 'zelvo', VITE_ZELVO_WX_APP_ID: 'wx0000000000000000' };
if (step('zelvo build', 'npx', ['vite', 'build', '--outDir', zelvoDist], zelvo)) {
  journeys('zelvo journeys', 'e2e-zelvo-report.json', {
    E2E_FLAVOR: 'zelvo',
    E2E_DIST: zelvoDist,
    E2E_REPORT: '../test-results/e2e-zelvo-report.json',
  });
}

const nonTestFailures = failures.filter(
  (f) =>
    !f.startsWith('unit tests') &&
    !f.startsWith('browser journeys') &&
    !f.startsWith('zelvo journeys') &&
    !f.startsWith('development-server journeys'),
);
failed += nonTestFailures.length;
if (unitFailures.length > 0) console.log(`\nFailed unit tests:\n  ${unitFailures.join('\n  ')}`);
if (flaky.length > 0) console.log(`\nPassed only on their retry:\n  ${flaky.join('\n  ')}`);
if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
