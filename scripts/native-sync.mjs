// `npx cap sync` for the committed phone projects (android/, ios/) after the production build:
// copies the web build and the config, and rewrites the plugin lists from package.json. It fails
// when a sync fails or changes a committed file of those projects (a plugin added to package.json
// whose native projects were not synced and committed with it).
// The Capacitor CLI wants Node.js 22 or newer: on an older Node this runs it under the same
// Node 22 release, taken from the npm registry's node-<platform>-<arch> package.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

const NODE_RELEASE = '22.24.0';
const PLATFORMS = ['android', 'ios'];
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

/** The command that runs a script under Node 22 or newer. */
function nodeCommand() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return [process.execPath];
  const os = process.platform === 'win32' ? 'win' : process.platform;
  return ['npx', '--yes', '-p', `node-${os}-${process.arch}@${NODE_RELEASE}`, '--', 'node'];
}

/** Committed and untracked (not ignored) files of the phone projects, with their contents. */
function snapshot() {
  const res = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...PLATFORMS],
    { cwd: root, encoding: 'utf8' },
  );
  if (res.status !== 0) return null;
  const files = new Map();
  for (const file of res.stdout.split('\0').filter(Boolean)) {
    try {
      files.set(file, readFileSync(join(root, file), 'utf8'));
    } catch {
      files.set(file, null);
    }
  }
  return files;
}

function changed(before, after) {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((name) => before.get(name) !== after.get(name)).sort();
}

const before = snapshot();
const [cmd, ...prefix] = nodeCommand();
let failed = false;
for (const platform of PLATFORMS) {
  console.log(`> cap sync ${platform}`);
  // stdin not a terminal: the CLI asks nothing and sends no usage report
  const res = spawnSync(cmd, [...prefix, cli, 'sync', platform], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (res.status !== 0) {
    console.error(`cap sync ${platform} failed (${res.status ?? res.signal})`);
    failed = true;
  }
}

if (before === null) {
  console.log('Not a git work tree: the synced projects are not compared with the committed ones.');
} else {
  const differences = changed(before, snapshot());
  if (differences.length > 0) {
    console.error(
      `cap sync changed files of the phone projects: commit them with the change that caused it\n  ${differences.join('\n  ')}`,
    );
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
