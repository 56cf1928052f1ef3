import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface DependencyLicense {
  name: string;
  version: string;
  /** The SPDX expression the package declares ("MIT", "GPL-2.0-or-later", "(MIT OR Apache-2.0)"). */
  license: string;
  /** The package's own licence file, or a line naming the licence where the package ships none. */
  text: string;
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: Array<{ type?: string }>;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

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

function licenseText(dir: string, pkg: PackageJson, license: string): string {
  const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|-|$)/i.test(f));
  if (file) return readFileSync(join(dir, file), 'utf8').trim();
  return `${pkg.name} ${pkg.version} is licensed under ${license}.`;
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
export function collectDependencyLicenses(rootDir: string): DependencyLicense[] {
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
      found.set(key, {
        name: pkg.name ?? name,
        version: pkg.version ?? '',
        license,
        text: licenseText(dir, pkg, license),
      });
    }
    for (const dep of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies }))
      queue.push([dep, dir]);
  }
  return [...found.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}
