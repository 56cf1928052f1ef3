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
