/*
 * Runs `problems` on small project trees written to the system's temporary directory. `base` holds
 * the dependencies and installed packages, `synced` the files the sync leaves behind. A case
 * spreads both into one map of path to content, where a later spread replaces an equal path, and
 * `project` writes that map to disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { problems } from './check-android-plugins.mjs';

/** A project whose dependencies and synced Android files the case writes. */
function project(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'android-plugins-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return root;
}

const base = {
  'package.json': { dependencies: { '@capacitor/share': '^7', dayjs: '^1', '@capacitor/core': '^7' } },
  'node_modules/@capacitor/share/package.json': { capacitor: { android: { src: 'android' } } },
  'node_modules/@capacitor/share/android/build.gradle': '',
  'node_modules/dayjs/package.json': {},
  'node_modules/@capacitor/core/package.json': {},
};
const synced = {
  'android/app/src/main/assets/capacitor.plugins.json': [
    { pkg: '@capacitor/share', classpath: 'x.SharePlugin' },
  ],
  'android/capacitor.settings.gradle': "new File('../node_modules/@capacitor/share/android')",
};

describe('the Android plugin check', () => {
  it('passes when every plugin with an Android side is registered and built; other packages do not count', () => {
    expect(problems(project({ ...base, ...synced }))).toEqual([]);
  });

  it.each([
    ['not installed', { 'node_modules/@capacitor/share/package.json': undefined }, 'is not installed'],
    ['not registered', { 'android/app/src/main/assets/capacitor.plugins.json': [] }, 'is not registered'],
    ['not in the build', { 'android/capacitor.settings.gradle': '' }, 'is not in capacitor.settings.gradle'],
  ])('names a plugin that is %s', (_label, change, problem) => {
    const files: Record<string, unknown> = { ...base, ...synced, ...change };
    // An undefined value means "leave this file out". It has to go before `project` runs, because
    // `JSON.stringify(undefined)` gives no string and `writeFileSync` would throw.
    for (const [k, v] of Object.entries(files)) if (v === undefined) delete files[k];
    expect(problems(project(files))).toEqual([expect.stringContaining(`@capacitor/share ${problem}`)]);
  });
});
