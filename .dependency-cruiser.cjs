// Import layers (ARCHITECTURE.md, "Layers"); `npm run deps` prints the report, `npm test` runs it.

// Test code: unit tests, their helpers, the journeys and the test set-up.
const TESTS = '(^e2e/|(^|/)testing/|\\.test\\.[jt]sx?$|\\.testing\\.[jt]sx?$|^vitest\\.setup\\.ts$)';
// Test code as an import target: src/testing, test files and the journeys.
const TEST_TARGETS = '(^src/testing/|\\.test\\.[jt]sx?$|^e2e/)';
// The one loop left: the session and the two native services it drives (NFC token, push
// unbind), which find the session in the locator. Untying it needs the session file itself.
const SESSION_LOOP =
  '^src/(services/user-info-provider|channels/nfc-channel|services/push/cloud-push-service)\\.ts$';
// The composition at the top: the only importers of feature pages outside the features.
const COMPOSITION = '^src/(main\\.tsx|app-root\\.tsx|router/app-pages\\.tsx|router/development-pages\\.tsx)$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'packages-stand-alone',
      comment: 'packages/* import nothing from src/, sim/ or e2e/.',
      severity: 'error',
      from: { path: '^packages/' },
      to: { path: '^(src|sim|e2e)/' },
    },
    {
      name: 'lower-layers-stay-low',
      comment: 'src/utils, src/theme and src/localizations import only each other and packages.',
      severity: 'error',
      from: { path: '^src/(utils|theme|localizations)/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(utils|theme|localizations)/' },
    },
    {
      name: 'core-imports-only-feature-api',
      comment: 'src/services and src/channels import of a feature only its server-call module (*-api.ts).',
      severity: 'error',
      from: { path: '^src/(services|channels)/', pathNot: TESTS },
      to: { path: '^src/features/', pathNot: '^src/features/[^/]+/[^/]+-api\\.ts$' },
    },
    {
      name: 'components-not-to-features',
      comment: 'Shared components get what a feature has through props, callbacks or a registered service.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: TESTS },
      to: { path: '^src/features/' },
    },
    {
      name: 'router-only-table-imports-features',
      comment: 'In src/router only the route table and its development table import features.',
      severity: 'error',
      from: { path: '^src/router/', pathNot: [TESTS, COMPOSITION] },
      to: { path: '^src/features/' },
    },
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
