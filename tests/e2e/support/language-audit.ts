import { expect, test, type Page } from '@playwright/test';
import { HAND_OVER } from './login';
import { messagesEnStart } from '../../../src/l10n/catalogues/en-start';
import { messagesEnLater } from '../../../src/l10n/catalogues/en';
import { messagesZhHkStart } from '../../../src/l10n/catalogues/zh-hk-start';
import { messagesZhHkLater } from '../../../src/l10n/catalogues/zh-hk';
import { messagesZhCnStart } from '../../../src/l10n/catalogues/zh-cn-start';
import { messagesZhCnLater } from '../../../src/l10n/catalogues/zh-cn';
import { EDITOR_PART_NAMES } from '../../../src/models/shared/part-names';

/** The app's two Chinese languages: the browser locale that picks each, and the page's `lang`. */
export const CHINESE = [
  { name: 'zh_HK', locale: 'zh-HK', lang: 'zh-HK' },
  { name: 'zh_CN', locale: 'zh-Hans-CN', lang: 'zh-CN' },
] as const;
export type Chinese = (typeof CHINESE)[number];

type Catalogue = Record<string, unknown>;

function texts(catalogue: Catalogue): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(catalogue))
    if (typeof value === 'string') found.set(key, value.trim());
  return found;
}

const english = texts({ ...messagesEnStart, ...messagesEnLater });
const chinese: Record<Chinese['name'], Map<string, string>> = {
  zh_HK: texts({ ...messagesZhHkStart, ...messagesZhHkLater }),
  zh_CN: texts({ ...messagesZhCnStart, ...messagesZhCnLater }),
};

/**
 * The English catalogue's texts that the Chinese catalogue says otherwise: one of them on a Chinese
 * screen is a text the code took from the English catalogue or wrote out itself. Texts that read
 * the same in both ("PDF", "AI") are not among them.
 */
function englishOnly(language: Chinese['name']): Set<string> {
  const own = new Set(chinese[language].values());
  const only = new Set<string>();
  for (const [key, text] of english) {
    if (text === '' || !/[A-Za-z]/.test(text)) continue;
    if (chinese[language].get(key) === text || own.has(text)) continue;
    only.add(text);
  }
  return only;
}

/**
 * The English texts the Chinese catalogue keeps as they are: task content in a fixed language (an
 * English part's hints, criteria and prompts). They are ours, English on a Chinese screen by design,
 * so wherever one shows, the code declares it English (`lang="en"`), or a screen reader speaks it
 * with the Chinese voice. Codes that read the same in every language ("PDF", "DSE", "TSA-P6") are not
 * among them: a text needs a word in lower case to be English.
 */
function keptInEnglish(language: Chinese['name']): Set<string> {
  // The names the task editor gives parts reach the screens again as the task's data.
  const kept = new Set<string>(Object.values(EDITOR_PART_NAMES));
  for (const [key, text] of english) {
    if (chinese[language].get(key) !== text || HAN.test(text) || !/[a-z]{2}/.test(text)) continue;
    kept.add(text.replace(/\s+/g, ' '));
  }
  return kept;
}

/**
 * Names the app writes in English by design, each with its reason and, when only one control
 * carries it, where. Nothing else in Latin letters may name a control on a Chinese screen, unless
 * the back end sent it (user data).
 */
export const ENGLISH_BY_DESIGN: ReadonlyArray<{ text: RegExp; at?: RegExp; reason: string }> = [
  { text: /^[A-Z]$/, reason: 'the letter of a multiple-choice option is the option’s own label' },
  {
    text: /^(5\*\*|5\*|[1-5]|U|[A-F][+-]?)$/,
    reason: 'DSE levels and letter grades are written so in every language',
  },
  { text: /^\d+(\.\d+)?[xX×]$/, reason: 'a playback speed is a number with its multiplication sign' },
  { text: /^v ?\d+(\.\d+)+$/, reason: 'a version number is a code' },
  {
    text: /^[SPK]\d+(-[SPK]\d+)?$/,
    reason: 'a school grade reads S1, P6 or K3, a range S1-S3, in every language',
  },
  { text: /^Q\d+$/, reason: 'a paper’s question tabs read "Q" and the number on every paper' },
  {
    text: /^(True|False|Not [Gg]iven)$/,
    reason: 'the true/false/not-given answers of an English paper are the paper’s own words',
  },
  {
    text: /^(Vocabulary|Sentence|Reading|Listening|Writing)( \(\d+\))?$/,
    at: /task-page task-tab/,
    reason: 'the task page names its five tabs in English',
  },
  {
    text: /^Follow$/,
    at: /settings-language/,
    reason:
      'the language row of the settings shows "Follow", "English", "简体中文" or "繁體中文" in every language',
  },
  { text: /^M\d+$/, at: /marker-strip/, reason: 'the essay’s marker chips read "M" and the marker’s number' },
  {
    text: /^(Reading|Listening|Quick questions|Speaking)$/,
    at: /ai-rec-(kind|tick)/,
    reason: 'the assistant names the kinds of a recommended task in English',
  },
  {
    text: /^(Jan|Jul)(-[A-Z][a-z]{2})?(, -?\d+)?$/,
    at: /group-section/,
    reason: 'the group list titles its half-year sections with English months',
  },
  {
    text: /^(Writing Part|Total Mistakes in this Essay)$/,
    at: /report-title-widget|essay-report-mistakes-title/,
    reason: 'the essay report titles its writing part and its mistakes in English in every language',
  },
];

/** Whether the app writes this text in English by design, here. */
function writtenInEnglish(text: string, where: string): boolean {
  return ENGLISH_BY_DESIGN.some((a) => a.text.test(text) && (a.at === undefined || a.at.test(where)));
}

const WORD = /[A-Za-z][A-Za-z0-9+#-]*/g;

/**
 * The Latin words the Chinese catalogue itself writes among Chinese ("AI", "DSE", "PDF"): Chinese uses
 * them as they are. The words of the texts it keeps wholly in English are English, not among them.
 */
function latinWordsOf(language: Chinese['name']): Set<string> {
  const words = new Set<string>();
  for (const text of chinese[language].values()) {
    if (!HAN.test(text)) continue;
    // A placeholder ("%s") is no word, nor a unit run into its number ("15min"): "2 min" or "30 s"
    // standing apart is English.
    for (const m of text.matchAll(WORD)) if (!/[%\d]$/.test(text.slice(0, m.index))) words.add(m[0]);
  }
  return words;
}

const HAN = /[\u3400-\u9fff\uf900-\ufaff\u3000-\u303f\uff00-\uffef]/;
const LATIN = /[A-Za-z]/;
const MONTH_FIRST = /(?<![\d/])\d{1,2}\/\d{1,2}\/\d{4}(?![\d/])/;

/** The texts the back end has sent this page: names, titles, essays. A control may carry them. */
export function recordServerTexts(page: Page): { texts: Set<string>; settled: () => Promise<void> } {
  const found = new Set<string>();
  const pending: Promise<void>[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') {
      const t = value.trim();
      if (t !== '') found.add(t);
      // Accepted answers come joined by "//" and are shown one by one.
      if (t.includes('//') && !/^[a-z]+:\/\//i.test(t))
        for (const piece of t.split('//')) if (piece.trim() !== '') found.add(piece.trim());
      // JSON inside a text field (better-writing suggestions arrive so) holds texts of its own.
      if (/^[[{]/.test(t)) {
        try {
          collect(JSON.parse(t));
        } catch {
          // Not JSON after all.
        }
      }
      // A passage in HTML reaches the screen as the texts between its tags.
      if (t.includes('<'))
        for (const piece of t.split(/<[^>]*>/)) if (piece.trim() !== '') found.add(piece.trim());
    } else if (Array.isArray(value)) value.forEach(collect);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
  };
  const read = (text: string, stream: boolean) => {
    // An event stream's JSON comes line by line after "data:".
    const bodies = stream
      ? text
          .split('\n')
          .filter((l) => l.startsWith('data:'))
          .map((l) => l.slice(5))
      : [text];
    for (const body of bodies) {
      try {
        collect(JSON.parse(body));
      } catch {
        collect(body);
      }
    }
  };
  page.on('response', (response) => {
    if (!/\/mock-[a-z-]+\//.test(response.url())) return;
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json') && !type.includes('event-stream')) return;
    pending.push(
      response.text().then(
        (text) => read(text, type.includes('event-stream')),
        () => undefined,
      ),
    );
  });
  return { texts: found, settled: async () => void (await Promise.all(pending)) };
}

/** One accessible name, title, placeholder or alt text seen on the screen. */
interface SeenName {
  what: string;
  text: string;
  /** The nearest test id around it, and the route of its page: where to look in the code. */
  where: string;
  /** The language the code declares for it (an element's own `lang`, else the page's). */
  lang: string;
}

/** A text cut off sideways: neither an ellipsis nor a scroller shows that there is more. */
interface ClippedText {
  text: string;
  where: string;
  widths: string;
}

/** What one screen shows: the names of its controls and pictures, and the texts it cuts off. */
async function readScreen(page: Page): Promise<{ names: SeenName[]; clipped: ClippedText[]; lang: string }> {
  return page.evaluate(() => {
    const shown = (el: Element) =>
      !el.closest('[inert], [aria-hidden="true"], [hidden]') &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: false });
    const where = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const route = el.closest('[data-route]')?.getAttribute('data-route') ?? 'overlay';
      return `${route} ${id}`.trim();
    };
    const langOf = (el: Element) => el.closest('[lang]')?.getAttribute('lang') ?? '';
    const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim();
    // The text of an element without what the code declares English (English by design).
    const ownLanguageText = (el: Element): string => {
      let text = '';
      for (const n of el.childNodes) {
        if (n.nodeType === Node.TEXT_NODE) text += n.textContent ?? '';
        else if (n instanceof Element && !/^en\b/i.test(n.getAttribute('lang') ?? ''))
          text += ` ${ownLanguageText(n)} `;
      }
      return text;
    };
    const names: SeenName[] = [];
    const add = (el: Element, what: string, text: string | null | undefined) => {
      const t = squash(text);
      if (t !== '') names.push({ what, text: t, where: where(el), lang: langOf(el) });
    };
    const ROLES =
      'button, a[href], input:not([type="hidden"]), textarea, select, img, svg[aria-label], ' +
      '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], ' +
      '[role="slider"], [role="menuitem"], [role="option"], [role="textbox"], [role="combobox"], ' +
      '[role="searchbox"], [role="spinbutton"], [role="img"], [role="tablist"], [role="dialog"], ' +
      '[role="alertdialog"], [role="radiogroup"], [role="group"][aria-label], nav[aria-label], ' +
      'section[aria-label], [contenteditable="true"]';
    const CONTAINERS = new Set(['tablist', 'dialog', 'alertdialog', 'radiogroup', 'group', 'nav', 'section']);
    for (const el of document.querySelectorAll(ROLES)) {
      if (!shown(el)) continue;
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const labelledBy = el.getAttribute('aria-labelledby');
      // A name made of parts takes each part in its own language: a part declared English is English.
      const part = (id: string) => {
        const named = document.getElementById(id);
        return !named || /^en\b/i.test(langOf(named)) ? '' : ownLanguageText(named);
      };
      const label =
        el.getAttribute('aria-label') ??
        (labelledBy ? labelledBy.split(/\s+/).map(part).join(' ') : null) ??
        (el instanceof HTMLImageElement ? el.alt : null) ??
        (el instanceof HTMLInputElement ||
        el instanceof HTMLTextAreaElement ||
        el instanceof HTMLSelectElement
          ? [...(el.labels ?? [])].map((l) => l.textContent).join(' ') || null
          : null);
      const container = CONTAINERS.has(role);
      const field =
        el instanceof HTMLInputElement ||
        el instanceof HTMLTextAreaElement ||
        el instanceof HTMLSelectElement ||
        ['textbox', 'searchbox', 'combobox', 'spinbutton'].includes(role) ||
        el.getAttribute('contenteditable') === 'true';
      const fromContent =
        container || field || el instanceof HTMLImageElement ? null : squash(ownLanguageText(el)) || null;
      add(
        el,
        `${role} name`,
        label ?? fromContent ?? el.getAttribute('title') ?? el.getAttribute('placeholder'),
      );
    }
    // The words between the controls: headings, hints, counts, dates. A formula is no language.
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest('script, style, .katex, math, [contenteditable="true"]') || !shown(el)) continue;
      let own = '';
      for (const n of el.childNodes) if (n.nodeType === Node.TEXT_NODE) own += ` ${n.textContent ?? ''}`;
      add(el, 'text', own);
    }
    for (const el of document.querySelectorAll('[title], [placeholder], [alt]')) {
      if (!shown(el)) continue;
      add(el, 'title', el.getAttribute('title'));
      add(el, 'placeholder', el.getAttribute('placeholder'));
      if (!(el instanceof HTMLImageElement)) add(el, 'alt', el.getAttribute('alt'));
    }

    const clipped: ClippedText[] = [];
    // A scroller that can move sideways now: one that scrolls only up and down (its overflow-x
    // computes to auto as well) shows nothing more of a cut text.
    const scrollsSideways = (el: Element) => {
      const x = getComputedStyle(el).overflowX;
      return (x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth + 1;
    };
    for (const el of document.body.querySelectorAll('*')) {
      if (!(el instanceof HTMLElement) || !shown(el)) continue;
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && squash(n.textContent) !== '',
      );
      if (!ownText) continue;
      const style = getComputedStyle(el);
      if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
      if (el.scrollWidth <= el.clientWidth + 1 || style.textOverflow === 'ellipsis') continue;
      let up = el.parentElement;
      while (up && !scrollsSideways(up)) up = up.parentElement;
      if (up) continue;
      clipped.push({
        text: squash(el.textContent),
        where: where(el),
        widths: `${el.scrollWidth} in ${el.clientWidth}`,
      });
    }
    return { names, clipped, lang: document.documentElement.lang };
  });
}

const squash = (t: string) => t.replace(/\s+/g, ' ').trim();

/** The text without what the back end sent (names, titles, passages): what the app itself wrote. */
function withoutUserData(text: string, server: Set<string>): string {
  let rest = text;
  const longestFirst = [...server]
    .filter((s) => s.length >= 2 && text.includes(s))
    .sort((a, b) => b.length - a.length);
  // A quotation of what the back end sent ("「go」的修改" names a word of the student's essay).
  for (const [whole, quoted] of text.matchAll(/[「“"‘]([^」”"’]+)[」”"’]/g))
    if ([...server].some((t) => t.includes(quoted))) rest = rest.replace(whole, ' ');
  for (const t of longestFirst) {
    // Whole words only: a short text of the back end ("en") is not the middle of a word ("ends").
    const escaped = t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const before = /^[A-Za-z]/.test(t) ? '(?<![A-Za-z])' : '';
    const after = /[A-Za-z]$/.test(t) ? '(?![A-Za-z])' : '';
    rest = rest.replace(new RegExp(`${before}${escaped}${after}`, 'g'), ' ');
  }
  return rest;
}

/** Why a name must not be on a Chinese screen, or null when it may. */
function faultOf(
  name: SeenName,
  own: Set<string>,
  only: Set<string>,
  kept: Set<string>,
  chineseWords: Set<string>,
  server: Set<string>,
): string | null {
  if (/^en\b/i.test(name.lang)) return null;
  // Chinese writes the year first: 03/09/2025 on a Chinese screen is an English date left over.
  if (MONTH_FIRST.test(name.text) && !server.has(name.text)) return 'a date written month first';
  if (!LATIN.test(name.text)) return null;
  // A text the back end sent as it stands is its data, unless it is one of our own English texts that
  // the app itself wrote into the data (a part's fixed title, a built-in scheme's criterion).
  if (server.has(name.text) && !kept.has(name.text)) return null;
  if (only.has(name.text)) return 'the English catalogue’s text';
  if (writtenInEnglish(name.text, name.where)) return null;
  if (kept.has(name.text)) return 'an English text of ours not declared English';
  // One of the Chinese catalogue's own texts, Latin words and all ("15min").
  if (own.has(name.text)) return null;
  // A piece of what the back end sent: an essay drawn in runs between its marks.
  if (name.what === 'text' && [...server].some((t) => squash(t).includes(name.text))) return null;
  const words = (withoutUserData(name.text, server).match(WORD) ?? []).filter((w) => !chineseWords.has(w));
  if (words.length === 0 || writtenInEnglish(words.join(' '), name.where)) return null;
  if (!HAN.test(name.text)) return 'Latin letters only';
  // Chinese joined with English words the code wrote ("Close 閱讀", "Delete 第 1 節").
  return `English words joined with Chinese: ${words.join(' ')}`;
}

export interface ScreenFaults {
  screen: string;
  lang: string;
  /** How many names, titles, placeholders and alt texts were read. */
  read: number;
  names: string[];
  clipped: string[];
}

/**
 * Reads one screen in a Chinese language: the names that are English, the page's language, and the
 * texts cut off sideways.
 */
export async function auditScreen(
  page: Page,
  screen: string,
  language: Chinese,
  server: { texts: Set<string>; settled: () => Promise<void> },
): Promise<ScreenFaults> {
  const seen = await readScreen(page);
  // What the screen shows has arrived by now: the replies it came in are read after it.
  await server.settled();
  const own = new Set(chinese[language.name].values());
  const only = englishOnly(language.name);
  const kept = keptInEnglish(language.name);
  const chineseWords = latinWordsOf(language.name);
  const names = new Set<string>();
  for (const n of seen.names) {
    const fault = faultOf(n, own, only, kept, chineseWords, server.texts);
    if (fault !== null) names.add(`${n.what} "${n.text}" (${fault}) at ${n.where}`);
  }
  return {
    screen,
    lang: seen.lang,
    read: seen.names.length,
    names: [...names],
    clipped: seen.clipped.map((c) => `"${c.text}" is ${c.widths} wide at ${c.where}`),
  };
}

/**
 * For a test that already walks a screen in a Chinese language: starts recording what the back end
 * sends, and gives the check that fails on any English name the screen shows then.
 */
export function watchLanguage(
  page: Page,
  language: Chinese,
): { expectScreen: (screen: string) => Promise<void> } {
  const server = recordServerTexts(page);
  return {
    expectScreen: async (screen) => {
      const seen = await auditScreen(page, screen, language, server);
      if (seen.read === 0) throw new Error(`${screen}: no control read, the screen was not there`);
      if (seen.names.length > 0)
        throw new Error(
          `names written in English on a ${language.name} screen (${screen}):\n${seen.names.join('\n')}`,
        );
    },
  };
}

/** The top page has drawn what it loads: the network is quiet and nothing says it is busy. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // A loading layer over the page makes it inert: read then, the page would show nothing of its own.
  await expect(page.locator('[data-top="true"] [aria-busy="true"], [data-testid="dialog-loading"]')).toHaveCount(
    0,
    HAND_OVER,
  );
}

/**
 * One screen a user reaches: the taps that lead there from the side's home, reading the screen at
 * each view that counts (a tab, a sheet over it) with `read`.
 */
export interface Screen {
  name: string;
  reach: (page: Page, read: (view?: string) => Promise<void>) => Promise<void>;
}

/**
 * Opens each screen from a fresh start of the side's home and reads it; fails at the end with every
 * English name and text of all of them, so that one run names them all.
 */
export async function expectScreensInChinese(
  page: Page,
  language: Chinese,
  home: (page: Page) => Promise<void>,
  screens: readonly Screen[],
): Promise<void> {
  const server = recordServerTexts(page);
  const seen: ScreenFaults[] = [];
  for (const screen of screens) {
    await test.step(screen.name, async () => {
      await home(page);
      let reads = 0;
      await screen.reach(page, async (view) => {
        reads++;
        await settled(page);
        const name = view ? `${screen.name}: ${view}` : screen.name;
        // A screen covered for a moment (a page going inert under a passing overlay) shows no control.
        let faults: ScreenFaults | undefined;
        await expect
          .poll(async () => (faults = await auditScreen(page, name, language, server)).read, HAND_OVER)
          .toBeGreaterThan(0);
        seen.push(faults!);
      });
      if (reads === 0) throw new Error(`${screen.name}: the screen was reached but never read`);
    });
  }
  expect
    .soft(
      seen.filter((s) => s.lang !== language.lang).map((s) => `${s.screen}: ${s.lang}`),
      `the page declares ${language.lang}`,
    )
    .toEqual([]);
  const names = [...new Set(seen.flatMap((s) => s.names.map((n) => `${s.screen}: ${n}`)))];
  expect(names, `names and texts written in English on a ${language.name} screen`).toEqual([]);
}

/** The table's screens in runs of `size`, each run one test short enough for a busy machine. */
export function inRuns<T>(items: readonly T[], size: number): T[][] {
  const runs: T[][] = [];
  for (let i = 0; i < items.length; i += size) runs.push(items.slice(i, i + size));
  return runs;
}
