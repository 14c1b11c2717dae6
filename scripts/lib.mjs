import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return res.status ?? 1;
}

function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // keep looking
    }
  }
  return null;
}

/** Debian's chromium on PATH, or CHROMIUM_PATH; never a downloaded browser. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = findOnPath(name);
    if (found) return found;
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/** Keeps Chromium off the network and quiet on this closed machine. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Build settings of the builds the journeys run on (hosts the journeys' links use). */
export const journeyBuildSettings = { VITE_METER_QR_HOST: 'qr.meter.test' };

/** npm ci when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('> npm ci');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1);
}

/** Debian's chromium and CJK fonts for the browser journeys; installed when running as root. */
export function ensureBrowser() {
  if (process.env.CHROMIUM_PATH || findOnPath('chromium')) {
    if (!existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc') && process.getuid?.() === 0) {
      aptInstall(['fonts-noto-cjk']);
    }
    return;
  }
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is missing: install Debian packages chromium and fonts-noto-cjk, or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  aptInstall(['chromium', 'fonts-noto-cjk']);
}

function aptInstall(pkgs) {
  console.log(`> apt-get install ${pkgs.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  if (run('apt-get', ['install', '-y', '-qq', ...pkgs], { env }) !== 0) process.exit(1);
}
