import { describe, expect, it, vi } from 'vitest';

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
});
