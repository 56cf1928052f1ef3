// The bench's first screens after login: the JavaScript the browser fetched from a late login
// press until the student's first task card, or the teacher's main page, was drawn (the same
// measure as tests/e2e/first-screens.spec.ts), each beside its budget.
import { URL } from 'node:url';
import { FIRST_SCREEN_JS_BUDGET_GZIP } from './check-start-budget.mjs';
import { FIRST_SCREENS, firstScreenPress, measureFirstScreen } from './start-fetch.mjs';

/** Measures each first screen once on its users' profile (`profiles.phone`, `profiles.tablet`). */
export async function firstScreenFigures(browser, base, profiles) {
  const out = [];
  for (const screen of FIRST_SCREENS) {
    const result = await measureFirstScreen({
      browser,
      baseUrl: `${base}/`,
      contextOptions: profiles[screen.project],
      ...firstScreenPress(screen),
    });
    const js = result.files.filter((f) => f.type === 'js');
    out.push({
      key: screen.key,
      name: screen.name,
      jsGzip: js.reduce((sum, f) => sum + f.gzip, 0),
      largest: [...js]
        .sort((a, b) => b.gzip - a.gzip)
        .slice(0, 3)
        .map((f) => ({ file: new URL(f.url).pathname, gzip: f.gzip })),
      files: js.length,
      shownAfterMs: result.shownAfterMs,
    });
  }
  return out;
}

/** One table row per first screen: its JavaScript against its budget, the largest files in the note. */
export function firstScreenRows(figures, row, { kb, withinBudget }) {
  for (const f of figures) {
    const budget = FIRST_SCREEN_JS_BUDGET_GZIP[f.key];
    row(
      `first screen: ${f.name}, JavaScript from a late login press`,
      `${kb(f.jsGzip)} gzip`,
      `<= ${kb(budget)} gzip`,
      withinBudget(f.jsGzip, budget),
      `${f.files} file(s), drawn ${f.shownAfterMs} ms after the press; largest ${f.largest.map((l) => `${l.file} ${kb(l.gzip)}`).join(', ')}`,
    );
  }
}
