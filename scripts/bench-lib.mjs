// Pure parts of the benchmark: which files the start path fetched, medians, and the printed table.
import { gzipSync } from 'node:zlib';

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function kindOf(file) {
  if (/\.m?js$/.test(file)) return 'js';
  if (/\.css$/.test(file)) return 'css';
  if (/\.wasm$/.test(file)) return 'wasm';
  return null;
}

/** Every file the chunks under `roots` pull in by static imports, their CSS and assets included. */
function closureFiles(manifest, roots) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const f of [...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(f);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  roots.forEach(visit);
  return files;
}

/**
 * Files that only the mock back end brings: the chunks of its own modules and what they import,
 * less anything the app's start set needs as well, and the service worker it registers.
 */
export function mockFiles(manifest, appStartFiles, mockDirs = ['mock/']) {
  const roots = Object.keys(manifest).filter((key) => mockDirs.some((d) => key.startsWith(d)));
  const files = closureFiles(manifest, roots);
  for (const f of appStartFiles) files.delete(f);
  files.add('mockServiceWorker.js');
  return files;
}

/**
 * One row per JavaScript, CSS or WebAssembly file that the start path involves: fetched by the
 * browser before the login page could be used, or named by the manifest's start set, or both.
 * `readFile(file)` gives a built file's bytes, or null when the build has no such file.
 */
export function startRows({ fetchedPaths, manifestStartFiles, manifest, readFile }) {
  const mock = mockFiles(manifest, manifestStartFiles);
  const fetched = new Set(fetchedPaths.map((p) => p.replace(/^\//, '')).filter((f) => kindOf(f)));
  const all = [...new Set([...fetched, ...[...manifestStartFiles].filter((f) => kindOf(f))])].sort();
  return all.map((file) => {
    const bytes = readFile(file);
    return {
      file,
      kind: kindOf(file),
      raw: bytes ? bytes.length : null,
      gzip: bytes ? gzipSync(bytes, { level: 9 }).length : null,
      fetched: fetched.has(file),
      manifestStart: manifestStartFiles.has(file),
      mock: mock.has(file),
    };
  });
}

/** Sums of raw and gzip bytes per kind over the rows `pick` keeps. */
export function totals(rows, pick) {
  const out = {};
  for (const kind of ['js', 'css', 'wasm']) {
    const kept = rows.filter((r) => r.kind === kind && pick(r));
    out[kind] = {
      files: kept.length,
      raw: kept.reduce((s, r) => s + (r.raw ?? 0), 0),
      gzip: kept.reduce((s, r) => s + (r.gzip ?? 0), 0),
    };
  }
  return out;
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');

/** Lays out [label, value, note] rows as one aligned plain-text table. */
export function formatTable(rows) {
  const header = ['measure', 'value', 'note'];
  const all = [header, ...rows.map((r) => r.map((c) => String(c ?? '')))];
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r) =>
    r
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...all.slice(1).map(line)].join('\n');
}
