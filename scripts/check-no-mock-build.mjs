#!/usr/bin/env node
// Builds the app without the mock back end and fails when anything of the mock reached the
// output: its demo passwords, its service worker, its public pages or any of its modules.
import process, { stderr, stdout } from 'node:process';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

/** The demo accounts' passwords, read from the mock's seed data so that a new account counts too. */
export function demoPasswords(seedTexts) {
  const found = new Set();
  for (const text of seedTexts) for (const m of text.matchAll(/password:\s*'([^']+)'/g)) found.add(m[1]);
  return [...found];
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every trace of the mock in a built directory, as readable lines; empty when it is clean. */
export function mockTraces(distDir, passwords, mockFileNames) {
  const traces = [];
  for (const path of filesUnder(distDir)) {
    const name = relative(distDir, path);
    if (mockFileNames.includes(name)) traces.push(`${name}: a file of the mock`);
    if (/\.(wasm|png|jpe?g|webp|woff2?|mp3|wav)$/i.test(name)) continue;
    const text = readFileSync(path, 'utf8');
    // As a literal of its own, the way a bundled seed would hold it ("123456" is also inside other texts).
    for (const p of passwords)
      if (['"', "'", '`'].some((q) => text.includes(`${q}${p}${q}`)))
        traces.push(`${name}: holds the demo password ${p}`);
    for (const f of mockFileNames) if (text.includes(f)) traces.push(`${name}: names ${f}`);
    if (name === join('.vite', 'manifest.json')) {
      for (const key of Object.keys(JSON.parse(text)))
        if (key.startsWith('mock/')) traces.push(`${name}: bundles ${key}`);
    }
  }
  return traces;
}

function main() {
  const seedDir = 'mock/db';
  // Tests beside the seeds make up accounts of their own; only the seeds' accounts can be shipped.
  const seeds = readdirSync(seedDir).filter((f) => !/\.test\.[cm]?[jt]sx?$/.test(f));
  const passwords = demoPasswords(seeds.map((f) => readFileSync(join(seedDir, f), 'utf8')));
  if (passwords.length === 0)
    throw new Error('no demo password found in the mock seed: the check would prove nothing');
  const mockFileNames = readdirSync('mock/public');
  const outDir = mkdtempSync(join(tmpdir(), 'quenmarix-no-mock-'));
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_USE_MOCK: 'false', VITE_TEST_PAGES: 'false' },
    });
    const traces = mockTraces(outDir, passwords, mockFileNames);
    for (const t of traces) stderr.write(`mock in the build: ${t}\n`);
    if (traces.length > 0) process.exit(1);
    stdout.write(
      `no mock in the build (${passwords.length} demo passwords and ${mockFileNames.length} mock files looked for)\n`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
