// Pure parts of the benchmark: medians, verdicts against budgets, and the printed table.

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : 'n/a');
export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
export const percent = (ratio) => (Number.isFinite(ratio) ? `${(ratio * 100).toFixed(1)} %` : 'n/a');

/**
 * Whether `value` keeps within `limit`: true or false, or null when there is nothing to judge (no
 * budget). A figure that could not be measured has failed its budget: a broken screen must not
 * pass for a fast one.
 */
export function withinBudget(value, limit) {
  if (limit === undefined || limit === null) return null;
  if (!Number.isFinite(value)) return false;
  return value <= limit;
}

/** Totals of raw and gzip bytes per type over the files of a start measurement: the start check's own sums. */
export { totalsByType as byteTotals } from './start-fetch.mjs';

/** Heap growth over the cycles as a share of the heap before them. */
export function heapGrowth(beforeBytes, afterBytes) {
  if (!Number.isFinite(beforeBytes) || !Number.isFinite(afterBytes) || beforeBytes <= 0) return NaN;
  return (afterBytes - beforeBytes) / beforeBytes;
}

/**
 * Bytes the heap gains per cycle: the least-squares slope of the readings taken after each cycle
 * (the first one before them). One reading can be a collection early or late; the slope over all
 * of them is not thrown by one.
 */
export function perCycleGrowth(samples) {
  const ys = samples.filter((v) => Number.isFinite(v));
  if (ys.length < 2 || ys.length !== samples.length) return NaN;
  const n = ys.length;
  const meanX = (n - 1) / 2;
  const meanY = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return num / den;
}

/** The measures of the rows that fail their budget, in table order. */
export function shortfalls(rows) {
  return rows.filter((r) => r.pass === false).map((r) => r.measure);
}

const verdictOf = (pass) => (pass === true ? 'ok' : pass === false ? 'SHORT' : '');

/**
 * Lays out rows of { measure, value, budget, pass, note } as one aligned plain-text table, then a
 * last line naming every measure that falls short of its budget.
 */
export function formatTable(rows) {
  const header = ['measure', 'value', 'budget', 'verdict', 'note'];
  const cells = rows.map((r) => [r.measure, r.value, r.budget ?? '', verdictOf(r.pass), r.note ?? '']);
  const all = [header, ...cells.map((r) => r.map((c) => String(c ?? '')))];
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r) =>
    r
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  const short = shortfalls(rows);
  return [
    line(header),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...all.slice(1).map(line),
    `falls short: ${short.length === 0 ? 'nothing' : short.join('; ')}`,
  ].join('\n');
}

/**
 * Layouts forced by the app's own script: a layout run inside a script carries that script's
 * stack, and one whose stack holds a file of the app (`origin`) was asked for by the app. The
 * benchmark's own scrolling forces one a frame (it reads the list's height); its stack is the
 * benchmark's and does not count.
 */
export function forcedLayoutsOf(events, origin) {
  return events.filter(
    (e) =>
      e.name === 'Layout' &&
      (e.ph === 'B' || e.ph === 'X') &&
      (e.args?.beginData?.stackTrace ?? []).some((frame) => String(frame.url ?? '').startsWith(origin)),
  ).length;
}

/** The self sizes of a heap snapshot (DevTools' format) by the kind of node: object, array, string, code, native ... */
export function snapshotBytesByType({ snapshot, nodes }) {
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const bytes = {};
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    bytes[type] = (bytes[type] ?? 0) + nodes[i + sizeAt];
  }
  return bytes;
}

/**
 * What the page's script holds: every kind of node but compiled code (V8 goes on compiling and
 * optimising a page's code over many more openings than the warm-up, and that code stays,
 * bounded, without being anything the page keeps) and the browser's own objects (the DevTools
 * session's records of each request, the mock's message channels), which are no part of it.
 */
export const scriptObjectBytes = (bytes) =>
  Object.entries(bytes)
    .filter(([type]) => type !== 'code' && type !== 'native' && type !== 'synthetic')
    .reduce((sum, [, size]) => sum + size, 0);

/** The DOM counters (`Memory.getDOMCounters`) a page holds; a page opened and closed again must end with as many of each as it started with. */
export const DOM_COUNTERS = ['documents', 'nodes', 'jsEventListeners'];

/** The DOM counters that differ between two readings, by name; a counter missing from either differs. */
export function countersDiffering(start, end) {
  return DOM_COUNTERS.filter((name) => !Number.isFinite(start?.[name]) || start[name] !== end?.[name]);
}

/**
 * Trace events that run script on a thread: the script a task runs; apart from it, the
 * microtasks run after it (promise continuations), which the DevTools `ScriptDuration` metric
 * leaves out, though a reply's decoding and most of a mount's work run there; and the dispatch
 * of a request's reply to the page's handlers, which includes reading its body into a string.
 */
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.evaluateModule',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
]);

/**
 * Milliseconds of script on the renderer's main thread in `events` (a trace of
 * `devtools.timeline` and `v8.execute`): the union of the script events' complete ("X") spans,
 * so that one nested in another counts once.
 */
export function mainThreadScriptMs(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return NaN;
  const spans = events
    .filter((e) => e.ph === 'X' && SCRIPT_EVENTS.has(e.name) && e.pid === main.pid && e.tid === main.tid)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)])
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total / 1000;
}
