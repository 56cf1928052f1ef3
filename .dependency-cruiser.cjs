/* global module */
/**
 * The layer check run by `npm test`. Every rule below is generated from LAYERS, the one table of
 * which folder may import which; docs/ARCHITECTURE.md shows the same table. A layer may always
 * import its own files; `everyLayerMayImport` marks the page-stack layer, which imports nothing
 * of ours and which every layer may use.
 */

/** The layers, lowest first. `mayImport` names the other layers a layer's files may import. */
const LAYERS = [
  { name: 'nav', path: '^src/nav/', mayImport: [], everyLayerMayImport: true },
  { name: 'platform', path: '^src/platform/', mayImport: [] },
  { name: 'core', path: '^src/core/', mayImport: ['platform', 'l10n', 'models'] },
  { name: 'l10n', path: '^src/l10n/', mayImport: ['platform', 'core'] },
  { name: 'models', path: '^src/models/', mayImport: ['platform', 'core', 'l10n'] },
  { name: 'ui', path: '^src/ui/', mayImport: ['platform', 'core', 'l10n', 'models'] },
  { name: 'teacher', path: '^src/teacher/', mayImport: ['platform', 'core', 'l10n', 'models', 'ui'] },
  { name: 'student', path: '^src/student/', mayImport: ['platform', 'core', 'l10n', 'models', 'ui'] },
  {
    name: 'app',
    path: '^src/app/',
    mayImport: ['platform', 'core', 'l10n', 'models', 'ui', 'teacher', 'student'],
  },
  {
    name: 'main',
    path: '^src/main\\.tsx$',
    mayImport: ['platform', 'core', 'l10n', 'models', 'ui', 'teacher', 'student', 'app'],
  },
];

/**
 * Imports against the direction that are known and owned by work under way. Each is reported as
 * a warning on every run until it is gone; any other import against the direction fails.
 */
const PENDING = [
  // { from: 'src/core/some/file.ts', to: '^src/ui/dialog/' },
];

/** Files that only tests use: they are not part of the app and may reach any layer. */
const NOT_PRODUCTION = ['\\.test\\.tsx?$', '-test-kit\\.tsx?$', '\\.d\\.ts$'];

const byName = new Map(LAYERS.map((l) => [l.name, l]));
const pathsOf = (names) => names.map((n) => byName.get(n).path);
const everywhere = LAYERS.filter((l) => l.everyLayerMayImport).map((l) => l.path);

function layerRules() {
  const rules = [];
  for (const layer of LAYERS) {
    const allowed = [layer.path, ...pathsOf(layer.mayImport), ...everywhere];
    const pendingHere = PENDING.filter((p) => new RegExp(layer.path).test(p.from));
    const pendingSources = [...new Set(pendingHere.map((p) => `^${p.from.replace(/[.]/g, '\\.')}$`))];
    const comment = `${layer.name} imports only ${layer.mayImport.length ? layer.mayImport.join(', ') : 'nothing of ours'}${everywhere.length ? ' and the page stack' : ''}`;
    rules.push({
      name: `layer-${layer.name}`,
      comment,
      severity: 'error',
      from: { path: layer.path, pathNot: pendingSources },
      to: { path: '^src/', pathNot: allowed },
    });
    for (const source of pendingSources) {
      const targets = pendingHere
        .filter((p) => `^${p.from.replace(/[.]/g, '\\.')}$` === source)
        .map((p) => p.to);
      rules.push({
        name: `layer-${layer.name}`,
        comment,
        severity: 'error',
        from: { path: source },
        to: { path: '^src/', pathNot: [...allowed, ...targets] },
      });
      rules.push({
        name: `pending-${layer.name}`,
        comment: `${comment}; this import is known and being removed`,
        severity: 'warn',
        from: { path: source },
        to: { path: targets },
      });
    }
  }
  return rules;
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules(),
    {
      name: 'teacher-module-controller',
      comment:
        "a teacher module does not import another module's controller; what two share lives in teacher/kit",
      severity: 'error',
      from: { path: '^src/teacher/([^/]+)/' },
      to: {
        path: '^src/teacher/[^/]+/.*(controller|controllers/)',
        pathNot: ['^src/teacher/$1/', '^src/teacher/kit/'],
      },
    },
    {
      name: 'no-cycle',
      comment:
        'production files import one another without cycles; type-only imports vanish from the build, and a lazily loaded implementation may read the module that loads it',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: NOT_PRODUCTION },
    doNotFollow: { path: 'node_modules' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
  },
};
