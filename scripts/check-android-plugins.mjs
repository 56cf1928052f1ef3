#!/usr/bin/env node
// Fails when a native plugin of package.json is missing from the Android project that
// `cap sync android` wrote: not installed, without its Android sources, not registered with the
// bridge, or not included in the Gradle build. The app would then report that plugin missing on
// the device only, which no browser test sees.
import process, { stderr, stdout } from 'node:process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The dependencies that are Capacitor plugins with an Android side, by their package.json. */
export function androidPlugins(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const out = [];
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const file = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) {
      out.push({ name, problem: 'is not installed' });
      continue;
    }
    const android = JSON.parse(readFileSync(file, 'utf8')).capacitor?.android;
    if (!android) continue;
    const src = join(root, 'node_modules', name, android.src ?? 'android');
    out.push({ name, problem: existsSync(src) ? null : `has no Android sources at ${src}` });
  }
  return out;
}

/** What is wrong with the synced project; empty when every plugin is in it. */
export function problems(root) {
  const registered = JSON.parse(
    readFileSync(join(root, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
  ).map((p) => p.pkg);
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  const out = [];
  for (const { name, problem } of androidPlugins(root)) {
    if (problem) out.push(`${name} ${problem}`);
    else if (!registered.includes(name)) out.push(`${name} is not registered in capacitor.plugins.json`);
    else if (!settings.includes(`node_modules/${name}/`))
      out.push(`${name} is not in capacitor.settings.gradle`);
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(process.argv[2] ?? '.');
  const found = problems(root);
  if (found.length > 0) {
    stderr.write(`Android plugins:\n${found.map((p) => `  ${p}`).join('\n')}\n`);
    process.exit(1);
  }
  stdout.write(`Android plugins: all ${androidPlugins(root).length} registered\n`);
}
