// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const logged = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/log/logger', async (original) => ({
  ...(await original<typeof import('@/platform/log/logger')>()),
  devLog: (module: string, ...args: unknown[]) => logged.push(`[${module}] ${args.join('')}`),
}));

const { InputFocusKeeper } = await import('./input-card');
const { isScreenLandscape } = await import('@/ui/scale/scale');
/** The orientation as the lines name it: the test window's own. */
const o = () => (isScreenLandscape() ? 'landscape' : 'portrait');

/** A field on screen that refuses the focus, as one does while its page is still sliding in. */
function stubbornField(): { field: HTMLTextAreaElement; tries: () => number } {
  const field = document.createElement('textarea');
  document.body.appendChild(field);
  field.getClientRects = () => [{}] as unknown as DOMRectList;
  let tries = 0;
  field.focus = () => void tries++;
  return { field, tries: () => tries };
}

function keeper(field: HTMLTextAreaElement, keyboard: number) {
  const k = new InputFocusKeeper();
  k.field = field;
  k.isCurrent = () => true;
  k.keyboard = () => keyboard;
  return k;
}

/** The frame, the 120 ms wait and the 40 ms check of every attempt. */
const runAttempts = () => vi.advanceTimersByTimeAsync(2000);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  logged.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('keeping the focus on the current card', () => {
  it('tries four times while the keyboard is up, saying so before each retry', async () => {
    const { field, tries } = stubbornField();
    keeper(field, 300).requestFocusAfterLayout();
    await runAttempts();
    expect(tries()).toBe(4);
    expect(logged).toEqual([2, 3, 4].map((n) => `[GrammarInputFocusRetry] orientation=${o()}, attempt=${n}, attached=true`));
  });

  it('retries only with the keyboard up: without it the first retry ends', async () => {
    const { field, tries } = stubbornField();
    keeper(field, 0).requestFocusAfterLayout();
    await runAttempts();
    expect(tries()).toBe(1);
    expect(logged).toHaveLength(1);
  });

  it('stops once the field has the focus', async () => {
    const field = document.createElement('textarea');
    document.body.appendChild(field);
    field.getClientRects = () => [{}] as unknown as DOMRectList;
    keeper(field, 300).requestFocusAfterLayout();
    await runAttempts();
    expect(document.activeElement).toBe(field);
    expect(logged).toEqual([]);
  });

  it.each([
    ['a later request', (k: InstanceType<typeof InputFocusKeeper>) => k.requestFocusAfterLayout(), 4],
    ['the card going', (k: InstanceType<typeof InputFocusKeeper>) => k.dispose(), 0],
    ['the card showing its result', (k: InstanceType<typeof InputFocusKeeper>) => void (k.inputMode = false), 0],
  ])('%s ends a pending request', async (_why, meanwhile, expected) => {
    const { field, tries } = stubbornField();
    const k = keeper(field, 300);
    k.requestFocusAfterLayout();
    await vi.advanceTimersByTimeAsync(60);
    meanwhile(k);
    await runAttempts();
    expect(tries()).toBe(expected);
  });

  it.each([
    ['not the current card', (k: InstanceType<typeof InputFocusKeeper>) => void (k.isCurrent = () => false)],
    ['auto focus switched off', (k: InstanceType<typeof InputFocusKeeper>) => void (k.autoFocus = () => false)],
  ])('%s: no focus is taken', async (_why, set) => {
    const { field, tries } = stubbornField();
    const k = keeper(field, 300);
    set(k);
    k.requestFocusAfterLayout();
    await runAttempts();
    expect(tries()).toBe(0);
  });

  it('gives the focus back after a change of the window only while the keyboard is up', async () => {
    const down = stubbornField();
    keeper(down.field, 0).restoreFocusIfKeyboardVisible();
    await runAttempts();
    expect([down.tries(), logged]).toEqual([0, []]);

    const up = stubbornField();
    keeper(up.field, 280).restoreFocusIfKeyboardVisible();
    expect(logged).toEqual([`[GrammarInputFocusRestore] orientation=${o()}, keyboardInset=280`]);
    await runAttempts();
    expect(up.tries()).toBe(4);
  });

  it('says where the focus went; a lost focus is given back while the keyboard is up', async () => {
    const { field, tries } = stubbornField();
    const k = keeper(field, 280);
    let gained = 0;
    k.onGained = () => gained++;
    k.handleFocusChanged();
    expect(logged[0]).toBe(`[GrammarInputFocusChanged] orientation=${o()}, hasFocus=false, current=true`);
    expect(logged[1]).toBe(`[GrammarInputFocusRestore] orientation=${o()}, keyboardInset=280`);
    await runAttempts();
    expect([tries(), gained]).toEqual([4, 0]);
  });
});
