// Import layers (docs/ARCHITECTURE.md, "Layers"); `npm run deps` prints the report, `npm test` runs it.

// Test code: unit tests, their helpers, the journeys and the test set-up.
const TESTS = '(^e2e/|(^|/)testing/|\\.test\\.[jt]sx?$|\\.testing\\.[jt]sx?$|^vitest\\.setup\\.ts$)';
// Test code as an import target: src/testing, test files and the journeys.
const TEST_TARGETS = '(^src/testing/|\\.test\\.[jt]sx?$|^e2e/)';
// The one loop left: the session and the two native services it drives (NFC token, push
// unbind), which find the session in the locator. Untying it needs the session file itself.
const SESSION_LOOP =
  '^src/(services/user-info-provider|channels/nfc-channel|services/push/cloud-push-service)\\.ts$';
// The composition at the top: the only importers of feature pages outside the features.
const COMPOSITION =
  '^src/(main\\.tsx|app-root\\.tsx|start-up\\.ts|router/app-pages\\.tsx|router/development-pages\\.tsx)$';

// The layers, bottom first (docs/ARCHITECTURE.md, "Layers"). A file imports only from its own layer
// or the layers below; type-only and dynamic imports count. `tests` marks a layer whose tests keep
// the rule too; `alsoNot` names more folders or files a layer never imports (`alsoNotReason`).
const LAYERS = [
  { name: 'packages', path: '^packages/', tests: true, alsoNot: '^(sim|e2e)/' },
  { name: 'base', path: '^src/(utils/|theme/|localizations/|flavor-names\\.ts$)' },
  { name: 'core', path: '^src/(services/|channels/|router/|flavors\\.ts$)', pathNot: COMPOSITION },
  { name: 'components', path: '^src/(components|flavors)/' },
  {
    name: 'features',
    path: '^src/features/',
    // the app's unbound navigator: a feature opens through its page's (src/router/page-navigator.ts)
    alsoNot: '^src/router/((root|app-wide)-navigator|route-context)\\.ts$',
    alsoNotReason:
      "the app's unbound and app-wide navigators, nor the route context that holds the unbound one (a feature opens through its page's navigator)",
  },
  { name: 'top', path: COMPOSITION },
];

// The sanctioned imports upward, each with its reason.
const LAYER_EXCEPTIONS = [
  {
    from: 'core',
    to: '^src/features/[^/]+/[^/]+-api\\.ts$',
    reason: 'core services call the server through the one server-call module of a feature (*-api.ts)',
  },
];

/** One rule per layer: nothing of a layer above. */
function layerRules() {
  return LAYERS.slice(0, -1).map((layer, index) => {
    const exceptions = LAYER_EXCEPTIONS.filter((e) => e.from === layer.name);
    return {
      name: `layer-order-${layer.name}`,
      comment: `A ${layer.name} file imports only its own layer or those below: nothing of ${LAYERS.slice(
        index + 1,
      )
        .map((l) => l.name)
        .join(', ')}${layer.alsoNotReason ? `, nor ${layer.alsoNotReason}` : ''}.${exceptions
        .map((e) => ` Except ${e.to}: ${e.reason}.`)
        .join('')}`,
      severity: 'error',
      from: {
        path: layer.path,
        pathNot: [...(layer.tests ? [] : [TESTS]), ...(layer.pathNot ? [layer.pathNot] : [])],
      },
      to: {
        path: [...LAYERS.slice(index + 1).map((l) => l.path), ...(layer.alsoNot ? [layer.alsoNot] : [])],
        pathNot: exceptions.map((e) => e.to),
      },
    };
  });
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules(),
    {
      name: 'feature-pages-only-from-composition',
      comment: 'Outside the features only the route table, main.tsx and app-root.tsx import feature pages.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TESTS, COMPOSITION, '^src/features/'] },
      to: { path: '^src/features/.+-page\\.tsx?$' },
    },
    {
      name: 'sim-only-from-switch-and-tests',
      comment: 'Only the simulation switch (src/main.tsx) and tests import sim/.',
      severity: 'error',
      from: { path: '^(src|packages)/', pathNot: [TESTS, '^src/main\\.tsx$'] },
      to: { path: '^sim/' },
    },
    {
      name: 'production-not-to-tests',
      comment: 'Production code never imports src/testing, test files or e2e/.',
      severity: 'error',
      from: { path: '^(src|packages)/', pathNot: TESTS },
      to: { path: TEST_TARGETS },
    },
    {
      name: 'no-circular',
      comment: 'No import loops, type-only and dynamic imports included; only the session loop is exempt.',
      severity: 'error',
      from: {},
      to: { circular: true, via: { pathNot: SESSION_LOOP } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|test-results)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
