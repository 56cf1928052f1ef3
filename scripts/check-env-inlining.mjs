#!/usr/bin/env node
// Builds the app with a marker value for every VITE_ setting and fails when the marker of a
// setting that no production code reads by name reached the output: such a value is in the
// bundle only because the settings object was read as a whole. It builds once for each
// environment and fails too when the secrets of the other environment reached the output.
import process, { stderr, stdout } from 'node:process';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A setting that nothing reads: its marker must never appear. */
export const UNUSED_SETTING = 'VITE_QM_UNUSED_SETTING';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The settings a source text reads by name (`import.meta.env.VITE_X`). */
export function settingsReadIn(text) {
  return [...text.matchAll(/import\.meta\.env\.(VITE_[A-Z0-9_]+)/g)].map((m) => m[1]);
}

/** The VITE_ names an env file defines. */
export function settingsDefinedIn(text) {
  return [...text.matchAll(/^\s*(VITE_[A-Z0-9_]+)\s*=/gm)].map((m) => m[1]);
}

/** One marker value per setting, unlike any other text of the bundle. */
export function markersFor(names) {
  return Object.fromEntries(
    names.map((n) => [n, `qm-env-marker-${n.toLowerCase().replaceAll('_', '-')}-end`]),
  );
}

/** The secrets that belong to one environment; a build for the other must not carry them. */
export const ENVIRONMENT_SECRETS = {
  product: ['VITE_JPUSH_KEY_PRODUCT', 'VITE_MDD_TOKEN_PRODUCT'],
  development: ['VITE_JPUSH_KEY_DEVELOPMENT', 'VITE_MDD_TOKEN_DEVELOPMENT'],
};

/** One build per environment, chosen by the application id as the app decides it. */
export const BUILDS = [
  { environment: 'product', appId: 'com.vantrel.Quenmarix' },
  { environment: 'development', appId: 'com.vantrel.Quenmarix.dev' },
];

/**
 * Checks the secrets of a build for `environment`: each secret of the other environment that
 * appears is a finding, and so is a secret of its own that is missing, since then the markers
 * do not reach the bundle and the check would pass without seeing anything.
 */
export function environmentSecretsInBuild(files, markers, environment) {
  const out = [];
  for (const [other, names] of Object.entries(ENVIRONMENT_SECRETS)) {
    for (const setting of names) {
      const holders = files.filter(([, text]) => text.includes(markers[setting])).map(([name]) => name);
      if (other !== environment) {
        for (const name of holders)
          out.push(
            `${name}: holds ${setting}, a secret of the ${other} environment, in a ${environment} build`,
          );
      } else if (holders.length === 0) {
        out.push(
          `no file holds ${setting}: the ${environment} build lost its own secret or the check its marker`,
        );
      }
    }
  }
  return out;
}

/** Where the markers of settings that are not read by name appear, as readable lines. */
export function unusedInBuild(files, markers, read) {
  const out = [];
  for (const [name, text] of files) {
    for (const [setting, marker] of Object.entries(markers)) {
      if (!read.has(setting) && text.includes(marker))
        out.push(`${name}: holds the value of ${setting}, which no code reads`);
    }
  }
  return out;
}

function main() {
  const production = filesUnder('src').filter(
    (p) =>
      /\.(ts|tsx)$/.test(p) && !/\.test\.tsx?$/.test(p) && !p.includes(`${join('src', 'app', 'test-pages')}`),
  );
  const read = new Set(production.flatMap((p) => settingsReadIn(readFileSync(p, 'utf8'))));
  // Every secret gets a marker even when no env file names it, so that a build losing it shows.
  const defined = new Set([UNUSED_SETTING, ...Object.values(ENVIRONMENT_SECRETS).flat()]);
  for (const f of ['.env', '.env.example', '.env.production']) {
    try {
      for (const n of settingsDefinedIn(readFileSync(f, 'utf8'))) defined.add(n);
    } catch {
      // An env file that does not exist defines nothing.
    }
  }
  const markers = markersFor([...defined].filter((n) => n !== 'VITE_USE_MOCK' && n !== 'VITE_TEST_PAGES'));
  let failed = false;
  for (const { environment, appId } of BUILDS) {
    const outDir = mkdtempSync(join(tmpdir(), 'quenmarix-env-'));
    try {
      execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
        stdio: 'inherit',
        env: {
          ...process.env,
          ...markers,
          VITE_APP_ID: appId,
          VITE_USE_MOCK: 'false',
          VITE_TEST_PAGES: 'false',
        },
      });
      const files = filesUnder(outDir)
        .filter((p) => !/\.(wasm|png|jpe?g|webp|woff2?|mp3|wav|ico)$/i.test(p))
        .map((p) => [relative(outDir, p), readFileSync(p, 'utf8')]);
      const found = [
        ...unusedInBuild(files, markers, read),
        ...environmentSecretsInBuild(files, markers, environment),
      ];
      for (const line of found) stderr.write(`setting in the ${environment} build: ${line}\n`);
      if (found.length > 0) failed = true;
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }
  if (failed) process.exit(1);
  stdout.write(
    `env check: no unread setting and only its own environment's secrets in each build (${BUILDS.map((b) => b.environment).join(', ')})\n`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
