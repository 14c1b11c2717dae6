// Start-up benchmark (prints figures; not a test). What a tenant feels on the shipped build:
//  - first contentful paint, and its ratio to a static one-line page loaded in the same run;
//  - gzip size of the JavaScript and CSS requested before that paint, and of all that start-up
//    requests until the login page is on screen and the network is idle;
//  - the login page on screen (its phone field drawn), and blank frames between splash and login;
//  - against the simulated service served over local HTTP: login answer → home tab drawn, the first
//    draw of each other main tab after its tap, and a logged-in start (reload) → home tab drawn
//    with the door card (a missed one prints what was on screen and the requests).
// Medians of BENCH_RUNS (default 7, at least 7) cold loads, interleaved with the static page,
// CPU throttled 4x. The build has an API host (the local server) and an error-reporter address
// set, as a shipped build has them.
//
// Settings: BENCH_PORT (default 4306), BENCH_DIST (measure that build folder as it is, no build),
// BENCH_OUT_DIR (build folder, default dist-bench), BENCH_API_DELAY_MS (API answer delay, default 0),
// BENCH_RUNS (loads, at least 7), BENCH_TRACE (print the first load's requests), BENCH_PROFILE (a
// file for the first load's CPU profile, up to the login page), BENCH_PROFILE_START (a file for the
// first logged-in start's CPU profile, from the reload to the door card).
// BENCH_COMPARE (a second build folder, measured in the same run, its loads taking turns).

import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { chromiumArgs, ensureBrowser, ensureDependencies, findChromium, root, run } from './lib.mjs';

ensureDependencies();
ensureBrowser();

const port = Number(process.env.BENCH_PORT ?? 4306);
// a trace is for reading one load, not for figures
const runs = process.env.BENCH_TRACE ? 1 : Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const apiDelay = Number(process.env.BENCH_API_DELAY_MS ?? 0);
const origin = `http://127.0.0.1:${port}`;
const outDir = process.env.BENCH_DIST
  ? join(root, process.env.BENCH_DIST)
  : join(root, process.env.BENCH_OUT_DIR ?? 'dist-bench');

if (!process.env.BENCH_DIST) {
  const env = {
    ...process.env,
    VITE_API_BASE_URL: origin,
    // a well-formed address whose host answers nothing: reports cost the app, not the network
    VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
  };
  const rel = outDir.slice(root.length);
  if (run('npx', ['vite', 'build', '--outDir', rel, '--emptyOutDir', '--logLevel', 'warn'], { env }) !== 0) {
    process.exit(1);
  }
}
// BENCH_COMPARE: a second build folder (say, one of an earlier commit, built with the same
// settings) measured in the same run, its loads taking turns with the first one's.
const builds = [outDir, ...(process.env.BENCH_COMPARE ? [join(root, process.env.BENCH_COMPARE)] : [])];
for (const dir of builds) {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No build in ${dir}`);
    process.exit(1);
  }
}
/** The build folder the server answers from. */
let served = outDir;

// The simulated service's handlers, answered in this process over HTTP.
register();
const { createHandlers } = await import('../sim/handlers.ts');
const { simStore } = await import('../sim/store.ts');
const { getResponse } = await import('msw');
const handlers = createHandlers(simStore);

const STATIC_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"></head><body><p>static</p></body></html>';
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

async function answerFromSim(req, body) {
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
  const request = new Request(`${origin}${req.url}`, {
    method: req.method,
    headers,
    body: body.length > 0 && req.method !== 'GET' && req.method !== 'HEAD' ? body : undefined,
  });
  return getResponse(handlers, request);
}

const server = createServer((req, res) => {
  const chunks = [];
  req.on('data', (c) => chunks.push(c));
  req.on('end', async () => {
    try {
      const url = new URL(req.url ?? '/', origin);
      if (url.pathname === '/__static.html') {
        res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' });
        res.end(STATIC_PAGE);
        return;
      }
      const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
      const file = join(served, path);
      if (path !== '/' && existsSync(file) && statSync(file).isFile()) {
        res.writeHead(200, {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-store',
        });
        res.end(readFileSync(file));
        return;
      }
      const answer = await answerFromSim(req, Buffer.concat(chunks));
      if (answer) {
        if (apiDelay > 0) await new Promise((r) => setTimeout(r, apiDelay));
        const h = {};
        answer.headers.forEach((v, k) => {
          h[k] = v;
        });
        res.writeHead(answer.status, h);
        res.end(Buffer.from(await answer.arrayBuffer()));
        return;
      }
      res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' });
      res.end(readFileSync(join(served, 'index.html')));
    } catch (error) {
      // a page closed mid-answer: its socket is gone
      if (res.headersSent) res.destroy();
      else res.writeHead(500).end(String(error));
    }
  });
});
await new Promise((resolve, reject) => {
  server.once('error', reject);
  server.listen(port, '127.0.0.1', resolve);
});

// Watches every frame: when each marked element is first there, and frames with neither splash nor
// login page between the first splash and the login page. Marks and the first contentful paint
// are reported through a binding, so that no script of the test tool runs in the page (and takes
// its main thread) while a start is measured.
function watchFrames() {
  const marks = {};
  const bench = { marks, blankFrames: 0, clicks: {} };
  window.__bench = bench;
  const report = (name, t) => {
    if (typeof window.__benchReport === 'function') void window.__benchReport(name, t);
  };
  const selectors = {
    splash: '#splash, [data-testid="splash-page"]',
    login: '[data-testid="login-phone"]',
    home: '[data-testid="home-page"]',
    houseHome: '[data-testid="house-home-page"]',
    living: '[data-testid="living-page"]',
    mine: '[data-testid="mine-page"]',
    // the home tab's door card: what a returning tenant came for
    door: '[data-testid="device-card-open"]',
  };
  let splashSeen = false;
  const frame = (t) => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (marks[name] === undefined && document.querySelector(selector)) {
        marks[name] = t;
        report(name, t);
      }
    }
    const splash = document.querySelector(selectors.splash);
    if (splash) splashSeen = true;
    if (
      splashSeen &&
      marks.login === undefined &&
      !splash &&
      !document.querySelector('[data-testid="phone-login-page"]')
    ) {
      bench.blankFrames += 1;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) report('paint', entry.startTime);
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener(
    'click',
    (e) => {
      const tab = e.target instanceof Element ? e.target.closest('[data-testid^="main-tab-"]') : null;
      if (tab) bench.clicks[tab.getAttribute('data-testid').slice('main-tab-'.length)] = performance.now();
    },
    true,
  );
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

/** A fresh context and page, 4x CPU throttled and uncached; `reported(name)` waits for a mark. */
async function throttledPage(returning) {
  // notifications granted: the home tab's first start of a day asks for them in a sheet that
  // holds the tab bar until it is closed (the journeys grant them too)
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    permissions: ['notifications'],
  });
  if (returning) {
    // a returning tenant: the first start's consent was given
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.first_enter', 'false'));
  }
  // marks of the document now loading: `fresh()` before a reload starts them anew
  const seen = new Map();
  const waiting = new Map();
  await context.exposeBinding('__benchReport', (_source, name, t) => {
    if (seen.has(name)) return;
    seen.set(name, t);
    for (const resolve of waiting.get(name) ?? []) resolve(t);
    waiting.delete(name);
  });
  await context.addInitScript(watchFrames);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // a mark that never comes counts as a miss (NaN), printed with the runs
  const reported = (name, timeout = 20_000) => {
    if (seen.has(name)) return Promise.resolve(seen.get(name));
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(Number.NaN), timeout);
      // several may wait for one mark (the home tab: the login's race, then its answer)
      const list = waiting.get(name) ?? [];
      list.push((t) => {
        clearTimeout(timer);
        resolve(t);
      });
      waiting.set(name, list);
    });
  };
  return { context, page, reported, fresh: () => seen.clear() };
}

const newSamples = () => ({
  paint: [],
  login: [],
  blank: [],
  home: [],
  houseHome: [],
  living: [],
  mine: [],
  warmHome: [],
});
const staticPaint = [];
const results = builds.map((dir) => ({ dir, samples: newSamples(), bytes: undefined }));
const phone = '13800138000';
const tabs = ['houseHome', 'living', 'mine'];

/** One cold load of a build, its login, its tabs and a logged-in start. */
async function measureApp(result, first) {
  served = result.dir;
  const { context, page, reported, fresh } = await throttledPage(true);
  const assets = new Set();
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (r.url().startsWith(origin) && /\.(js|css)$/.test(p)) assets.add(p);
  });
  const profiler = process.env.BENCH_PROFILE && first ? await context.newCDPSession(page) : undefined;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
    await profiler.send('Profiler.start');
  }
  // nothing of the test tool runs in the page until the login page is there
  const loaded = page.goto(`${origin}/`, { waitUntil: 'load' });
  const fcp = await reported('paint', 15_000);
  result.samples.paint.push(fcp);
  result.samples.login.push(await reported('login'));
  await loaded;
  if (profiler) {
    const { profile } = await profiler.send('Profiler.stop');
    writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
  }
  await page.waitForLoadState('networkidle');
  result.samples.blank.push(await page.evaluate(() => window.__bench.blankFrames));
  if (first) {
    const early = await page.evaluate(
      (paint) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < paint)
          .map((e) => new URL(e.name).pathname),
      fcp,
    );
    result.bytes = { loaded: [...assets], beforePaint: new Set(early.filter((p) => assets.has(p))) };
    if (process.env.BENCH_TRACE) {
      // the first load's requests: start and end, for finding a waterfall
      const timeline = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map(
            (e) => `${Math.round(e.startTime)}\t${Math.round(e.responseEnd)}\t${new URL(e.name).pathname}`,
          ),
      );
      console.log(`first paint ${Math.round(fcp)} ms; requests (start, end, path):\n${timeline.join('\n')}`);
      // marks the build sets (performance.mark) while looking for where the time goes
      const marks = await page.evaluate(() =>
        performance.getEntriesByType('mark').map((e) => `${Math.round(e.startTime)}\t${e.name}`),
      );
      if (marks.length) console.log(`marks:\n${marks.join('\n')}`);
    }
  }

  // login → home tab
  const box = page.getByTestId('agreement-box');
  if ((await box.getAttribute('aria-pressed')) !== 'true') await box.click();
  await page.getByTestId('login-phone').fill(phone);
  simStore.login.lastCode = undefined;
  await page.getByTestId('send-code').click();
  const started = Date.now();
  while (simStore.login.lastCode?.phone !== phone && Date.now() - started < 10_000) {
    await new Promise((r) => setTimeout(r, 20));
  }
  await page.getByTestId('login-code').fill(simStore.login.lastCode?.code ?? '');
  await page.getByTestId('login-primary').click();
  const sheet = page.getByTestId('protocol-sheet-agree');
  const home = await Promise.race([
    reported('home').then((t) => ({ t })),
    sheet.waitFor({ timeout: 20_000 }).then(() => undefined),
  ]);
  if (!home) await sheet.click();
  const homeAt = home?.t ?? (await reported('home'));
  const answeredAt = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('common/v2/login'))
        .at(-1)?.responseEnd,
  );
  result.samples.home.push(homeAt - answeredAt);
  await page.waitForLoadState('networkidle');

  for (const tab of tabs) {
    await page.getByTestId(`main-tab-${tab}`).click();
    const drawn = await reported(tab);
    const tapped = await page.evaluate((t) => window.__bench.clicks[t], tab);
    result.samples[tab].push(drawn - tapped);
    if (process.env.BENCH_TRACE) {
      const fetched = await page.evaluate(
        ([from, to]) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= from && e.startTime <= to)
            .map((e) => `${Math.round(e.startTime - from)}\t${new URL(e.name).pathname}`),
        [tapped, drawn],
      );
      console.log(
        `${result.dir.slice(root.length)} ${tab}: ${Math.round(drawn - tapped)} ms, ${fetched.length} requests\n${fetched.join('\n')}`,
      );
    }
    await page.waitForLoadState('networkidle');
  }

  // a logged-in start, to the home tab drawn with the door card
  fresh();
  const startProfiler =
    process.env.BENCH_PROFILE_START && first ? await context.newCDPSession(page) : undefined;
  if (startProfiler) {
    await startProfiler.send('Profiler.enable');
    await startProfiler.send('Profiler.setSamplingInterval', { interval: 200 });
    await startProfiler.send('Profiler.start');
  }
  const reloaded = page.reload({ waitUntil: 'load' });
  const door = await reported('door');
  if (startProfiler) {
    const { profile } = await startProfiler.send('Profiler.stop');
    writeFileSync(process.env.BENCH_PROFILE_START, JSON.stringify(profile));
  }
  result.samples.warmHome.push(door);
  await reloaded;
  if (process.env.BENCH_TRACE || !Number.isFinite(door)) {
    const timeline = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => `${Math.round(e.startTime)}\t${Math.round(e.responseEnd)}\t${new URL(e.name).pathname}`),
    );
    const shown = await page.evaluate(() => ({
      marks: window.__bench?.marks,
      text: document.body.innerText.slice(0, 300),
    }));
    console.log(
      `${result.dir.slice(root.length)} logged-in start: door card ${Number.isFinite(door) ? Math.round(door) : 'missed'}; marks ${JSON.stringify(shown.marks)}; on screen: ${JSON.stringify(shown.text)}\nrequests (start, end, path):\n${timeline.join('\n')}`,
    );
  }
  await context.close();
}

for (let i = 0; i < runs; i++) {
  {
    const { context, page, reported } = await throttledPage(false);
    const loaded = page.goto(`${origin}/__static.html`, { waitUntil: 'load' });
    staticPaint.push(await reported('paint', 15_000));
    await loaded;
    await context.close();
  }
  // with two builds, each round starts with the other one
  for (const result of i % 2 === 0 ? results : [...results].reverse()) await measureApp(result, i === 0);
}
await browser.close();
server.close();

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};
const ms = (x) => `${Math.round(x)} ms`;
const list = (xs) => xs.map((x) => (Number.isFinite(x) ? Math.round(x) : 'missed')).join(', ');
const line = (label, xs, target) =>
  console.log(`${label}: ${ms(median(xs))} (runs: ${list(xs)})${target ? `; target ${target}` : ''}`);

/** Prints the figures of one build. */
function report({ dir, samples, bytes }) {
  let gzipBefore = 0;
  let rawBefore = 0;
  let gzipAll = 0;
  const rows = [];
  for (const p of [...bytes.loaded].sort()) {
    const file = join(dir, p);
    if (!existsSync(file)) continue;
    const buf = readFileSync(file);
    const gz = gzipSync(buf, { level: 9 }).length;
    const early = bytes.beforePaint.has(p);
    gzipAll += gz;
    if (early) {
      gzipBefore += gz;
      rawBefore += buf.length;
    }
    // chunks the browser compiles while they load (the hint opens the file)
    const eager = buf.subarray(0, 32).toString().startsWith('//# allFunctionsCalledOnLoad');
    rows.push(
      `  ${early ? '*' : ' '} ${p}  ${(buf.length / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzip${eager ? ', compiled as it loads' : ''}`,
    );
  }
  console.log(
    `JavaScript and CSS requested at start-up (* = before the first paint), ${dir.slice(root.length)}:`,
  );
  console.log(rows.join('\n'));
  console.log(
    `\nMedians of ${runs} cold loads, 4x CPU throttling${apiDelay ? `, API answering in ${apiDelay} ms` : ''}:`,
  );
  line('static page first paint', staticPaint);
  line('first paint', samples.paint);
  console.log(
    `first paint / static page: ${(median(samples.paint) / median(staticPaint)).toFixed(2)}x; target <= 2x`,
  );
  console.log(
    `before the first paint: ${(gzipBefore / 1024).toFixed(1)} KB gzip (${(rawBefore / 1024).toFixed(1)} KB raw); target <= 100 KB`,
  );
  console.log(
    `by load (until the login page is on screen and the network idle): ${(gzipAll / 1024).toFixed(1)} KB gzip; target <= 300 KB`,
  );
  line('login page on screen', samples.login, '<= 800 ms');
  console.log(
    `blank frames between splash and login page: median ${median(samples.blank)} (runs: ${samples.blank.join(', ')})`,
  );
  line('login answer -> home tab drawn', samples.home, '<= 1000 ms');
  for (const tab of tabs) line(`tap -> ${tab} tab drawn`, samples[tab], '<= 500 ms');
  line('logged-in start -> home tab drawn with the door card', samples.warmHome, '<= 1000 ms');
}

for (const result of results) report(result);
