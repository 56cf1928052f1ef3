/*
 * Tests the licence collector against small package trees written to temporary folders, so the
 * real installed packages play no part. The first tests build a tree with `pkg`, run the whole
 * collection on it and compare the entries. The later ones call the parsers of single fields,
 * README sections and binaries directly, and the last reads the GPL text kept beside the code.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  binaryConfiguration,
  collectDependencyLicenses,
  declaredLicense,
  licenseIds,
  readmeLicenseSection,
  repositoryUrl,
} from './dependency-licenses';

/**
 * Writes one package folder, creating its parents, so a nested node_modules needs no earlier step.
 * Without `license` the folder holds package.json alone, which forces the collector to its
 * fallback text; `licenseFile` lets the same text arrive as COPYING or README.md instead.
 */
function pkg(dir: string, json: object, license?: string, licenseFile = 'LICENSE') {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(json));
  if (license) writeFileSync(join(dir, licenseFile), license);
}

/**
 * A texts folder holding a shortened GPL, so that expectations can quote it whole. Its indented
 * second line and final newline matter: the collector must keep the first and trim the second.
 */
function textsDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lic-texts-'));
  writeFileSync(
    join(dir, 'GPL-2.0.txt'),
    'GNU GENERAL PUBLIC LICENSE\n   Version 2, June 1991\n\nthe terms\n',
  );
  return dir;
}

describe('collectDependencyLicenses', () => {
  it('follows runtime dependencies, nested copies included, and skips development tools', () => {
    const root = mkdtempSync(join(tmpdir(), 'lic-'));
    // `tool` is installed further down like the others, so only its place under devDependencies
    // can keep it out of the result.
    pkg(root, { name: 'app', dependencies: { a: '1', b: '1' }, devDependencies: { tool: '1' } });
    pkg(
      join(root, 'node_modules/a'),
      { name: 'a', version: '1.0.0', license: 'MIT', dependencies: { c: '2' } },
      'MIT text of a',
    );
    pkg(join(root, 'node_modules/b'), {
      name: 'b',
      version: '1.0.0',
      license: 'GPL-2.0-or-later',
      dependencies: { c: '1' },
    });
    // The copy `b` gets: the search climbs from b's folder to the root's node_modules. It declares
    // its licence in the older `licenses` list.
    pkg(join(root, 'node_modules/c'), { name: 'c', version: '1.0.0', licenses: [{ type: 'BSD-3-Clause' }] });
    // The copy `a` gets, because the search looks in a's own node_modules before climbing. Both
    // versions must be listed, as entries are keyed by name and version.
    pkg(
      join(root, 'node_modules/a/node_modules/c'),
      { name: 'c', version: '2.0.0', license: 'ISC' },
      'ISC text',
    );
    pkg(join(root, 'node_modules/tool'), { name: 'tool', version: '1.0.0', license: 'MIT' });
    const found = collectDependencyLicenses(root, textsDir());
    expect(found.map((l) => `${l.name}@${l.version} ${l.license}`)).toEqual([
      'a@1.0.0 MIT',
      'b@1.0.0 GPL-2.0-or-later',
      'c@1.0.0 BSD-3-Clause',
      'c@2.0.0 ISC',
    ]);
    expect(found[0].text).toBe('MIT text of a');
    // A package without a licence file still names its licence.
    expect(found[1].text).toBe('b 1.0.0 is licensed under GPL-2.0-or-later.');
  });

  it('adds the full GPL text a package does not carry, and where its source is', () => {
    const root = mkdtempSync(join(tmpdir(), 'lic-'));
    pkg(root, { name: 'app', dependencies: { bare: '1', carries: '1', mit: '1', '@ffmpeg/core': '1' } });
    pkg(join(root, 'node_modules/bare'), { name: 'bare', version: '1.0.0', license: 'GPL-2.0-only' });
    // "GPL-2.0+" is reduced to "GPL-2.0" to look up the full text, and the pattern for a carried
    // text accepts the line break between the title and the version.
    pkg(
      join(root, 'node_modules/carries'),
      { name: 'carries', version: '3.1.0', license: 'GPL-2.0+', repository: 'github:o/carries' },
      'GNU GENERAL PUBLIC LICENSE\n Version 2, June 1991\n',
      'COPYING',
    );
    pkg(join(root, 'node_modules/mit'), {
      name: 'mit',
      version: '1.0.0',
      license: 'MIT',
      repository: 'github:o/mit',
    });
    pkg(join(root, 'node_modules/@ffmpeg/core'), {
      name: '@ffmpeg/core',
      version: '0.12.10',
      license: 'GPL-2.0-or-later',
      repository: { type: 'git', url: 'git+https://github.com/o/core.git' },
    });
    mkdirSync(join(root, 'node_modules/@ffmpeg/core/dist/esm'), { recursive: true });
    // The search for "configuration: --" passes over the first string, which continues with "%s",
    // and the reading stops at the next zero byte, so "tail" must not appear in the result.
    writeFileSync(
      join(root, 'node_modules/@ffmpeg/core/dist/esm/ffmpeg-core.wasm'),
      Buffer.concat([
        Buffer.from([0, 97, 115, 109, 1]),
        // The format string comes first in FFmpeg's binaries too.
        Buffer.from('configuration: %s\0%sconfiguration: --enable-gpl --enable-libx264\0tail'),
      ]),
    );
    const byName = new Map(collectDependencyLicenses(root, textsDir()).map((l) => [l.name, l]));

    // The three spaces before "Version 2" survive while the file's last newline is gone.
    expect(byName.get('bare')?.fullTexts).toEqual([
      { license: 'GPL-2.0', text: 'GNU GENERAL PUBLIC LICENSE\n   Version 2, June 1991\n\nthe terms' },
    ]);
    // Without a repository there is no address to give.
    expect(byName.get('bare')?.source).toBeUndefined();
    // A package whose own file is the GPL is not given a second copy.
    expect(byName.get('carries')?.fullTexts).toBeUndefined();
    expect(byName.get('carries')?.source).toEqual({
      repository: 'https://github.com/o/carries',
      tag: 'v3.1.0',
    });
    // The key itself must be absent, not merely undefined: `mit` has a repository, but its licence
    // is not copyleft.
    expect(byName.get('mit')).not.toHaveProperty('source');
    expect(byName.get('@ffmpeg/core')?.source).toEqual({
      repository: 'https://github.com/o/core',
      tag: 'v0.12.10',
      builtFrom: {
        project: 'FFmpeg',
        repository: 'https://github.com/FFmpeg/FFmpeg',
        recipe: 'Dockerfile',
        configuration: '--enable-gpl --enable-libx264',
      },
    });
  });

  it('takes the notice from the README where the package ships no licence file', () => {
    const root = mkdtempSync(join(tmpdir(), 'lic-'));
    pkg(root, { name: 'app', dependencies: { r: '1' } });
    // The README is the folder's only text file, so the collector takes its License section, stops
    // at "## Thanks" because that heading has the same level, and turns the HTML entities back
    // into angle brackets.
    pkg(
      join(root, 'node_modules/r'),
      { name: 'r', version: '1.0.0', license: 'MIT' },
      '# r\n\nUse it.\n\n## License\n\nCopyright (c) 2013 A &lt;a@b.c&gt;\n\nPermission is hereby granted.\n\n## Thanks\n\nAll.\n',
      'README.md',
    );
    expect(collectDependencyLicenses(root, textsDir())[0].text).toBe(
      'Copyright (c) 2013 A <a@b.c>\n\nPermission is hereby granted.',
    );
  });

  // Two entries in the older list become a choice in parentheses, and an empty package.json gives
  // UNKNOWN rather than an error.
  it.each<[object, string]>([
    [{ license: ' MIT ' }, 'MIT'],
    [{ license: { type: 'Apache-2.0' } }, 'Apache-2.0'],
    [{ licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] }, '(MIT OR Apache-2.0)'],
    [{}, 'UNKNOWN'],
  ])('reads the declared licence of %j as %s', (json, expected) => {
    expect(declaredLicense(json)).toBe(expected);
  });
});

describe('the pieces of a licence entry', () => {
  // WITH separates names just as OR and AND do, so an exception is returned as an entry of its
  // own. Suffixes are cut only at the end of a name.
  it.each<[string, string[]]>([
    ['MIT', ['MIT']],
    ['GPL-2.0-or-later', ['GPL-2.0']],
    ['GPL-2.0+', ['GPL-2.0']],
    ['(MPL-2.0 OR Apache-2.0)', ['MPL-2.0', 'Apache-2.0']],
    ['(LGPL-2.1-only AND MIT)', ['LGPL-2.1', 'MIT']],
    ['GPL-2.0-only WITH Classpath-exception-2.0', ['GPL-2.0', 'Classpath-exception-2.0']],
  ])('names the licences of %s', (expression, ids) => {
    expect(licenseIds(expression)).toEqual(ids);
  });

  // A bare "o/r" is read as a GitHub repository, while the "git@host:" form keeps its own host. A
  // missing repository or url gives null.
  it.each<[string | { url?: string } | undefined, string | null]>([
    [
      { url: 'git+https://github.com/ffmpegwasm/ffmpeg.wasm.git' },
      'https://github.com/ffmpegwasm/ffmpeg.wasm',
    ],
    ['github:o/r', 'https://github.com/o/r'],
    ['o/r', 'https://github.com/o/r'],
    ['git://github.com/o/r.git', 'https://github.com/o/r'],
    ['git@gitlab.com:o/r.git', 'https://gitlab.com/o/r'],
    ['git+ssh://git@github.com/o/r.git', 'https://github.com/o/r'],
    [{}, null],
    [undefined, null],
  ])('reads the repository %j as %s', (repository, url) => {
    expect(repositoryUrl(repository)).toBe(url);
  });

  // "### Terms" stays because level 3 is deeper than the section's level 2. An underlined
  // heading's body begins two lines down, past the dashes. The title must be the whole word, so
  // "Licensed files" does not count, and an empty section gives null. Cases are titled by index
  // because the READMEs span several lines.
  it.each<[string, string | null]>([
    ['# x\n\n## License\n\nMIT © A\n', 'MIT © A'],
    ['# x\n\n## Licence ##\n\nMIT\n\n### Terms\n\nkept\n\n## Next\n\nleft', 'MIT\n\n### Terms\n\nkept'],
    ['x\n===\n\nLicense\n-------\n\n(The MIT License)\n\nNext\n----\nleft', '(The MIT License)'],
    ['# x\n\n## Licensed files\n\nnot a licence section\n', null],
    ['# x\n\n## License\n\n## Next\n', null],
    ['no headings at all', null],
  ])('finds the licence section of a README (%#)', (readme, section) => {
    expect(readmeLicenseSection(readme)).toBe(section);
  });

  // Two ways to null: a file whose bytes lack the marker, and a path that does not exist, which is
  // tested before reading.
  it('reads the configuration of a binary, and none where it has none', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lic-bin-'));
    writeFileSync(join(dir, 'none.wasm'), Buffer.from([0, 1, 2, 3]));
    expect(binaryConfiguration(join(dir, 'none.wasm'))).toBeNull();
    expect(binaryConfiguration(join(dir, 'missing.wasm'))).toBeNull();
  });

  // Reads the real file, not the shortened one from `textsDir`. The first check wants the title at
  // the top, and the second fails if the text is cut off before its terms end.
  it('ships the GPL text the FSF publishes', () => {
    const gpl = readFileSync(new URL('./licenses/GPL-2.0.txt', import.meta.url), 'utf8');
    expect(gpl).toMatch(/^\s*GNU GENERAL PUBLIC LICENSE\s+Version 2, June 1991/);
    expect(gpl).toContain('END OF TERMS AND CONDITIONS');
  });
});
