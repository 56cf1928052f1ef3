/* global module */
/**
 * The layer check run by `npm test`, over the app (src/) and its mock back end (mock/). Every
 * rule below is generated from LAYERS, the one table of which folder may import which;
 * docs/ARCHITECTURE.md shows the same table. A layer may always import its own files;
 * `everyLayerMayImport` marks the page-stack layer, which imports nothing of ours and which every
 * layer of the app may use (the mock's layers, marked `mock`, have no use for it).
 */

/**
 * The layers, lowest first, in one line: a layer may import only layers listed before it (never
 * one after it), so no two layers import each other. `mayImport` names the lower layers a layer's
 * files may import; teacher and student stand side by side and import neither. `rooms` marks a
 * side whose folders are feature rooms: every folder of it but its kit is one feature, and see
 * roomRules for what that allows. `kitRooms` marks a side whose kit is itself a set of rooms, see
 * kitRoomRules.
 */
const LAYERS = [
  { name: 'nav', path: '^src/nav/', mayImport: [], everyLayerMayImport: true },
  { name: 'platform', path: '^src/platform/', mayImport: [] },
  { name: 'l10n', path: '^src/l10n/', mayImport: ['platform'] },
  { name: 'core', path: '^src/core/', mayImport: ['platform', 'l10n'] },
  { name: 'models', path: '^src/models/', mayImport: ['platform', 'l10n', 'core'] },
  { name: 'ui', path: '^src/ui/', mayImport: ['platform', 'l10n', 'core', 'models'] },
  {
    name: 'teacher',
    path: '^src/teacher/',
    mayImport: ['platform', 'l10n', 'core', 'models', 'ui'],
    rooms: { kit: 'kit', kitRooms: true },
  },
  {
    name: 'student',
    path: '^src/student/',
    mayImport: ['platform', 'l10n', 'core', 'models', 'ui'],
    rooms: { kit: 'kit', kitRooms: true },
  },
  // The mock back end. Its handlers answer from its state and seed data and from the app's
  // records; they never reach a page, a view, a controller or a test page.
  { name: 'mock-db', path: '^mock/db/', mayImport: ['models'], mock: true },
  { name: 'mock-kit', path: '^mock/(envelope|sse|tone-wav|recording-length)\\.ts$', mayImport: [], mock: true },
  {
    name: 'mock-handlers',
    path: '^mock/handlers/',
    mayImport: ['models', 'mock-db', 'mock-kit'],
    mock: true,
  },
  {
    name: 'mock',
    path: '^mock/(?!(envelope|sse|tone-wav|recording-length)\\.ts$)[^/]+$',
    mayImport: ['mock-db', 'mock-kit', 'mock-handlers'],
    mock: true,
  },
  {
    name: 'app',
    path: '^src/app/',
    // The test pages drive the mock's worker and play its tones.
    mayImport: ['platform', 'l10n', 'core', 'models', 'ui', 'teacher', 'student', 'mock', 'mock-kit'],
  },
  {
    name: 'main',
    path: '^src/main\\.tsx$',
    // A build with the mock starts its worker before the app.
    mayImport: ['platform', 'l10n', 'core', 'models', 'ui', 'teacher', 'student', 'app', 'mock'],
  },
];

// The table itself keeps the line: a layer that names itself, an unknown layer or one listed
// after it would let two layers import each other, so the check refuses to run at all.
LAYERS.forEach((layer, index) => {
  for (const name of layer.mayImport) {
    const below = LAYERS.findIndex((l) => l.name === name);
    if (below < 0 || below >= index) {
      throw new Error(`layer ${layer.name} may import only layers listed before it, not ${name}`);
    }
  }
});

/** Every file of ours; an import of anything else (a package, a Node module) is not checked here. */
const OURS = '^(src|mock)/';

/**
 * The lazy loaders whose implementation reads the module that loads it (its interface and
 * helpers). The `import()` of each of these, and only it, may close a cycle; every other cycle
 * fails, however its imports are written. The database's drivers import only its types, so the
 * database needs no entry here.
 */
const LAZY_LOADERS = [
  {
    loader: 'src/platform/media-convert/media-converter.ts',
    loads: 'src/platform/media-convert/ffmpeg-converter.ts',
  },
  {
    loader: 'src/platform/screen/screen-orientation.ts',
    loads: 'src/platform/screen/native-screen-orientation.ts',
  },
  { loader: 'src/platform/web-auth/web-auth.ts', loads: 'src/platform/web-auth/native-web-auth.ts' },
];

/**
 * Imports against the direction that are known and owned by work under way. Each is reported as
 * a warning on every run until it is gone; any other import against the direction fails.
 */
const PENDING = [
  // { from: 'src/core/some/file.ts', to: '^src/ui/dialog/' },
];

/**
 * Kit controllers that features hold at run time: a speaking topic's controller is the registry
 * key its pages find it by, and the exam paper's listening part hands its controller on. On the
 * teacher side the grading pages' controllers extend or compose the roster, marking, evaluation
 * and revision controllers, the paper import's pages drive the recognised-text editor, and the
 * grading frame's test page builds a better-sentence list. A class that another module extends or
 * builds when it is evaluated cannot be handed out as an `import()`, and its holders are page code
 * that loads lazily itself, so the doors of these rooms hand them out; any other controller at a
 * kit door fails.
 */
const KIT_CONTROLLERS_HANDED_OUT = [
  'src/student/kit/speaking/audio-listening-controller.ts',
  'src/student/kit/speaking/single-speaking-controller.ts',
  'src/teacher/kit/grading/grading-homework-controller.ts',
  'src/teacher/kit/grading/marking-page-controller.ts',
  'src/teacher/kit/grading-frame/better-sentence-controller.ts',
  'src/teacher/kit/grading-frame/evaluation-controller.ts',
  'src/teacher/kit/grading-frame/revision-controller.ts',
  'src/teacher/kit/ocr/highlighted-text-editing-controller.ts',
];

/** Files that only tests use: they are not part of the app and may reach any layer. */
const NOT_PRODUCTION = ['\\.test\\.tsx?$', '-test-kit\\.tsx?$', '\\.d\\.ts$'];

const byName = new Map(LAYERS.map((l) => [l.name, l]));
const pathsOf = (names) => names.map((n) => byName.get(n).path);
const pageStack = LAYERS.filter((l) => l.everyLayerMayImport).map((l) => l.path);
const exactly = (file) => `^${file.replace(/[.]/g, '\\.')}$`;

function layerRules() {
  const rules = [];
  for (const layer of LAYERS) {
    const everywhere = layer.mock ? [] : pageStack;
    const allowed = [layer.path, ...pathsOf(layer.mayImport), ...everywhere];
    const pendingHere = PENDING.filter((p) => new RegExp(layer.path).test(p.from));
    const pendingSources = [...new Set(pendingHere.map((p) => exactly(p.from)))];
    const comment = `${layer.name} imports only ${layer.mayImport.length ? layer.mayImport.join(', ') : 'nothing of ours'}${everywhere.length ? ' and the page stack' : ''}`;
    rules.push({
      name: `layer-${layer.name}`,
      comment,
      severity: 'error',
      from: { path: layer.path, pathNot: pendingSources },
      to: { path: OURS, pathNot: allowed },
    });
    for (const source of pendingSources) {
      const targets = pendingHere.filter((p) => exactly(p.from) === source).map((p) => p.to);
      rules.push({
        name: `layer-${layer.name}`,
        comment,
        severity: 'error',
        from: { path: source },
        to: { path: OURS, pathNot: [...allowed, ...targets] },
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

/**
 * No cycles among production files. A type-only import does not count: the build erases it. A
 * lazy `import()` counts like any other import, except the one of each entry of LAZY_LOADERS:
 * that loader and what it loads may form a cycle of the two of them, through that `import()`.
 */
function cycleRules() {
  const loaderFiles = LAZY_LOADERS.flatMap((l) => [exactly(l.loader), exactly(l.loads)]);
  const cycle = { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } };
  const rules = [
    {
      name: 'no-cycle',
      comment:
        'production files import one another without cycles, lazily or not; type-only imports vanish from the build',
      severity: 'error',
      from: { path: OURS, pathNot: loaderFiles },
      to: cycle,
    },
  ];
  for (const { loader, loads } of LAZY_LOADERS) {
    // One pattern: the cycle's own conditions take a single regular expression, not a list.
    const pair = `${exactly(loader)}|${exactly(loads)}`;
    rules.push(
      {
        name: 'no-cycle',
        comment: `${loader} and what it loads form a cycle of their own and with no other file`,
        severity: 'error',
        from: { path: pair },
        to: { ...cycle, via: { pathNot: pair } },
      },
      {
        name: 'lazy-loader',
        comment: `${loader} loads ${loads}, which reads it, only through import()`,
        severity: 'error',
        from: { path: exactly(loader) },
        to: { ...cycle, path: exactly(loads), dependencyTypesNot: ['dynamic-import'] },
      },
    );
  }
  return rules;
}

/**
 * Inside a side with rooms: a feature folder is a room whose one front door is its index.ts.
 * Any other file - another feature, the app, the mock - reaches a feature's files only through
 * that door; the feature's own files import each other freely. The side's kit is open to every
 * feature, so it may import no feature at all (not even through a door): what two features share
 * moves into the kit or down a layer. A door never hands out a controller: it may only load one
 * lazily, through a route entry's `import()`.
 */
function roomRules() {
  const rules = [];
  for (const layer of LAYERS.filter((l) => l.rooms)) {
    const side = layer.path.replace(/^\^/, '');
    const feature = `^${side}(?!${layer.rooms.kit}/)[^/]+/`;
    const door = `^${side}[^/]+/index\\.tsx?$`;
    rules.push(
      {
        name: `room-${layer.name}`,
        comment: `a ${layer.name} feature reaches another one only through its index.ts`,
        severity: 'error',
        from: { path: `^${side}([^/]+)/` },
        to: { path: feature, pathNot: [`^${side}$1/`, door] },
      },
      {
        name: `room-${layer.name}-door`,
        comment: `outside the ${layer.name} side, a feature is reached only through its index.ts`,
        severity: 'error',
        from: { path: OURS, pathNot: layer.path },
        to: { path: feature, pathNot: door },
      },
      {
        name: `room-${layer.name}-kit`,
        comment: `the ${layer.name} kit serves every feature and imports none`,
        severity: 'error',
        from: { path: `^${side}${layer.rooms.kit}/` },
        to: { path: feature },
      },
      {
        name: `room-${layer.name}-controller`,
        comment: `a ${layer.name} feature's index.ts hands out no controller; a route entry loads it lazily`,
        severity: 'error',
        from: { path: door },
        to: { path: '(-controller\\.tsx?|/controllers/)', dependencyTypesNot: ['dynamic-import'] },
      },
    );
  }
  return rules;
}

/**
 * Inside a kit marked `kitRooms`: each folder of the kit is a room with one front door, its
 * index.ts, checked as the features are. Any file outside a room - another room of the kit, a
 * feature, the app, the mock - reaches the room's files only through that door; the room's own
 * files import each other directly. No file lies loose in the kit, outside every room. A door
 * hands out no controller but those of KIT_CONTROLLERS_HANDED_OUT: a room that wants one loaded
 * on first need hands out its `import()`.
 */
function kitRoomRules() {
  const rules = [];
  for (const layer of LAYERS.filter((l) => l.rooms && l.rooms.kitRooms)) {
    const kit = `${layer.path}${layer.rooms.kit}/`;
    const door = `${kit}[^/]+/index\\.tsx?$`;
    const controller = '(-controller\\.tsx?|/controllers/)';
    const handedOut = KIT_CONTROLLERS_HANDED_OUT.map(exactly);
    rules.push(
      {
        name: `kit-room-${layer.name}`,
        comment: `a room of the ${layer.name} kit reaches another one only through its index.ts`,
        severity: 'error',
        from: { path: `${kit}([^/]+)/` },
        to: { path: `${kit}[^/]+/`, pathNot: [`${kit}$1/`, door] },
      },
      {
        name: `kit-room-${layer.name}-door`,
        comment: `outside the ${layer.name} kit, a room of it is reached only through its index.ts`,
        severity: 'error',
        from: { path: OURS, pathNot: kit },
        to: { path: kit, pathNot: door },
      },
      {
        name: `kit-room-${layer.name}-loose`,
        comment: `every file of the ${layer.name} kit lives in one of its rooms`,
        severity: 'error',
        from: { path: OURS },
        to: { path: `${kit}[^/]+$` },
      },
      {
        name: `kit-room-${layer.name}-loose`,
        comment: `every file of the ${layer.name} kit lives in one of its rooms`,
        severity: 'error',
        from: { path: `${kit}[^/]+$` },
        to: { path: OURS },
      },
      {
        name: `kit-room-${layer.name}-controller`,
        comment: `a door of the ${layer.name} kit hands out no controller; it may load one lazily`,
        severity: 'error',
        from: { path: `${kit}[^/]+/index\\.tsx?$` },
        to: { path: controller, pathNot: handedOut, dependencyTypesNot: ['dynamic-import'] },
      },
    );
  }
  return rules;
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules(),
    ...roomRules(),
    ...kitRoomRules(),
    ...cycleRules(),
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: NOT_PRODUCTION },
    doNotFollow: { path: 'node_modules' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
  },
};
