import { describe, expect, it } from 'vitest';
import { type PlannedChunk, planFirstRoad } from './first-road-chunks';

/** A chunk of the usual build: `file` made for `facade`, holding `modules`. */
function chunk(
  file: string,
  modules: string[],
  {
    facade = null,
    imports = [],
    dynamicImports = [],
    isEntry = false,
  }: Partial<{
    facade: string | null;
    imports: string[];
    dynamicImports: string[];
    isEntry: boolean;
  }> = {},
): PlannedChunk {
  return {
    fileName: file,
    name: file.replace(/\.js$/, ''),
    isEntry,
    facadeModuleId: facade,
    moduleIds: modules,
    imports,
    dynamicImports,
  };
}

// The entry loads the steps and, lazily, the login page and another page. The steps use the
// request road (shared with the other page) and a store; the login page uses a button (shared with
// the other page, with its spinner) and a form of its own.
const usual: PlannedChunk[] = [
  chunk('index.js', ['/index.html', '/src/main.tsx', '/node_modules/react.js'], {
    isEntry: true,
    facade: '/index.html',
    imports: ['runtime.js'],
    dynamicImports: ['start-up.js', 'login.js', 'other.js'],
  }),
  chunk('runtime.js', ['\0runtime']),
  chunk('start-up.js', ['/src/start-up.ts'], {
    facade: '/src/start-up.ts',
    imports: ['http.js', 'store.js'],
  }),
  chunk('http.js', ['/src/http.ts', '/node_modules/axios.js'], { imports: ['runtime.js'] }),
  chunk('store.js', ['/src/store.ts']),
  chunk('login.js', ['/src/login.tsx'], {
    facade: '/src/login.tsx',
    imports: ['button.js', 'form.js', 'http.js', 'index.js'],
  }),
  chunk('button.js', ['/src/button.tsx'], { imports: ['spinner.js'] }),
  chunk('spinner.js', ['/src/spinner.tsx']),
  chunk('form.js', ['/src/form.tsx']),
  chunk('other.js', ['/src/other.tsx'], { facade: '/src/other.tsx', imports: ['button.js', 'http.js'] }),
];

const stops = [
  { module: '/src/start-up.ts', name: 'start-up' },
  { module: '/src/login.tsx', name: 'login', splitShared: true },
];

describe('the chunks of the road to the first page', () => {
  const plan = planFirstRoad(usual, stops);

  it.each([
    ['the entry keeps its modules together', '/src/main.tsx', 'index'],
    ['the entry keeps a library it loads', '/node_modules/react.js', 'index'],
    [
      'the steps take their request road, though another page uses it too',
      '/node_modules/axios.js',
      'start-up',
    ],
    ['the steps take their store', '/src/store.ts', 'start-up'],
    ['the login page keeps its own form', '/src/form.tsx', 'login'],
    [
      'what the login page shares with another page goes to its shared chunk',
      '/src/button.tsx',
      'login-shared',
    ],
    ['and what that imports in turn', '/src/spinner.tsx', 'login-shared'],
    ['the login page itself stays in its own chunk', '/src/login.tsx', 'login'],
  ])('%s', (_case, module, name) => {
    expect(plan.get(module)).toBe(name);
  });

  it('leaves the chunks off the road, and the ones the entry loads, to the usual chunking', () => {
    expect(plan.has('/src/other.tsx')).toBe(false);
    expect(plan.has('\0runtime')).toBe(false);
  });

  it('gives a module to the first stop that reaches it: the login page does not take the steps’ road', () => {
    expect(plan.get('/src/http.ts')).toBe('start-up');
  });

  it('takes a lazy import the stop always meets on its road, with what it imports, and no other', () => {
    const lazy = [
      ...usual.map((c) =>
        c.fileName === 'start-up.js' ? { ...c, dynamicImports: ['plugin-web.js', 'rare.js'] } : c,
      ),
      chunk('plugin-web.js', ['/node_modules/plugin/web.js'], {
        facade: '/node_modules/plugin/web.js',
        imports: ['plugin-base.js'],
      }),
      chunk('plugin-base.js', ['/node_modules/plugin/base.js']),
      chunk('rare.js', ['/src/rare.ts'], { facade: '/src/rare.ts' }),
    ];
    const withLazy = planFirstRoad(lazy, [{ ...stops[0], lazyOnRoad: /plugin[\\/]web\.js$/ }, stops[1]]);
    expect(withLazy.get('/node_modules/plugin/web.js')).toBe('start-up');
    expect(withLazy.get('/node_modules/plugin/base.js')).toBe('start-up');
    expect(withLazy.has('/src/rare.ts')).toBe(false);
    // without the option the stand-in stays lazy
    expect(planFirstRoad(lazy, stops).has('/node_modules/plugin/web.js')).toBe(false);
  });

  it('finds a stop in the chunk that holds it when the bundler made no chunk for it alone', () => {
    // the other page's chunk is shared with a chunk off the road, so it is no import's facade
    const held = usual.map((c) => (c.fileName === 'other.js' ? { ...c, facadeModuleId: null } : c));
    const plan = planFirstRoad(held, [...stops, { module: '/src/other.tsx', name: 'other' }]);
    expect(plan.get('/src/other.tsx')).toBe('other');
  });

  it('plans nothing for a stop the build does not have', () => {
    const without = planFirstRoad(
      usual.filter((c) => c.fileName !== 'start-up.js'),
      stops,
    );
    expect(without.get('/src/store.ts')).toBeUndefined();
    // the login page still takes the request road it reaches
    expect(without.get('/src/http.ts')).toBe('login-shared');
  });
});
