// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SEED_TASK } from '@mock/db/create-task-seed';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import SendTaskPageView, { SingleLineItem, authorLine } from './send-task-page';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { SendTaskPageController } from './send-task-controller';
import { setUpTeacherPageTests } from '../teacher-page-test-kit';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';

setUpTeacherPageTests([Routes.mainPage, Routes.sendTaskPage], { teacherClient: true });

/** The page of a new send of a task with these content codes and marking scheme, groups loaded. */
async function mount(contentTypes: string, commentType: number | null) {
  // The main page lies below so that the send page has something to return to. Both pushes come
  // before the constructor, which reads its arguments from the top route.
  void pageStack.push(Routes.mainPage);
  void pageStack.push(Routes.sendTaskPage, {
    taskInfo: { id: SEED_TASK.generalWriting, contentTypes, commentType, name: 'Task' },
  });
  // Registered before the render, so the page and the test work on the same instance and a test
  // can check the controller's fields directly.
  const c = new SendTaskPageController();
  act(() => {
    registry.put(SendTaskPageController, c);
  });
  // Resolves without waiting for the groups in a new send, which is why the two waits below are
  // needed.
  await c.onInit();
  render(<SendTaskPageView />);
  await waitFor(() => expect(c.classList.length).toBe(2));
  // The groups arrive before the loading dialog is dismissed, so the list alone does not show that
  // the load is over.
  await waitFor(() => expect(screen.queryByTestId('dialog-loading')).toBeNull());
  return c;
}

/**
 * Returns the rows in document order, so comparing with an array checks their order as well as
 * their presence.
 */
const summaryKeys = () => screen.getAllByTestId('send-summary-item').map((e) => e.dataset.key);
const summaryValue = (key: string) =>
  within(
    document.querySelector(`[data-testid="send-summary-item"][data-key="${key}"]`) as HTMLElement,
  ).getByTestId('send-summary-value').textContent;

describe('the advanced settings summary', () => {
  // The configured number is not the number of rows: the first case counts 8 over six rows and the
  // second 7 over six, while the last two agree at 5 and 2. Both are therefore checked separately.
  it.each([
    [
      'English writing on the DSE scheme',
      '5',
      2,
      '8 Configured',
      ['tips', 'focus', 'skip', 'better', 'comment', 'essay'],
    ],
    [
      'English writing on another scheme',
      '5',
      1,
      '7 Configured',
      ['tips', 'focus', 'skip', 'better', 'essay', 'scores'],
    ],
    ['Chinese writing', '135', null, '5 Configured', ['tips', 'better', 'essay', 'scores', 'comments']],
    ['speaking', '111', 2, '2 Configured', ['tips', 'better']],
  ])('%s: %s', async (_what, codes, scheme, configured, keys) => {
    // A null scheme makes the controller fall back to its default comment type.
    await mount(codes, scheme);
    expect(screen.getByTestId('single-line-subtitle').textContent).toBe(configured);
    expect(summaryKeys()).toEqual(keys);
  });

  it('speaking names its better row "Better Speaking"; writing keeps "Better Writing"', async () => {
    await mount('111', 2);
    const better = document.querySelector('[data-key="better"]') as HTMLElement;
    expect(better.textContent).toContain('Better Speaking');
    // The second mount in the same test needs a clean start: the old page is unmounted, the
    // overlay host rendered again, and the registry and route stack emptied, so that the new
    // controller reads the new arguments.
    cleanup();
    resetOverlays();
    renderOverlayHost();
    registry.reset();
    pageStack.reset();
    await mount('5', 1);
    expect((document.querySelector('[data-key="better"]') as HTMLElement).textContent).toContain(
      'Better Writing',
    );
  });
});

describe('the feedback settings sheet', () => {
  it('the focused grammar row shows "All Types" and its arrow painted in the primary blue', async () => {
    await mount('5', 2);
    fireEvent.click(screen.getByTestId('send-advanced-settings'));
    const sheet = await screen.findByTestId('advanced-settings-view');
    const row = within(sheet).getByTestId('adv-focus-grammar');
    expect(row.textContent).toContain('All Types');
    const arrow = row.querySelector(
      '[data-asset="images/teacher/task_page/task_send_arrow_right.svg"]',
    ) as HTMLElement | null;
    // Accepts the colour as hex or as rgb, since the DOM may give back either form: 0d, 63 and fc
    // are 13, 99 and 252. A missing arrow gives undefined and fails the match.
    expect(arrow?.style.backgroundColor).toMatch(/^(#0d63fc|rgb\(13, ?99, ?252\))$/i);
  });

  // Leaves the sheet open with the switch off and nothing confirmed, so the caller decides how it
  // closes. The first check makes sure the click really turns the switch from on to off.
  async function turnTipsOffInSheet() {
    fireEvent.click(screen.getByTestId('send-advanced-settings'));
    const sheet = await screen.findByTestId('advanced-settings-view');
    const tip = within(sheet).getByTestId('adv-show-tip');
    expect(tip.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(tip);
    expect(tip.getAttribute('aria-checked')).toBe('false');
    return sheet;
  }

  // Both ways of closing run through the same steps; each case names the button, the text the
  // summary should show afterwards and the value the controller should hold.
  it.each([
    [
      'Confirm writes the change back: the summary shows "Off" at once',
      'speaking-sheet-top-confirm',
      'Off',
      false,
    ],
    ['dismissing leaves the page as it was: "On"', 'speaking-sheet-top-cancel', 'On', true],
  ])('%s', async (_what, button, shown, stored) => {
    const c = await mount('5', 2);
    expect(summaryValue('tips')).toBe('On');
    const sheet = await turnTipsOffInSheet();
    // The page does not follow the working copy while the sheet is open.
    expect(summaryValue('tips')).toBe('On');
    fireEvent.click(within(sheet).getByTestId(button));
    // The sheet has to be gone before the summary is read, so the result is that of the closed
    // sheet.
    await waitFor(() => expect(screen.queryByTestId('advanced-settings-view')).toBeNull());
    expect(summaryValue('tips')).toBe(shown);
    expect(c.showTip).toBe(stored);
  });

  // Opens the sheet twice on one page, which shows that the working copy is made from the
  // controller at each opening and not kept from defaults.
  it('the next opening starts from the confirmed values', async () => {
    await mount('5', 2);
    const sheet = await turnTipsOffInSheet();
    fireEvent.click(within(sheet).getByTestId('speaking-sheet-top-confirm'));
    await waitFor(() => expect(screen.queryByTestId('advanced-settings-view')).toBeNull());
    fireEvent.click(screen.getByTestId('send-advanced-settings'));
    const again = await screen.findByTestId('advanced-settings-view');
    expect(within(again).getByTestId('adv-show-tip').getAttribute('aria-checked')).toBe('false');
  });
});

describe('the task card’s author line', () => {
  // The name, a blank, the words, a blank and the date; a missing text shows as empty.
  it.each([
    ['Ms Chan', '2025-03-07', 'Ms Chan created on 2025-03-07'],
    ['Ms Chan', '', 'Ms Chan created on '],
    ['', '2025-03-07', ' created on 2025-03-07'],
    ['', '', ' created on '],
  ])('name "%s", date "%s": "%s"', (name, date, line) => {
    expect(authorLine(name, date, 'created on')).toBe(line);
  });

  it('a task whose reply names neither still shows the line, with the default avatar', async () => {
    await mount('5', 1);
    const line = screen.getByTestId('send-task-author');
    // The taskInfo given by mount holds no author or date, so only the words remain. The exact
    // comparison also checks the blank on either side.
    expect(line.textContent).toBe(' created on ');
    expect(line.querySelector('img')?.getAttribute('src')).toContain('profile_default_avatar');
  });
});

describe('the shared row’s arrow', () => {
  const ARROW_FILE = 'images/teacher/task_page/task_send_arrow_right.svg';

  it('is the plain picture by default', () => {
    render(<SingleLineItem icon={ImagesTeacherLibraryPage.librarySendTaskMode} title="Row" />);
    // The plain arrow is found as an img by its source, the blue one below by its data-asset
    // attribute, because there the colour is the background of an element and not part of the
    // picture.
    const arrow = document.querySelector(`img[src*="${ARROW_FILE}"]`) as HTMLElement | null;
    expect(arrow).not.toBeNull();
    expect(arrow?.style.filter).toBe('');
  });

  it('is the same picture painted in the primary blue when asked for blue', () => {
    render(<SingleLineItem icon={ImagesTeacherLibraryPage.librarySendTaskMode} title="Row" isArrowBlue />);
    const arrow = document.querySelector(`[data-asset="${ARROW_FILE}"]`) as HTMLElement | null;
    expect(arrow?.style.backgroundColor).toMatch(/^(#0d63fc|rgb\(13, ?99, ?252\))$/i);
    // An empty filter shows that the blue comes from the background colour alone.
    expect(arrow?.style.filter).toBe('');
  });
});

describe('the group sheet', () => {
  it('has top corners of 16, scaled', async () => {
    // A size at which the scale is not 1. Otherwise px(16) would equal 16 and an unscaled radius
    // would pass; the check on r below guards this.
    setScreenSize(1194, 834);
    try {
      await mount('5', 2);
      fireEvent.click(screen.getByTestId('send-targets'));
      const sheet = await screen.findByTestId('sheet');
      const r = px(16);
      expect(r).not.toBe(16);
      // The four values run from top left clockwise, so the rest after the first two are the
      // bottom corners. parseFloat drops the unit, and the index that map passes along has no
      // effect on it.
      const [topLeft, topRight, ...bottom] = sheet.style.borderRadius.split(' ').map(parseFloat);
      // The tolerance of four decimals allows for rounding when the scaled radius is written as
      // text and parsed again.
      expect(topLeft).toBeCloseTo(r, 4);
      expect(topRight).toBeCloseTo(r, 4);
      expect(bottom).toEqual([0, 0]);
    } finally {
      // The screen size outlives a single test, so it is set back even when a check fails.
      setScreenSize(810, 1080);
    }
  });
});
