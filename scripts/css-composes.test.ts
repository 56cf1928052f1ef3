import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * A stylesheet that composes a class from another file carries that file with it, so the other
 * file's rules come again in every chunk that composes from it. Whichever chunk the browser reads
 * last decides a property that both the composing rule and the composed class set: a local value
 * over a composed class must win by its selector (`.a.a`), never by the order of the files.
 */

const ROOT = path.resolve(__dirname, '..', 'src');

interface Rule {
  className: string;
  body: string;
}

/** The single-class rules of a stylesheet: `.name { ... }`, comments left out. */
function singleClassRules(css: string): Rule[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const rules: Rule[] = [];
  for (const m of text.matchAll(/(?:^|(?<=\}))\s*([^{}@]+)\{([^{}]*)\}/g)) {
    for (const selector of m[1].split(',')) {
      const single = /^\.([\w-]+)$/.exec(selector.trim());
      if (single) rules.push({ className: single[1], body: m[2] });
    }
  }
  return rules;
}

function declaredProperties(body: string): Set<string> {
  const names = body
    .split(';')
    .map((d) => d.split(':')[0].trim())
    .filter((name) => name !== '' && name !== 'composes' && !name.includes('\n'));
  return new Set(names);
}

interface ComposesClash {
  file: string;
  className: string;
  composed: string;
  from: string;
  properties: string[];
}

/** Rules of `file` that set a property the class they compose from another file sets too. */
function composesClashes(file: string, css: string, read: (file: string) => string): ComposesClash[] {
  const clashes: ComposesClash[] = [];
  for (const rule of singleClassRules(css)) {
    const local = declaredProperties(rule.body.replace(/composes:[^;]*;/g, ''));
    for (const m of rule.body.matchAll(/composes:\s*([^;]+?)\s+from\s+['"]([^'"]+)['"]/g)) {
      const from = path.resolve(path.dirname(file), m[2]);
      const theirs = singleClassRules(read(from));
      for (const composed of m[1].split(/\s+/)) {
        const set = new Set(
          theirs.filter((r) => r.className === composed).flatMap((r) => [...declaredProperties(r.body)]),
        );
        const properties = [...local].filter((p) => set.has(p)).sort();
        if (properties.length > 0)
          clashes.push({ file, className: rule.className, composed, from, properties });
      }
    }
  }
  return clashes;
}

function moduleStylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return moduleStylesheets(full);
    return entry.name.endsWith('.module.css') ? [full] : [];
  });
}

describe('composed classes', () => {
  it.each([
    ['a local value over the composed one', '.x { composes: a from "./b.css"; padding: 0; }', ['padding']],
    ['a value the composed class leaves alone', '.x { composes: a from "./b.css"; color: red; }', []],
    ['the local value in a rule of its own', '.x { composes: a from "./b.css"; }\n.x.x { padding: 0; }', []],
  ])('finds %s', (_name, css, properties) => {
    const read = () => '.a {\n  padding: 4px;\n  margin: 0;\n}\n.b { color: red; }';
    expect(composesClashes('/s/x.module.css', css, read).flatMap((c) => c.properties)).toEqual(properties);
  });

  it('no stylesheet of ours sets a property of a class it composes from another file', () => {
    const clashes = moduleStylesheets(ROOT).flatMap((file) =>
      composesClashes(file, readFileSync(file, 'utf8'), (from) => readFileSync(from, 'utf8')),
    );
    const listed = clashes.map(
      (c) =>
        `${path.relative(ROOT, c.file)} .${c.className} over ${c.composed} of ${path.relative(ROOT, c.from)}: ${c.properties.join(', ')}`,
    );
    expect(listed).toEqual([]);
  });
});
