/*
 * Checks the HTML sanitiser in a real browser, first alone and then inside the app.
 * sanitiserBundle builds it into one script, which is added to a blank page before each case;
 * sanitize then calls it there and hands the string back. The table tests compare the result, as a
 * rule after a trip through the page's parser, and a further test measures how the cleaned markup
 * lays out. The last test needs no bundle: it opens a task as a teacher and inspects a material
 * shown there.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';

/**
 * The '../..' resolves to the directory two levels up with its trailing slash, which is why src is
 * appended below without one.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

/** The sanitiser on its own, bundled for a blank page, so it runs on Chromium's own parser. */
async function sanitiserBundle(): Promise<string> {
  // Nothing is written to disk: write false keeps the output in memory. The project's own config
  // is not loaded, so the @ alias has to be given again here. The iife format puts the exports on
  // a global called SafeHtml, the name sanitize looks up.
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    resolve: { alias: { '@': `${root}src` } },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: `${root}src/ui/html/safe-html.ts`,
        formats: ['iife'],
        name: 'SafeHtml',
        fileName: 'safe-html',
      },
    },
  });
  // build gives one result or an array of them, and its type also allows a watcher, which has no
  // output and is passed over.
  const outputs = Array.isArray(result) ? result : [result];
  for (const out of outputs) {
    if ('output' in out) {
      const chunk = out.output.find((o) => o.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return chunk.code;
    }
  }
  throw new Error('the sanitiser did not bundle');
}

type Profile = {
  profile?: 'text' | 'formula';
  wholeDocument?: boolean;
  keepBlanks?: boolean;
  onlyTags?: string[];
};

/**
 * Needs the bundle already on the page. Arguments cross as serialised data, so options has to stay
 * plain values.
 */
async function sanitize(page: Page, html: string, options: Profile = {}): Promise<string> {
  return page.evaluate(
    ([h, o]) =>
      (
        window as unknown as { SafeHtml: { sanitizeHtml: (h: string, o: object) => string } }
      ).SafeHtml.sanitizeHtml(h, o),
    [html, options] as const,
  );
}

test.describe('the sanitiser in the browser', () => {
  // The phone project alone: what the sanitiser gives does not depend on the screen.
  test.skip(({ isMobile }) => !isMobile, 'the same on every screen');

  let bundle = '';
  // Built once for the group in each worker process and reused; a fresh page still needs it added
  // every time.
  test.beforeAll(async () => {
    bundle = await sanitiserBundle();
  });

  test.beforeEach(async ({ page }) => {
    // The content goes in first because setContent replaces the document, and the host element is
    // what the cases write into.
    await page.setContent('<!doctype html><html><body><main id="host"></main></body></html>');
    await page.addScriptTag({ content: bundle });
  });

  // Each entry holds the test name, the input, the expected result and, where the defaults do not
  // suit, the options.
  const CASES: Array<[string, string, string, Profile?]> = [
    [
      'a layer over the whole screen is left as text in the flow',
      '<div style="position:fixed;inset:0;z-index:9999">Enter your password</div>',
      '<div>Enter your password</div>',
    ],
    [
      'harmless styles stay next to those that go',
      '<p style="COLOR:#C00 !important;position : fixed;font-weight:700;background:url(javascript:alert(1));font-size:99999px">a</p>',
      '<p style="color: #c00; font-weight: 700">a</p>',
    ],
    [
      'sizes within bounds stay',
      '<span style="font-size:20px">a</span>',
      '<span style="font-size: 20px">a</span>',
    ],
    ['an escaped property goes', '<p style="\\70 osition:fixed">a</p>', '<p>a</p>'],
    ['a style element goes with its rules', '<style>main{display:none}</style><p>a</p>', '<p>a</p>'],
    ['classes and ids go', '<p class="qm-math-text ql-clipboard" id="root">a</p>', '<p>a</p>'],
    [
      'an https link opens in a new tab without a handle back',
      '<a href="https://example.invalid/x" target="_self">go</a>',
      '<a href="https://example.invalid/x" target="_blank" rel="noopener noreferrer">go</a>',
    ],
    [
      'a plain http link opens nothing',
      '<a href="http://example.invalid/x" target="_blank">go</a>',
      '<a>go</a>',
    ],
    ['a script address opens nothing', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    [
      'an https picture stays',
      '<img src="https://media.example.invalid/a.png" alt="a">',
      '<img src="https://media.example.invalid/a.png" alt="a">',
    ],
    [
      'a picture from a script address goes',
      '<p>a<img src="javascript:alert(1)" onerror="alert(1)"></p>',
      '<p>a</p>',
    ],
    [
      'a picture from another plain http host goes',
      '<p>a<img src="http://media.example.invalid/a.png"></p>',
      '<p>a</p>',
    ],
    [
      'a form and its fields go',
      '<form action="https://x.invalid"><input type="password"><button>Log in</button></form>',
      'Log in',
    ],
    [
      'frames, SVG and MathML go',
      '<iframe src="https://x.invalid"></iframe><svg><circle r="9"></circle></svg><math><mi>x</mi></math>',
      '',
    ],
    ['data attributes go', '<p data-x="1" onclick="alert(1)">a</p>', '<p>a</p>'],
    [
      'a whole document keeps its body',
      '<p>a</p>',
      '<html><head></head><body><p>a</p></body></html>',
      { wholeDocument: true },
    ],
    [
      'blanks stay where they are asked for',
      '<p>a<uu></uu><a href="https://x.invalid">b</a></p>',
      '<p>a<uu></uu>b</p>',
      { keepBlanks: true, onlyTags: ['p'] },
    ],
    ['blanks give way elsewhere', '<p>a<uu>b</uu></p>', '<p>ab</p>'],
    [
      'a formula keeps its classes and lengths, never a fixed position',
      '<span class="katex"><span class="vlist" style="position:relative;top:-2.55em;height:0.69em"></span><span style="position:fixed;z-index:9">x</span></span>',
      '<span class="katex"><span class="vlist" style="position: relative; top: -2.55em; height: 0.69em"></span><span>x</span></span>',
      { profile: 'formula' },
    ],
    [
      'a formula has no style element',
      '<span class="katex"><style>main{display:none}</style>x</span>',
      '<span class="katex">x</span>',
      { profile: 'formula' },
    ],
  ];

  for (const [name, html, expected, options] of CASES) {
    test(name, async ({ page }) => {
      const clean = await sanitize(page, html, options);
      // Read back through the page's parser, so the check compares what the page would show.
      const shown = await page.evaluate(
        (h) => {
          const host = document.getElementById('host')!;
          host.innerHTML = h;
          return host.innerHTML;
        },
        options?.wholeDocument ? '' : clean,
      );
      // A whole document is compared as the returned string, since assigning it to innerHTML of a
      // main element would drop its html, head and body tags; the host gets empty text in that
      // case.
      expect(options?.wholeDocument ? clean : shown).toBe(expected);
    });
  }

  test('the layer over the screen lays out as text in the flow', async ({ page }) => {
    const clean = await sanitize(
      page,
      '<div style="position:fixed;inset:0;z-index:9999">Enter your password</div>',
    );
    const layout = await page.evaluate((h) => {
      const host = document.getElementById('host')!;
      host.innerHTML = `<p>Before</p>${h}`;
      // The leading paragraph is the first child, so the last one is the cleaned div.
      const el = host.lastElementChild as HTMLElement;
      const style = getComputedStyle(el);
      return { position: style.position, zIndex: style.zIndex, height: el.getBoundingClientRect().height };
    }, clean);
    expect(layout.position).toBe('static');
    expect(layout.zIndex).toBe('auto');
    // One line of text stays well under 100 pixels, while a box still fixed with inset 0 would be
    // as tall as the viewport.
    expect(layout.height).toBeLessThan(100);
  });
});

test('a material shows a layer over the screen as text in the flow', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-own-task').click();
  // Limited to the page marked as top, so that a page still underneath cannot match.
  const taskPage = page.locator('[data-top="true"]').getByTestId('task-page');
  await taskPage.getByRole('tab', { name: /^Reading/ }).click({ timeout: HAND_OVER.timeout });
  const detail = taskPage.getByTestId('material-detail').first();
  const layer = detail.getByText('The last ferry leaves at midnight.');
  await expect(layer).toBeVisible();
  const look = await layer.evaluate((el) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    // getBoundingClientRect gives both boxes in viewport coordinates, so the edges can be compared
    // directly.
    const host = el.closest('[data-testid="material-detail"]')!.getBoundingClientRect();
    return {
      position: style.position,
      zIndex: style.zIndex,
      colour: style.color,
      fontSize: Number.parseFloat(style.fontSize),
      inside:
        box.top >= host.top && box.bottom <= host.bottom && box.left >= host.left && box.right <= host.right,
    };
  });
  // toMatchObject ignores fontSize, which is checked on its own as an upper bound.
  expect(look).toMatchObject({
    position: 'static',
    zIndex: 'auto',
    colour: 'rgb(13, 99, 252)',
    inside: true,
  });
  expect(look.fontSize).toBeLessThanOrEqual(48);
  // The tabs above are still the page's own, not covered by the material.
  await taskPage.getByRole('tab', { name: /^Writing/ }).click();
  // The click before this would time out if another element covered the tab, as Playwright waits
  // until the target receives the pointer.
  await expect(taskPage.getByRole('tab', { name: /^Writing/ })).toHaveAttribute('aria-selected', 'true');
});
