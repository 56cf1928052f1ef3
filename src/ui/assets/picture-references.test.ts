import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSET_FILES } from './asset-files';

const ROOT = process.cwd();
const PUBLIC = join(ROOT, 'public');

/** What a picture's name ends with; a reference's query or fragment is not part of its file. */
const PICTURE = /\.(png|jpe?g|gif|webp|avif|svg|ico|bmp)$/i;
/** Quoted text on one line, in any of the three quotes; a template with a placeholder is left out. */
const QUOTED = /(['"`])((?:(?!\1)[^\\\n]|\\.)*)\1/g;
const CSS_URL = /url\(\s*(['"]?)([^'")]*)\1\s*\)/g;
/** Addresses that name no file of ours: other servers, inline data, a fragment of the same page. */
const NOT_OURS = /^(?:[a-z][a-z0-9+.-]*:|\/\/|#)/i;

interface Reference {
  /** The address as the source writes it. */
  address: string;
  line: number;
}

const withoutQuery = (address: string) => address.replace(/[?#].*$/, '');
const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length;

/**
 * The addresses of files that a source names: every `url(...)` of a stylesheet, and in other
 * sources every quoted text that ends in a picture's extension. Which of them are ours, and
 * where they live, is `fileBehind`'s to decide.
 */
function referencesIn(text: string, stylesheet: boolean): Reference[] {
  const found: Reference[] = [];
  if (stylesheet) {
    for (const m of text.matchAll(CSS_URL)) {
      const address = m[2].trim();
      if (address !== '' && !NOT_OURS.test(address)) found.push({ address, line: lineAt(text, m.index) });
    }
    return found;
  }
  for (const m of text.matchAll(QUOTED)) {
    const address = m[2];
    if (m[1] === '`' && address.includes('${')) continue;
    if (!PICTURE.test(withoutQuery(address)) || NOT_OURS.test(address) || /\s/.test(address)) continue;
    found.push({ address, line: lineAt(text, m.index) });
  }
  return found;
}

/** The names at the top of public/: a path that starts with one names a file the app ships. */
const PUBLIC_TOP = new Set(readdirSync(PUBLIC));

/**
 * The file on disk a reference of `source` names, or null when it names none of ours: a path
 * relative to the source (an import, `new URL(..., import.meta.url)`), one under src/ through the
 * "@/" alias, or one of public/: a file at its top ("/favicon.svg") or a path into one of its
 * folders ("images/...", with or without the leading "/"). Anything else is a name the code makes
 * up for a file of the user's ("photo.png", "/tmp/page.png") or an extension alone.
 */
function fileBehind(source: string, address: string): string | null {
  const path = decodeURI(withoutQuery(address));
  if (path.startsWith('./') || path.startsWith('../')) return join(dirname(source), path);
  if (path.startsWith('@/')) return join(ROOT, 'src', path.slice(2));
  const inPublic = path.replace(/^\/+/, '');
  const [top, ...rest] = inPublic.split('/');
  const ours = rest.length === 0 ? path.startsWith('/') : PUBLIC_TOP.has(top);
  if (!ours) return null;
  // A catalogue name ("images/teacher/add_icon.png") stands for the picture the app ships for it.
  return join(PUBLIC, ASSET_FILES.get(inPublic)?.file ?? inPublic);
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'public' ? [] : sourcesUnder(path);
    return /\.(ts|tsx|css|html)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every production source of the app and of its mock back end, whose pictures the app shows. */
const SOURCES = [
  ...sourcesUnder(join(ROOT, 'src')),
  ...sourcesUnder(join(ROOT, 'mock')),
  join(ROOT, 'index.html'),
];

describe('references', () => {
  it.each<[string, string, boolean, string[]]>([
    [
      'a quoted picture path',
      `const a = 'images/teacher/add_icon.png';`,
      false,
      ['images/teacher/add_icon.png'],
    ],
    [
      'each of the three quotes',
      `f("/favicon.svg", \`./x.webp\`, 'y.JPG')`,
      false,
      ['/favicon.svg', './x.webp', 'y.JPG'],
    ],
    ['a query after the extension', `import u from './demo.svg?no-inline';`, false, ['./demo.svg?no-inline']],
    ['no template with a placeholder', 'const a = `${base}/x.png`;', false, []],
    [
      'no other server, no inline data',
      `['https://a.example/x.png', 'data:image/png;base64,AA==']`,
      false,
      [],
    ],
    ['no text that is not a picture', `const a = 'images/readme.txt', b = 'not a picture.png';`, false, []],
    [
      'a stylesheet url in any quotes',
      `.a { background: url(../x.png) } .b { mask: url("/y.svg") }`,
      true,
      ['../x.png', '/y.svg'],
    ],
    [
      'no url of inline data or a fragment',
      `.a { background: url('data:image/svg+xml,<svg/>'), url(#f) }`,
      true,
      [],
    ],
    ['a stylesheet font as well', `@font-face { src: url(./f.woff2) format('woff2') }`, true, ['./f.woff2']],
  ])('finds %s', (_, text, stylesheet, addresses) => {
    expect(referencesIn(text, stylesheet).map((r) => r.address)).toEqual(addresses);
  });

  it.each<[string, string | null]>([
    ['./pic.svg', join(ROOT, 'src', 'ui', 'pic.svg')],
    ['../pic.svg?no-inline', join(ROOT, 'src', 'pic.svg')],
    ['@/ui/pic.svg', join(ROOT, 'src', 'ui', 'pic.svg')],
    ['/favicon.svg', join(PUBLIC, 'favicon.svg')],
    ['/no-such-logo.png', join(PUBLIC, 'no-such-logo.png')],
    ['/images/student/essay_icon.png', join(PUBLIC, 'images', 'student', 'essay_icon.svg')],
    ['images/default_avatar.svg', join(PUBLIC, 'images', 'default_avatar.svg')],
    // A raster name of the catalogue loads the SVG that stands for it.
    ['images/teacher/add_icon.png', join(PUBLIC, 'images', 'teacher', 'add_icon.svg')],
    ['photo.png', null],
    ['.png', null],
    ['demo/captcha.svg', null],
    ['/tmp/page.png', null],
  ])('reads %s as %s', (address, file) => {
    expect(fileBehind(join(ROOT, 'src', 'ui', 'page.tsx'), address)).toBe(file);
  });
});

describe('the pictures the app names', () => {
  it('reads the sources it should', () => {
    const read = SOURCES.map((s) => relative(ROOT, s).split(sep).join('/'));
    expect(read).toEqual(
      expect.arrayContaining(['index.html', 'src/main.tsx', 'src/ui/assets/asset-files.ts']),
    );
    expect(read.some((s) => s.endsWith('.css'))).toBe(true);
    expect(read.some((s) => s.startsWith('mock/'))).toBe(true);
    expect(read.some((s) => /\.test\.tsx?$/.test(s))).toBe(false);
  });

  it('every file a source names exists', () => {
    const missing: string[] = [];
    let checked = 0;
    for (const source of SOURCES) {
      const text = readFileSync(source, 'utf8');
      for (const { address, line } of referencesIn(text, source.endsWith('.css'))) {
        const file = fileBehind(source, address);
        if (file === null) continue;
        checked++;
        if (!existsSync(file)) missing.push(`${relative(ROOT, source)}:${line} ${address}`);
      }
    }
    expect(missing).toEqual([]);
    // The catalogue alone names several hundred.
    expect(checked).toBeGreaterThan(500);
  });
});
