/**
 * How many rows the mock's long lists hold beyond their seed: the grading tab, a send's submission
 * overview, the send page's groups and students, the student's task list, the student's mistakes
 * archive (that many words of each kind). Zero keeps the seed as
 * it is. Browser tests and the benchmark set it before the page starts (localStorage key
 * "quenmarix.mock.listRows", read when a handler asks); unit tests call `setMockListRows`.
 */
const KEY = 'quenmarix.mock.listRows';

let override: number | null = null;

export function setMockListRows(rows: number | null): void {
  override = rows;
}

export function mockListRows(): number {
  if (override !== null) return override;
  try {
    const stored = globalThis.localStorage?.getItem(KEY);
    const rows = stored ? Number(stored) : 0;
    return Number.isSafeInteger(rows) && rows > 0 ? Math.min(rows, 20_000) : 0;
  } catch {
    return 0;
  }
}

export const MOCK_LIST_ROWS_KEY = KEY;
