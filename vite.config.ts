/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy, withPolicy } from './build/content-security-policy.ts';
import { collectDependencyLicenses } from './build/dependency-licenses.ts';
import { mockFilesPlugin } from './build/mock-files.ts';
import { warmupAfterFirstVisit } from './build/dev-warmup.ts';
import { builtClassName } from './build/css-class-names.ts';
import { bootSplashHtml } from './src/app/splash/marix-logo-markup.ts';
import { bootFailureScript } from './src/app/splash/boot-failure-script.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  build?: number;
};

const rootDir = fileURLToPath(new URL('.', import.meta.url));

/** The licences of every shipped package, made when the build asks for them. */
function licensesPlugin(): Plugin {
  const id = 'virtual:dependency-licenses';
  return {
    name: 'dependency-licenses',
    resolveId(source) {
      return source === id ? `\0${id}` : null;
    },
    load(resolved) {
      if (resolved !== `\0${id}`) return null;
      return `export default ${JSON.stringify(collectDependencyLicenses(rootDir))};`;
    },
  };
}

/** The production page carries its policy; the development server's own inline scripts could not run under it. */
function cspPlugin(settings: Record<string, string>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html, contentSecurityPolicy(settings, [bootFailureScript()])),
    },
  };
}

/**
 * The page's HTML shows the splash itself, so a slow network does not leave the screen blank, and
 * says so with Retry when the start's code could not be fetched (`bootFailureScript`).
 */
function bootSplashPlugin(): Plugin {
  const emptyRoot = '<div id="root"></div>';
  let base = '/';
  return {
    name: 'boot-splash',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html) {
      if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot} to put the splash in`);
      if (!html.includes('</body>')) throw new Error('index.html has no </body> to put the start failure in');
      return html
        .replace(emptyRoot, `<div id="root">${bootSplashHtml(base)}</div>`)
        .replace('</body>', `  <script>${bootFailureScript()}</script>
  </body>`);
    },
  };
}

/** The kinds of file the app ships beside its code: pictures, fonts, sounds and films, documents. */
const STATIC_FILE =
  /\.(png|jpe?g|gif|webp|avif|svg|ico|bmp|woff2?|ttf|otf|eot|mp3|wav|ogg|oga|m4a|aac|flac|mp4|webm|mov|pdf)$/i;
/** The development server's own module addresses, which its module pipeline answers. */
const MODULE_PATH = /^\/(src|@vite|@id|@fs|node_modules)\//;

/**
 * A file that neither public/ nor the build holds answers 404. Left alone, both servers hand such
 * an address the app's page, so a missing picture loads as HTML and shows broken without an error
 * to trace it by. The routes live in the hash, so no address with a file's extension needs the page.
 */
function missingFilesPlugin(): Plugin {
  // Runs after the servers' own file middleware, so every request that reaches it found no file.
  const notFound =
    (base: string): Connect.NextHandleFunction =>
    (req, res, next) => {
      let path: string;
      try {
        path = decodeURIComponent(new URL(req.originalUrl ?? req.url ?? '/', 'http://localhost').pathname);
      } catch {
        return next();
      }
      if (path.startsWith(base)) path = `/${path.slice(base.length)}`;
      if (!['GET', 'HEAD'].includes(req.method ?? '') || MODULE_PATH.test(path) || !STATIC_FILE.test(path))
        return next();
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end(`Not found: ${path}`);
    };
  return {
    name: 'missing-files',
    configureServer: (server) => () => void server.middlewares.use(notFound(server.config.base)),
    configurePreviewServer: (server) => () => void server.middlewares.use(notFound(server.config.base)),
  };
}

/** The modules of the first pages a developer opens, prepared when `npm start` starts. */
const DEV_WARMUP = [
  './src/main.tsx',
  './src/app/**/*.{ts,tsx}',
  './src/teacher/login/**/*.{ts,tsx}',
  './src/teacher/main-page/**/*.{ts,tsx}',
  './src/teacher/kit/**/*.{ts,tsx}',
  './src/teacher/create-task/**/*.{ts,tsx}',
  './src/teacher/task-page/**/*.{ts,tsx}',
  './src/student/home/**/*.{ts,tsx}',
  './src/student/kit/**/*.{ts,tsx}',
  './src/student/task-overview/**/*.{ts,tsx}',
  '!**/*.test.{ts,tsx}',
  '!**/*-test-kit.{ts,tsx}',
];

/** The packages those pages and the mock import, bundled for the dev server before the first visit. */
const DEV_PREBUNDLED = [
  'react',
  'react-dom',
  'react-dom/client',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'mobx',
  'mobx-react-lite',
  'axios',
  'dayjs',
  'lossless-json',
  'dompurify',
  '@tanstack/react-virtual',
  '@capacitor/core',
  '@capacitor/app',
  '@capacitor/preferences',
  '@capacitor/network',
  '@capacitor/keyboard',
  '@capacitor/screen-orientation',
  '@noble/hashes/sha2.js',
  '@noble/hashes/hmac.js',
  '@noble/hashes/legacy.js',
  '@noble/hashes/utils.js',
  '@noble/ciphers/aes.js',
  'quill-delta',
  'quill/core',
  'react-markdown',
  'katex',
  'msw/browser',
];

/**
 * Whether the build's logger prints (`src/platform/log/logger.ts` is silent in a production build):
 * a build made with NODE_ENV=development, as the browser tests' development build is.
 */
const LOGS_PRINTED = (process.env.NODE_ENV ?? 'production') !== 'production';

/** The entry and the route tables' chunk, which name every page of both sides. */
const ROUTE_TABLE_CHUNK = /(^|\/)(index|later-routes)-[\w-]+\.js$/;
const LATER_ROUTES_CHUNK = /(^|\/)later-routes-[\w-]+\.js$/;
const FONT_FILE = /\.(woff2?|ttf|otf|eot)(\?.*)?$/i;

export default defineConfig(({ mode, command }) => {
  const settings = loadEnv(mode, rootDir, 'VITE_');
  const useMock = settings.VITE_USE_MOCK === 'true';
  return {
    plugins: [
      react(),
      {
        // The deferred page loader asks the published app for its version after a chunk fails.
        name: 'version-json',
        generateBundle() {
          this.emitFile({
            type: 'asset',
            fileName: 'version.json',
            source: JSON.stringify({ version: pkg.version }),
          });
        },
      },
      mockFilesPlugin(fileURLToPath(new URL('./mock/public', import.meta.url)), useMock),
      licensesPlugin(),
      bootSplashPlugin(),
      missingFilesPlugin(),
      cspPlugin(settings),
      // The dev server turns a module into JavaScript when it is first asked for. Prepared once
      // the first page is served, the login, main, student home and task pages open without that
      // wait, and the first page does not wait behind them.
      warmupAfterFirstVisit(DEV_WARMUP),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(String(pkg.build ?? 1)),
    },
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        { find: '@mock', replacement: fileURLToPath(new URL('./mock', import.meta.url)) },
        { find: '@tests', replacement: fileURLToPath(new URL('./tests', import.meta.url)) },
        {
          find: /^use-sync-external-store\/shim$/,
          replacement: fileURLToPath(new URL('./build/react-external-store.ts', import.meta.url)),
        },
      ],
    },
    // A build names the classes of its CSS modules by their own names and their sheet's hash alone
    // (`build/css-class-names.ts`); the development server and the tests keep the default names.
    css:
      command === 'build'
        ? { modules: { generateScopedName: (name: string, _file: string, css: string) => builtClassName(name, css) } }
        : undefined,
    server: {
      // Builds of the browser tests and the bench pile up beside the sources (one folder per
      // port); watching their thousands of files would exhaust the system's file watchers.
      watch: { ignored: ['**/dist/**', '**/dist-e2e/**', '**/dist-bench/**', '**/test-results/**'] },
    },
    optimizeDeps: {
      exclude: ['@sqlite.org/sqlite-wasm'],
      // Packages that only pages loaded later import would be found on their first use, and
      // bundling them then reloads the page in the middle of a login; they are bundled at start.
      include: DEV_PREBUNDLED,
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      // The start-budget check reads what each chunk imports from here.
      manifest: true,
      rolldownOptions: {
        // A constant another module exports is written where it is used, as a module's own are.
        optimization: { inlineConst: true },
        // A kit room's door only names what its files export. Known to carry no code of its own,
        // it is skipped: each page's chunk then holds the room files it uses, not every file the
        // door names for any page.
        treeshake: {
          moduleSideEffects: [{ test: /\/src\/(teacher|student)\/kit\/[^/]+\/index\.ts$/, sideEffects: false }],
          // A plugin's registration only makes its stand-in: one that no code uses (the core's own
          // cookie plugin) is left out. A production build's logger prints nothing: its lines, and
          // the texts they carry, are left out too; a development build keeps them.
          manualPureFunctions: ['registerPlugin', ...(LOGS_PRINTED ? [] : ['devLog', 'marixLog', 'HiLog', 'errorText'])],
        },
      },
      // Fonts stay files: the page's policy admits fonts from the app itself only, not data: addresses.
      assetsInlineLimit: (file: string) => (FONT_FILE.test(file) ? false : undefined),
      modulePreload: {
        // Every WebView the app runs in knows `<link rel="modulepreload">` (Chromium 66 on; the
        // es2022 target asks for far newer), so the entry carries no stand-in for it.
        polyfill: false,
        // The route tables name every page of both sides; listing each page's chunks beside them
        // would put the names of most of the app's files into the first downloads. A page's own
        // imports still load with it, one level after the page. The tables themselves are listed
        // with every chunk they import, however deep: the login page asks for them at its first
        // input, and a login pressed right after the form was filled (a password manager) then
        // finds all of them on their way, none still to be asked for one import level at a time.
        resolveDependencies: (file, deps, { hostId }) => {
          if (!ROUTE_TABLE_CHUNK.test(hostId)) return deps;
          return LATER_ROUTES_CHUNK.test(file) ? deps.filter((d) => d.endsWith('.js')) : [];
        },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['./vitest.setup.ts'],
      testTimeout: 15000,
    },
  };
});
