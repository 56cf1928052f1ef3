// The bench's first screens after login: the JavaScript the browser fetched from the login press
// until the student's first task card, or the teacher's main page, was drawn (the same measure as
// tests/e2e/first-screens.spec.ts), each beside its budget. Each screen is pressed two ways, ten
// times each: late, once the login page's own loads have arrived, and early, at once after the
// form was filled the moment the page took input, while those loads are still on their way. What
// an early press finds in flight depends on the moment, so the largest of the ten counts.
import { URL } from 'node:url';
import { FIRST_SCREEN_JS_BUDGET_GZIP } from './check-start-budget.mjs';
import { FIRST_SCREENS, firstScreenPress, measureFirstScreen } from './start-fetch.mjs';

/** Measures of each screen and press: the largest counts. */
export const FIRST_SCREEN_RUNS = 10;

/** The two presses, by the words of their rows. */
export const FIRST_SCREEN_PRESSES = [
  { key: 'late', early: false, what: 'a late login press' },
  { key: 'early', early: true, what: 'an early login press (at once after filling the form)' },
];

const jsOf = (files) => files.filter((f) => f.type === 'js');
const pathOf = (url) => new URL(url).pathname;

/**
 * Measures each first screen on its users' profile (`profiles.phone`, `profiles.tablet`), each
 * press `runs` times; per screen and press the runs' totals, and the largest run's files.
 */
export async function firstScreenFigures(browser, base, profiles, { runs = FIRST_SCREEN_RUNS } = {}) {
  const out = [];
  for (const screen of FIRST_SCREENS)
    for (const press of FIRST_SCREEN_PRESSES) {
      const measured = [];
      for (let i = 0; i < runs; i++) {
        const result = await measureFirstScreen({
          browser,
          baseUrl: `${base}/`,
          contextOptions: profiles[screen.project],
          ...firstScreenPress(screen, { early: press.early }),
        });
        const js = jsOf(result.files);
        measured.push({
          jsGzip: js.reduce((sum, f) => sum + f.gzip, 0),
          files: js.map((f) => ({ file: pathOf(f.url), gzip: f.gzip })),
          shownAfterMs: result.shownAfterMs,
        });
      }
      const largest = measured.reduce((a, b) => (b.jsGzip > a.jsGzip ? b : a));
      const smallest = measured.reduce((a, b) => (b.jsGzip < a.jsGzip ? b : a));
      // What the largest run fetched that the smallest did not: what rode along with its press.
      const smallestFiles = new Set(smallest.files.map((f) => f.file));
      out.push({
        key: screen.key,
        name: screen.name,
        press: press.key,
        pressWhat: press.what,
        runs: measured.map((m) => m.jsGzip),
        jsGzip: largest.jsGzip,
        files: largest.files.length,
        shownAfterMs: largest.shownAfterMs,
        largest: [...largest.files].sort((a, b) => b.gzip - a.gzip).slice(0, 3),
        beyondSmallest: largest.files.filter((f) => !smallestFiles.has(f.file)),
      });
    }
  return out;
}

/** One table row per first screen and press: the largest run against its budget. */
export function firstScreenRows(figures, row, { kb, withinBudget }) {
  for (const f of figures) {
    const budget = FIRST_SCREEN_JS_BUDGET_GZIP[f.key];
    const sorted = [...f.runs].sort((a, b) => a - b);
    const beyond =
      f.beyondSmallest.length === 0
        ? 'every run the same files'
        : `beyond the smallest run: ${f.beyondSmallest.map((l) => `${l.file} ${kb(l.gzip)}`).join(', ')}`;
    row(
      `first screen: ${f.name}, JavaScript from ${f.pressWhat}`,
      `${kb(f.jsGzip)} gzip`,
      `<= ${kb(budget)} gzip`,
      withinBudget(f.jsGzip, budget),
      `largest of ${f.runs.length} (min ${kb(sorted[0])}, median ${kb(sorted[Math.floor(sorted.length / 2)])}); ${f.files} file(s), drawn ${f.shownAfterMs} ms after the press; largest ${f.largest.map((l) => `${l.file} ${kb(l.gzip)}`).join(', ')}; ${beyond}`,
    );
  }
}
