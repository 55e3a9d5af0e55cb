/**
 * Bans import cycles and app code that reaches into server, bench or e2e, then adds the rules
 * layerRules builds from this directory's path.
 */
const { layerRules } = require('./scripts/lint/layers.cjs');

// With tsPreCompilationDeps on, imports that TypeScript erases count too, so a type-only import
// can close a forbidden cycle.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'app-not-from-server',
      comment: 'The app never depends on the local service or on test-only code (its tests may drive the service).',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$|^src/testing/' },
      to: { path: '^(server|bench|e2e)/' },
    },
    ...layerRules(__dirname),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.native.ts', '.native.tsx', '.js'] },
  },
};
