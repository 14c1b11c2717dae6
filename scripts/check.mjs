// Every check of the project: typecheck, lint, import layers, unit tests, production build,
// browser journeys.
// Ends with one line "N passed, N failed" (tests, plus each failed non-test step as one failure).
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBrowser, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
ensureBrowser();

const results = join(root, 'test-results');
rmSync(join(results, 'unit.json'), { force: true });
rmSync(join(results, 'e2e-report.json'), { force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function step(name, cmd, args) {
  console.log(`\n=== ${name}`);
  const code = run(cmd, args);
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
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} else if (!failures.includes('unit tests')) failures.push('unit tests (no report)');

const built = step('production build', 'npx', ['vite', 'build']);
if (built) {
  step('browser journeys', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
  const e2e = readJson('e2e-report.json');
  if (e2e?.stats) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  } else if (!failures.includes('browser journeys')) failures.push('browser journeys (no report)');
}

const nonTestFailures = failures.filter(
  (f) => !f.startsWith('unit tests') && !f.startsWith('browser journeys'),
);
failed += nonTestFailures.length;
if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
