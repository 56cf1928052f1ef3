/*
 * Feeds the exported functions of the settings check with literal texts, so no build runs. A built
 * file is a `[name, text]` pair, and a marker counts as present when the text contains it. The
 * expected findings are whole lines, so rewording a message in the script breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import {
  environmentSecretsInBuild,
  markersFor,
  settingsDefinedIn,
  settingsReadIn,
  unusedInBuild,
} from './check-env-inlining.mjs';

describe('the settings check', () => {
  it('finds the settings read by name and those an env file defines', () => {
    const source =
      'const a = import.meta.env.VITE_SERVER_PRODUCT; const all = import.meta.env; f(import.meta.env.VITE_JPUSH_KEY_PRODUCT ?? "")';
    // The bare `import.meta.env` adds nothing, since the pattern needs a `VITE_` name right after
    // it. Reading the whole object therefore never counts as reading a setting.
    expect(settingsReadIn(source)).toEqual(['VITE_SERVER_PRODUCT', 'VITE_JPUSH_KEY_PRODUCT']);
    // Only whitespace may stand before the name: the indented `VITE_B` counts, the commented
    // `VITE_C` does not.
    expect(settingsDefinedIn('# c\nVITE_A=1\n  VITE_B = x\nOTHER=2\n#VITE_C=3\n')).toEqual([
      'VITE_A',
      'VITE_B',
    ]);
  });

  it.each([
    ['only read settings in the bundle', 'x="m-read"', []],
    [
      'an unread setting in the bundle',
      'const env={A:"m-read",B:"m-unread"}',
      ['app.js: holds the value of VITE_UNREAD, which no code reads'],
    ],
  ])('%s', (_name, bundle, expected) => {
    const markers = { VITE_READ: 'm-read', VITE_UNREAD: 'm-unread' };
    expect(unusedInBuild([['app.js', bundle]], markers, new Set(['VITE_READ']))).toEqual(expected);
  });

  it('gives every setting a marker that no other marker contains', () => {
    const m = Object.values(markersFor(['VITE_A', 'VITE_A_B', 'VITE_AB']));
    // The closing `-end` keeps the markers apart. Without it `qm-env-marker-vite-a` would be the
    // start of `qm-env-marker-vite-a-b`, and a bundle holding only VITE_A_B would be reported for
    // VITE_A too.
    for (const a of m) expect(m.filter((b) => b.includes(a))).toEqual([a]);
  });

  describe('secrets of the other environment', () => {
    // All four secrets need a marker, as the check looks up each of them whatever the environment;
    // a missing one would make it search for the text "undefined".
    const markers = markersFor([
      'VITE_JPUSH_KEY_PRODUCT',
      'VITE_JPUSH_KEY_DEVELOPMENT',
      'VITE_MDD_TOKEN_PRODUCT',
      'VITE_MDD_TOKEN_DEVELOPMENT',
    ]);
    const bundle = (...names: string[]) => names.map((n) => `k="${markers[n]}";`).join('');
    // Cases about a foreign secret start from the full own set, because each own secret that is
    // absent adds a finding of its own.
    const own = {
      product: ['VITE_JPUSH_KEY_PRODUCT', 'VITE_MDD_TOKEN_PRODUCT'],
      development: ['VITE_JPUSH_KEY_DEVELOPMENT', 'VITE_MDD_TOKEN_DEVELOPMENT'],
    };

    it.each<[string, 'product' | 'development', string[], string[]]>([
      ['a product build with its own secrets only', 'product', own.product, []],
      ['a development build with its own secrets only', 'development', own.development, []],
      [
        'a product build that also carries the test key',
        'product',
        [...own.product, 'VITE_JPUSH_KEY_DEVELOPMENT'],
        ['app.js: holds VITE_JPUSH_KEY_DEVELOPMENT, a secret of the development environment, in a product build'],
      ],
      [
        'a development build that carries the production push key',
        'development',
        [...own.development, 'VITE_JPUSH_KEY_PRODUCT'],
        ['app.js: holds VITE_JPUSH_KEY_PRODUCT, a secret of the product environment, in a development build'],
      ],
      [
        'a product build that carries the test scoring token',
        'product',
        [...own.product, 'VITE_MDD_TOKEN_DEVELOPMENT'],
        ['app.js: holds VITE_MDD_TOKEN_DEVELOPMENT, a secret of the development environment, in a product build'],
      ],
      [
        'a build whose own scoring token never arrived',
        'development',
        ['VITE_JPUSH_KEY_DEVELOPMENT'],
        ['no file holds VITE_MDD_TOKEN_DEVELOPMENT: the development build lost its own secret or the check its marker'],
      ],
      [
        'a build whose own key never arrived',
        'product',
        ['VITE_MDD_TOKEN_PRODUCT'],
        ['no file holds VITE_JPUSH_KEY_PRODUCT: the product build lost its own secret or the check its marker'],
      ],
    ])('%s', (_name, environment, inBundle, expected) => {
      expect(environmentSecretsInBuild([['app.js', bundle(...inBundle)]], markers, environment)).toEqual(
        expected,
      );
    });
  });
});
