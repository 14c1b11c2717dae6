// Hand signature benchmark (prints figures; not a test): a scripted 3,000-point signature on the
// signing road's board in Chromium, CPU throttled 4x. Prints the median and 95th-percentile time
// the page takes to handle one movement event, and the time from "下一步" to the encoded PNG.
// Runs the simulated build (the road needs the simulated service).

import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { chromiumArgs, ensureBrowser, ensureDependencies, findChromium, root, run } from './lib.mjs';

ensureDependencies();
ensureBrowser();

const SIGN_PHONE = '13800138208';
const POINTS = 3000;

if (
  run('npx', ['vite', 'build', '--outDir', 'dist-bench-sign', '--emptyOutDir', '--logLevel', 'warn']) !== 0
) {
  process.exit(1);
}

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only after the
 * probe has closed, because the preview server has to bind the same port. With --strictPort that
 * server exits if the port was taken in between, instead of moving to one the poll below would not
 * ask.
 */
const port = await new Promise((resolve) => {
  const probe = createServer();
  probe.listen(0, '127.0.0.1', () => {
    const { port: free } = probe.address();
    probe.close(() => resolve(free));
  });
});
/**
 * A detached child leads its own process group, so stop() can end npx and the server it started
 * together by passing the negative pid. Killing the child alone could leave the server holding the
 * port.
 */
const preview = spawn(
  'npx',
  ['vite', 'preview', '--outDir', 'dist-bench-sign', '--port', String(port), '--strictPort'],
  { cwd: root, stdio: 'ignore', detached: true },
);
/**
 * kill throws when the group has already exited. That is swallowed so that it does not hide the
 * error that led here.
 */
const stop = () => {
  try {
    process.kill(-preview.pid);
  } catch {}
};
const url = `http://127.0.0.1:${port}/`;
// fetch rejects while nothing listens, which counts as not ready yet. The 102nd failed attempt
// throws, after 101 pauses of 200 ms, so about 20 seconds at the least.
for (let i = 0; ; i++) {
  try {
    if ((await fetch(url)).ok) break;
  } catch {}
  if (i > 100) {
    stop();
    throw new Error('preview server did not start');
  }
  await new Promise((r) => setTimeout(r, 200));
}

/**
 * Takes the value at a rank, without interpolation, from a sorted copy, so the caller's order is
 * kept. For 3,000 values p = 0.95 gives floor(2999 * 0.95) = 2849, and p = 0.5 gives 1499, the
 * lower of the two middle values.
 */
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
};

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the home tab asks for notifications on the first start of a day
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  // the export's end: the PNG's encoding completes
  await page.addInitScript(() => {
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
      return toBlob.call(
        this,
        (blob) => {
          // Stamped before the blob is passed on, so what the app does with the PNG afterwards is
          // not counted as export time.
          window.__signExported = performance.now();
          callback(blob);
        },
        ...rest,
      );
    };
  });
  await page.goto(url);
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('login-phone').fill(SIGN_PHONE);
  await page.getByTestId('send-code').click();
  // Polls the simulated service inside the page until its last code belongs to this phone.
  // undefined keeps the wait going, and jsonValue brings the found code over to this process.
  const code = await (
    await page.waitForFunction((phone) => {
      const last = window.__sim?.login.lastCode;
      return last?.phone === phone ? last.code : undefined;
    }, SIGN_PHONE)
  ).jsonValue();
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-primary').click();
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('sign-guid-sheet').waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Changes the simulated tenant's record in place, before the sheet's confirm button leads on to
  // the contract.
  await page.evaluate((phone) => {
    window.__sim.tenant(phone).data.contractSign.signing = { bestSign: 1, handSign: 1 };
  }, SIGN_PHONE);
  await page.getByTestId('sign-guid-confirm').click();
  const start = page.getByTestId('contract-action-button');
  await start.filter({ hasText: '开始签约' }).waitFor();
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="contract-action-button"]');
    return button && !button.disabled;
  });
  await start.click();
  await page.getByTestId('contract-paper-accept').click();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.getByTestId('hand-sign-board').waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

  const cdp = await context.newCDPSession(page);
  // Throttling starts only now, so login and navigation run at full speed. It stays on for the
  // drawing and for the export.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // one drag of 3,000 moves in a loose spiral; each dispatch is timed to its handler's end
  const times = await page.evaluate((count) => {
    const board = document.querySelector('[data-testid="hand-sign-board"]');
    const box = board.getBoundingClientRect();
    // Point i of the spiral around the board's centre. The radius grows from 0.09 to 0.45 of the
    // box, so the points stay between 5% and 95% of its width and height. Point 0 lies at 59% of
    // the width and half the height, and the angle runs to 40 radians, a little over six turns.
    const at = (i) => {
      const t = i / count;
      const r = 0.45 * (0.2 + 0.8 * t);
      return {
        clientX: box.left + box.width * (0.5 + r * Math.cos(t * 40)),
        clientY: box.top + box.height * (0.5 + r * Math.sin(t * 40)),
      };
    };
    // The same pointerId from down to up makes this one continuous touch.
    const init = (i) => ({ bubbles: true, pointerId: 7, pointerType: 'touch', isPrimary: true, ...at(i) });
    board.dispatchEvent(new PointerEvent('pointerdown', init(0)));
    const spent = [];
    for (let i = 1; i <= count; i++) {
      const event = new PointerEvent('pointermove', init(i));
      // The event is built before the clock starts, and dispatchEvent returns only after the
      // listeners have run. Work they put off to a later frame or task is not in the figure.
      const t0 = performance.now();
      board.dispatchEvent(event);
      spent.push(performance.now() - t0);
    }
    board.dispatchEvent(new PointerEvent('pointerup', init(count)));
    return spent;
  }, POINTS);

  const exportMs = await page.evaluate(async () => {
    // Clears any stamp left by an earlier toBlob call, which would end the wait below at once.
    window.__signExported = undefined;
    const button = document.querySelector('[data-testid="hand-sign-confirm"]');
    const t0 = performance.now();
    button.click();
    // Waits up to 600 pauses of 10 ms. The pause does not coarsen the result, since the end time
    // comes from the toBlob wrapper; NaN means no PNG was encoded in that time.
    for (let i = 0; i < 600 && window.__signExported === undefined; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    return window.__signExported === undefined ? Number.NaN : window.__signExported - t0;
  });
  // The figures are printed only if the road really moved on to the page after signing; otherwise
  // this times out and the script fails.
  await page.waitForFunction(
    () => document.querySelector('.placeholder-title')?.textContent === 'ContractPayPreparePage',
  );

  console.log(`movement events:          ${times.length} (CPU throttled 4x, device scale factor 2)`);
  console.log(`handling per event, median: ${percentile(times, 0.5).toFixed(3)} ms`);
  console.log(`handling per event, p95:    ${percentile(times, 0.95).toFixed(3)} ms`);
  // the page's clock is coarse (0.1 ms without cross-origin isolation): the mean is finer
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  console.log(`handling per event, mean:   ${mean.toFixed(3)} ms`);
  console.log(`export to PNG:              ${exportMs.toFixed(1)} ms`);
} finally {
  // Runs after a failed step too, so neither the browser nor the detached server outlives the
  // script.
  await browser.close();
  stop();
}
