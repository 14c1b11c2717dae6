// Start-up benchmark (prints figures; not a test):
//  (a) gzip size of the JavaScript and CSS requested before the first page is shown (first
//      contentful paint), and of all that start-up loads until the network is idle;
//  (b) median time to first contentful paint over 5 cold loads, CPU throttled 4x.
// Builds the shipped configuration (an API host set, so the simulated service is not bundled).

import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, ensureBrowser, ensureDependencies, findChromium, root, run } from './lib.mjs';

ensureDependencies();
ensureBrowser();

const outDir = join(root, 'dist-bench');
const env = {
  ...process.env,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? 'https://api.bench.invalid',
};
if (
  run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], { env }) !==
  0
) {
  process.exit(1);
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  let file = join(outDir, path);
  try {
    if (!statSync(file).isFile()) throw new Error('dir');
  } catch {
    file = join(outDir, 'index.html');
  }
  res.writeHead(200, {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  res.end(readFileSync(file));
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const { port } = server.address();
const url = `http://127.0.0.1:${port}/`;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
});

const fcps = [];
let loaded = new Set();
let beforePaint = new Set();
for (let i = 0; i < 5; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const assets = new Set();
  page.on('response', (r) => {
    const p = new URL(r.url()).pathname;
    if (/\.(js|css)$/.test(p)) assets.add(p);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0];
        const e = found();
        if (e) return resolve(e.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(Number.NaN), 15000);
      }),
  );
  await page.waitForLoadState('networkidle');
  // Resource timing tells which files were requested before the first paint.
  const early = await page.evaluate(
    (paint) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < paint)
        .map((e) => new URL(e.name).pathname),
    fcp,
  );
  fcps.push(fcp);
  if (i === 0) {
    loaded = assets;
    beforePaint = new Set(early.filter((p) => assets.has(p)));
  }
  await context.close();
}
await browser.close();
server.close();

let gzipBytes = 0;
let rawBytes = 0;
let idleGzipBytes = 0;
const rows = [];
for (const p of [...loaded].sort()) {
  const buf = readFileSync(join(outDir, p));
  const gz = gzipSync(buf, { level: 9 }).length;
  const early = beforePaint.has(p);
  idleGzipBytes += gz;
  if (early) {
    gzipBytes += gz;
    rawBytes += buf.length;
  }
  rows.push(
    `  ${early ? '*' : ' '} ${p}  ${(buf.length / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzip`,
  );
}
fcps.sort((a, b) => a - b);
const median = fcps[Math.floor(fcps.length / 2)];
console.log('JavaScript and CSS loaded at start-up (* = requested before the first page is shown):');
console.log(rows.join('\n'));
console.log(
  `(a) first-page JS+CSS: ${(gzipBytes / 1024).toFixed(1)} KB gzip (${(rawBytes / 1024).toFixed(1)} KB raw); target <= 150 KB`,
);
console.log(
  `    all start-up JS+CSS until the network is idle: ${(idleGzipBytes / 1024).toFixed(1)} KB gzip`,
);
console.log(
  `(b) first contentful paint, 4x CPU throttling, median of 5 cold loads: ${(median / 1000).toFixed(3)} s (runs: ${fcps.map((f) => (f / 1000).toFixed(3)).join(', ')}); target <= 1.0 s`,
);
