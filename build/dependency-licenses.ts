import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A licence's full text, for a package whose own files name the licence without carrying it. */
export interface FullLicenseText {
  /** The SPDX identifier without "-only" / "-or-later" ("GPL-2.0"). */
  license: string;
  text: string;
}

/** What a copyleft package's binary is built from, beyond the package's own repository. */
export interface BuiltFrom {
  project: string;
  repository: string;
  /** The file in the package's repository, at its tag, that names the release and libraries used. */
  recipe: string;
  /** The configuration the shipped binary reports it was built with, where it carries one. */
  configuration?: string;
}

/** Where the corresponding source of a package under a copyleft licence is. */
export interface CorrespondingSource {
  repository: string;
  tag: string;
  builtFrom?: BuiltFrom;
}

export interface DependencyLicense {
  name: string;
  version: string;
  /** The SPDX expression the package declares ("MIT", "GPL-2.0-or-later", "(MIT OR Apache-2.0)"). */
  license: string;
  /**
   * The package's own licence file, else the licence section of its README, else a line naming
   * the licence.
   */
  text: string;
  /** The full texts of the licences the package names but does not carry itself. */
  fullTexts?: FullLicenseText[];
  /** Only for licences that require the source to be offered with the binary. */
  source?: CorrespondingSource;
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: Array<{ type?: string }>;
  repository?: string | { url?: string };
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

const LICENSE_TEXTS_DIR = fileURLToPath(new URL('./licenses/', import.meta.url));

/**
 * The licences whose text must go with the program and that packages name without shipping it,
 * with the line that shows a package's own file already carries the text.
 */
const FULL_TEXTS: Record<string, { file: string; carried: RegExp }> = {
  'GPL-2.0': { file: 'GPL-2.0.txt', carried: /GNU GENERAL PUBLIC LICENSE\s+Version 2,/ },
};

/** The licences that oblige whoever ships the binary to say where its source is. */
const COPYLEFT = /^(A|L)?GPL-/;

/**
 * Packages whose binary is compiled from another project's sources, which their package.json
 * does not name. The FFmpeg core is built by the Dockerfile of the ffmpeg.wasm repository from
 * FFmpeg's own repository; the binary is the one the app imports (`@ffmpeg/core/wasm`).
 */
const BUILT_FROM: Record<string, { project: string; repository: string; recipe: string; binary: string }> = {
  '@ffmpeg/core': {
    project: 'FFmpeg',
    repository: 'https://github.com/FFmpeg/FFmpeg',
    recipe: 'Dockerfile',
    binary: 'dist/esm/ffmpeg-core.wasm',
  },
};

function readPackage(dir: string): PackageJson {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
}

/** The declared licence; a package that declares none is listed as such rather than left out. */
export function declaredLicense(pkg: PackageJson): string {
  if (typeof pkg.license === 'string' && pkg.license.trim() !== '') return pkg.license.trim();
  if (pkg.license && typeof pkg.license === 'object' && pkg.license.type) return pkg.license.type;
  const listed = (pkg.licenses ?? []).map((l) => l.type).filter(Boolean);
  if (listed.length > 0) return listed.length === 1 ? listed[0]! : `(${listed.join(' OR ')})`;
  return 'UNKNOWN';
}

/** The licence identifiers an SPDX expression names, each without "-only", "-or-later" or "+". */
export function licenseIds(expression: string): string[] {
  return expression
    .replace(/[()]/g, ' ')
    .split(/\s+(?:OR|AND|WITH)\s+|\s+/)
    .filter((t) => t !== '')
    .map((t) => t.replace(/(-only|-or-later|\+)$/, ''));
}

const HTML_ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"' };

/**
 * The licence section of a README (a "License" heading, "#" or underlined, up to the next heading
 * of the same or a higher level), or null when there is none or it is empty.
 */
export function readmeLicenseSection(readme: string): string | null {
  const lines = readme.split(/\r?\n/);
  const heading = /^licen[cs]e\s*$/i;
  const levelAt = (i: number): number | null => {
    const atx = /^(#{1,6})\s+(.*?)\s*#*\s*$/.exec(lines[i]);
    if (atx) return atx[1].length;
    if (lines[i].trim() !== '' && i + 1 < lines.length) {
      if (/^=+\s*$/.test(lines[i + 1])) return 1;
      if (/^-+\s*$/.test(lines[i + 1])) return 2;
    }
    return null;
  };
  const titleAt = (i: number) => lines[i].replace(/^#{1,6}\s+/, '').replace(/\s*#*\s*$/, '');
  for (let i = 0; i < lines.length; i++) {
    const level = levelAt(i);
    if (level === null || !heading.test(titleAt(i))) continue;
    const start = /^#/.test(lines[i]) ? i + 1 : i + 2;
    let end = start;
    while (end < lines.length && !((levelAt(end) ?? 7) <= level)) end++;
    const body = lines
      .slice(start, end)
      .join('\n')
      .replace(/&(lt|gt|amp|quot);/g, (e) => HTML_ENTITIES[e])
      .trim();
    return body === '' ? null : body;
  }
  return null;
}

function licenseText(dir: string, pkg: PackageJson, license: string): string {
  const files = readdirSync(dir);
  const file = files.find((f) => /^(licen[cs]e|copying)(\.|-|$)/i.test(f));
  if (file) return readFileSync(join(dir, file), 'utf8').trim();
  const readme = files.find((f) => /^readme(\.|$)/i.test(f));
  const section = readme ? readmeLicenseSection(readFileSync(join(dir, readme), 'utf8')) : null;
  return section ?? `${pkg.name} ${pkg.version} is licensed under ${license}.`;
}

function fullTexts(license: string, own: string, textsDir: string): FullLicenseText[] {
  const out: FullLicenseText[] = [];
  for (const id of new Set(licenseIds(license))) {
    const known = FULL_TEXTS[id];
    if (!known || known.carried.test(own)) continue;
    // The title lines are centred with spaces: only blank lines are cut.
    const text = readFileSync(join(textsDir, known.file), 'utf8')
      .replace(/^(\s*\n)+/, '')
      .trimEnd();
    out.push({ license: id, text });
  }
  return out;
}

/** "git+https://github.com/o/r.git", "github:o/r" or "o/r" as the repository's https address. */
export function repositoryUrl(repository: PackageJson['repository']): string | null {
  const raw = (typeof repository === 'string' ? repository : repository?.url)?.trim();
  if (!raw) return null;
  const shorthand = /^(?:github:)?([\w.-]+\/[\w.-]+)$/.exec(raw);
  if (shorthand) return `https://github.com/${shorthand[1].replace(/\.git$/, '')}`;
  const url = raw
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/^git@([^:]+):/, 'https://$1/')
    .replace(/\.git$/, '');
  return /^https?:\/\//.test(url) ? url : null;
}

/**
 * The configuration string an FFmpeg binary carries ("configuration: --target-os=none ..."),
 * which names every library compiled into it; null when the file is not there or carries none.
 */
export function binaryConfiguration(file: string): string | null {
  if (!existsSync(file)) return null;
  const bytes = readFileSync(file);
  // The format strings around it ("configuration: %s") name no option; the options start with "--".
  const marker = Buffer.from('configuration: --');
  const at = bytes.indexOf(marker);
  if (at < 0) return null;
  const start = at + marker.length - 2;
  const end = bytes.indexOf(0, start);
  const text = bytes.toString('latin1', start, end < 0 ? bytes.length : end).trim();
  return text === '' ? null : text;
}

function correspondingSource(dir: string, pkg: PackageJson, name: string): CorrespondingSource | undefined {
  const repository = repositoryUrl(pkg.repository);
  if (repository === null) return undefined;
  const source: CorrespondingSource = { repository, tag: `v${pkg.version}` };
  const upstream = BUILT_FROM[name];
  if (upstream) {
    const configuration = binaryConfiguration(join(dir, upstream.binary));
    source.builtFrom = {
      project: upstream.project,
      repository: upstream.repository,
      recipe: upstream.recipe,
      ...(configuration ? { configuration } : {}),
    };
  }
  return source;
}

/** Where Node would find `name` from a package at `fromDir`: the nearest node_modules upwards. */
function resolvePackageDir(name: string, fromDir: string, rootDir: string): string | null {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === rootDir) return null;
    const parent = dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

/**
 * Every package the app ships: its runtime dependencies and theirs, each once, sorted by name.
 * Development tools are not shipped and not listed; optional dependencies count when installed.
 */
export function collectDependencyLicenses(
  rootDir: string,
  textsDir = LICENSE_TEXTS_DIR,
): DependencyLicense[] {
  const root = readPackage(rootDir);
  const found = new Map<string, DependencyLicense>();
  const queue: Array<[name: string, fromDir: string]> = Object.keys(root.dependencies ?? {}).map((n) => [
    n,
    rootDir,
  ]);
  const seenDirs = new Set<string>();
  while (queue.length > 0) {
    const [name, fromDir] = queue.shift()!;
    const dir = resolvePackageDir(name, fromDir, rootDir);
    if (dir === null || seenDirs.has(dir)) continue;
    seenDirs.add(dir);
    const pkg = readPackage(dir);
    const license = declaredLicense(pkg);
    const key = `${pkg.name ?? name}@${pkg.version ?? ''}`;
    if (!found.has(key)) {
      const text = licenseText(dir, pkg, license);
      const full = fullTexts(license, text, textsDir);
      const copyleft = licenseIds(license).some((id) => COPYLEFT.test(id));
      const source = copyleft ? correspondingSource(dir, pkg, pkg.name ?? name) : undefined;
      found.set(key, {
        name: pkg.name ?? name,
        version: pkg.version ?? '',
        license,
        text,
        ...(full.length > 0 ? { fullTexts: full } : {}),
        ...(source ? { source } : {}),
      });
    }
    for (const dep of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies }))
      queue.push([dep, dir]);
  }
  return [...found.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}
