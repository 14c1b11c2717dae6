import type { ResolvedConfig } from 'vite';
import { simPages } from './vite-sim-pages';

type Emitted = { fileName?: string; source?: string | Uint8Array };

function build(env: Record<string, string>): Emitted[] {
  const plugin = simPages();
  const emitted: Emitted[] = [];
  const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
  configResolved({ env, root: process.cwd() } as unknown as ResolvedConfig);
  const generateBundle = plugin.generateBundle as unknown as (this: {
    emitFile: (file: Emitted) => string;
  }) => void;
  generateBundle.call({
    emitFile: (file) => {
      emitted.push(file);
      return '';
    },
  });
  return emitted;
}

describe('the simulated service pages in a build', () => {
  it('go into a simulated build with the bridge script in place', () => {
    const [page] = build({ VITE_API_BASE_URL: '' });
    expect(page?.fileName).toBe('sim-web/bridge-test.html');
    expect(String(page?.source)).toContain('__wyvBridgeInstalled');
    expect(String(page?.source)).not.toContain('<!--wyv-js-bridge-->');
  });

  it('never go into a build for a configured service', () => {
    expect(build({ VITE_API_BASE_URL: 'https://api.example.com' })).toEqual([]);
  });
});
