/*
 * Runs the real collectors over the build's package list and checks its order, its coverage and
 * the source details of the copyleft entry. Each test takes a new module through `fresh`,
 * registers with `addLicense` and only then reads `allLicenses`, which gives an empty list before
 * registration.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

/**
 * The collectors sit in a module-level array that `addLicense` appends to, so without the reset a
 * later test would get the entries of earlier registrations again.
 */
async function fresh() {
  vi.resetModules();
  return import('./licenses');
}

describe('licence entries', () => {
  it('list the app first, then every shipped package with its licence', async () => {
    const { addLicense, allLicenses } = await fresh();
    addLicense();
    const entries = await allLicenses();
    expect(entries[0].packages).toEqual(['quenmarix']);
    // Keyed by the name before the first space, without the version. Two versions of one package
    // share a key, and the later entry wins.
    const byName = new Map(entries.slice(1).map((e) => [e.packages[0].split(' ')[0], e]));
    // The WebAssembly build of FFmpeg is GPL: its licence must be shown with the app.
    expect(byName.get('@ffmpeg/core')?.text).toMatch(/^GPL-2\.0-or-later\n/);
    for (const name of [
      'react',
      'react-dom',
      'mobx',
      'axios',
      'quill',
      '@sqlite.org/sqlite-wasm',
      'dompurify',
    ]) {
      expect(byName.has(name), name).toBe(true);
    }
    // Transitive dependencies ship too; tools used only to build and test do not.
    expect(byName.has('scheduler')).toBe(true);
    for (const tool of ['vite', 'vitest', 'typescript', 'msw', '@playwright/test'])
      expect(byName.has(tool), tool).toBe(false);
    expect(byName.get('react')?.text).toContain('MIT');
  });

  it('give the FFmpeg core the whole GPL and where its source is, as its installed package states', async () => {
    const { addLicense, allLicenses } = await fresh();
    addLicense();
    // The expected version comes from the installed package, so an upgrade needs no edit here.
    const installed = JSON.parse(
      readFileSync(new URL('../../node_modules/@ffmpeg/core/package.json', import.meta.url), 'utf8'),
    ) as { version: string; repository: { url: string } };
    // The space after the name keeps out packages whose longer names merely begin the same way.
    const core = (await allLicenses()).find((e) => e.packages[0].startsWith('@ffmpeg/core '))!;
    expect(core.packages).toEqual([`@ffmpeg/core ${installed.version}`]);
    expect(core.text).toMatch(/GNU GENERAL PUBLIC LICENSE\s+Version 2, June 1991/);
    expect(core.text).toContain('END OF TERMS AND CONDITIONS');
    expect(installed.repository.url).toContain('github.com/ffmpegwasm/ffmpeg.wasm');
    expect(core.source).toMatchObject({
      version: installed.version,
      repository: 'https://github.com/ffmpegwasm/ffmpeg.wasm',
      tag: `v${installed.version}`,
      builtFrom: { project: 'FFmpeg', repository: 'https://github.com/FFmpeg/FFmpeg', recipe: 'Dockerfile' },
    });
    // The binary names the libraries compiled into it, the GPL ones among them.
    expect(core.source?.builtFrom?.configuration).toMatch(/--enable-gpl\b.*--enable-libx264\b/);
  });

  it("show each package's own notice, and no source address for licences that ask none", async () => {
    const { addLicense, allLicenses } = await fresh();
    addLicense();
    const entries = await allLicenses();
    for (const e of entries.slice(1)) {
      expect(e.text.startsWith(`${e.license}\n\n`), e.packages[0]).toBe(true);
      // The pattern also matches LGPL and AGPL names, so entries under those may carry a source.
      if (!/GPL/.test(e.license ?? '')) expect(e.source, e.packages[0]).toBeUndefined();
    }
    // A package without a licence file whose README carries the notice shows that notice.
    expect(entries.find((e) => e.packages[0].startsWith('agent-base '))?.text).toContain('Nathan Rajlich');
  });
});
