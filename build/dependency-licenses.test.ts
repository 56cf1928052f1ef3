import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectDependencyLicenses, declaredLicense } from './dependency-licenses';

function pkg(dir: string, json: object, license?: string) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(json));
  if (license) writeFileSync(join(dir, 'LICENSE'), license);
}

describe('collectDependencyLicenses', () => {
  it('follows runtime dependencies, nested copies included, and skips development tools', () => {
    const root = mkdtempSync(join(tmpdir(), 'lic-'));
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
    pkg(join(root, 'node_modules/c'), { name: 'c', version: '1.0.0', licenses: [{ type: 'BSD-3-Clause' }] });
    pkg(
      join(root, 'node_modules/a/node_modules/c'),
      { name: 'c', version: '2.0.0', license: 'ISC' },
      'ISC text',
    );
    pkg(join(root, 'node_modules/tool'), { name: 'tool', version: '1.0.0', license: 'MIT' });
    const found = collectDependencyLicenses(root);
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

  it.each<[object, string]>([
    [{ license: ' MIT ' }, 'MIT'],
    [{ license: { type: 'Apache-2.0' } }, 'Apache-2.0'],
    [{ licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] }, '(MIT OR Apache-2.0)'],
    [{}, 'UNKNOWN'],
  ])('reads the declared licence of %j as %s', (json, expected) => {
    expect(declaredLicense(json)).toBe(expected);
  });
});
