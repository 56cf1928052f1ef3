/*
 * Checks the rules behind a grading card through tables of plain items: progress figures, offered
 * actions, pane widths, access, type line, dates and the browser rule. Each row holds an item with
 * its expected result, so a new case is mostly a new row. The expected texts are English, and the
 * one test that loads another language puts English back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { TaskAccessPermission } from '@/teacher/kit/task-access';
import { GradingTabType as T } from '@/teacher/kit/grading';
import {
  confirmationRatio,
  dateParts,
  extentRatio,
  needsBrowser,
  progressRow,
  progressShares,
  slideActions,
  typeEntries,
} from './card-rules';

/**
 * The state defaults to 2, which progressRow reads only in the All tab, where it means "to mark".
 */
const figures = (studentAmount: number, submitAmount: number, gradeAmount: number, state = 2) => ({
  studentAmount,
  submitAmount,
  gradeAmount,
  state,
});

describe('progress figures', () => {
  // Bar and row are decided separately. With 30 of 30 submitted and marked the bar goes, but the
  // marked tab still says "all marked"; in the deleted tab the bar stays and the row goes. No
  // students with 3 submissions gives shares of 0 and no division by zero, and an empty item
  // counts as zero throughout.
  it.each([
    {
      item: figures(30, 12, 5),
      tab: T.toMark,
      bar: { submitted: 0.4, marked: 5 / 30 },
      row: { kind: 'toMark', marked: 5, submitted: 12 },
    },
    { item: figures(30, 30, 30, 3), tab: T.marked, bar: null, row: { kind: 'allMarked' } },
    {
      item: figures(30, 28, 20, 3),
      tab: T.marked,
      bar: { submitted: 28 / 30, marked: 20 / 30 },
      row: { kind: 'marked', marked: 20, submitted: 28 },
    },
    { item: figures(30, 0, 0), tab: T.toMark, bar: null, row: null },
    { item: figures(30, 0, 0, 0), tab: T.scheduled, bar: null, row: null },
    {
      item: figures(30, 4, 0, 0),
      tab: T.all,
      bar: { submitted: 4 / 30, marked: 0 },
      row: { kind: 'submitted', submitted: 4 },
    },
    { item: figures(30, 4, 1, 7), tab: T.all, bar: { submitted: 4 / 30, marked: 1 / 30 }, row: null },
    { item: figures(30, 12, 5), tab: T.deleted, bar: { submitted: 0.4, marked: 5 / 30 }, row: null },
    {
      item: figures(0, 3, 1),
      tab: T.toMark,
      bar: { submitted: 0, marked: 0 },
      row: { kind: 'toMark', marked: 1, submitted: 3 },
    },
    { item: {}, tab: T.toMark, bar: null, row: null },
  ])('$item.studentAmount/$item.submitAmount/$item.gradeAmount in tab $tab', ({ item, tab, bar, row }) => {
    const shares = progressShares(item);
    if (bar === null) expect(shares).toBeNull();
    else {
      // Compared approximately, since shares such as 5 / 30 have no exact binary form.
      expect(shares!.submitted).toBeCloseTo(bar.submitted);
      expect(shares!.marked).toBeCloseTo(bar.marked);
    }
    expect(progressRow(item, tab)).toEqual(row);
  });

  it('12 of 30 submitted and 5 marked give 40 % and 16.7 %', () => {
    // Both shares are taken of the 30 students: 12 / 30 is 0.4 and 5 / 30 is about 0.167. Measured
    // against the 12 submissions, the marked share would be 41.7 %.
    const s = progressShares(figures(30, 12, 5))!;
    expect((s.submitted * 100).toFixed(1)).toBe('40.0');
    expect((s.marked * 100).toFixed(1)).toBe('16.7');
  });
});

/**
 * The four roles of the table below. An item without an owner field, as in its {} row, gets the
 * same actions as this one.
 */
const own = { owner: 1 };
const admin = { owner: 2, permission: 3 };
const viewer = { owner: 2, permission: 1 };
const marker = { owner: 2, permission: 2 };

describe('card actions per tab, owner and permission', () => {
  // Share needs the owner, while delete and restore also go to an admin. In the All tab the state
  // decides on delete: state 2 keeps it and state 3 drops it, as the marked tab does. The deleted
  // tab offers restore or nothing, not even pin.
  it.each([
    { who: own, tab: T.toMark, state: 2, actions: ['delete', 'pin', 'share'] },
    { who: own, tab: T.scheduled, state: 0, actions: ['delete', 'pin', 'share'] },
    { who: own, tab: T.marked, state: 3, actions: ['pin', 'share'] },
    { who: own, tab: T.all, state: 2, actions: ['delete', 'pin', 'share'] },
    { who: own, tab: T.all, state: 3, actions: ['pin', 'share'] },
    { who: own, tab: T.deleted, state: 2, actions: ['restore'] },
    { who: {}, tab: T.toMark, state: 2, actions: ['delete', 'pin', 'share'] },
    { who: viewer, tab: T.toMark, state: 2, actions: ['pin'] },
    { who: viewer, tab: T.all, state: 2, actions: ['pin'] },
    { who: viewer, tab: T.deleted, state: 2, actions: [] },
    { who: marker, tab: T.scheduled, state: 0, actions: ['pin'] },
    { who: marker, tab: T.deleted, state: 2, actions: [] },
    { who: admin, tab: T.toMark, state: 2, actions: ['delete', 'pin'] },
    { who: admin, tab: T.marked, state: 3, actions: ['pin'] },
    { who: admin, tab: T.deleted, state: 2, actions: ['restore'] },
  ])('$who in tab $tab (state $state): $actions', ({ who, tab, state, actions }) => {
    const item = { ...who, state };
    expect(slideActions(item, tab)).toEqual(actions);
    // Each action takes 100 of the card's 500, so three actions open the pane to 0.6 and an empty
    // list to 0.
    expect(extentRatio(item, tab, 500)).toBeCloseTo((actions.length * 100) / 500);
  });

  // The pane is 300 wide: 300 / 600 is 0.5, and on a card of 250 the quotient 1.2 is capped at 1.
  it.each([
    { width: 600, ratio: 0.5 },
    { width: 300, ratio: 1 },
    { width: 250, ratio: 1 },
  ])('the confirmation pane on a card $width wide opens to $ratio', ({ width, ratio }) => {
    expect(confirmationRatio(width)).toBeCloseTo(ratio);
  });

  // A permission restricts only together with owner 2. Owner 7 with permission 1 is no viewer and
  // can mark, and so can an item that has a permission but no owner.
  it.each([
    { item: { permission: 9 }, viewer: false, canMark: true },
    { item: { owner: 1, permission: 9 }, viewer: false, canMark: true },
    { item: { owner: 2 }, viewer: true, canMark: false },
    { item: { owner: 2, permission: 2 }, viewer: false, canMark: true },
    { item: { owner: 7, permission: 1 }, viewer: false, canMark: true },
  ])('access of $item', ({ item, viewer, canMark }) => {
    const a = TaskAccessPermission.fromTaskItem(item);
    expect(a.isViewer).toBe(viewer);
    expect(a.canMark).toBe(canMark);
  });
});

describe('card texts', () => {
  // Vocabulary and sentence counts are left out even when above zero, as is a part whose count is
  // 0. The subject "hk" changes the labels of reading and listening, not their order.
  it.each([
    { item: { writingAmount: 1, readingAmount: 2, vocabularyAmount: 3 }, line: ['Writing 1', 'Reading 2'] },
    { item: { readingAmount: 1, listeningAmount: 2, taskSubject: 'hk' }, line: ['中文閱讀 1', '中文聆聽 2'] },
    { item: { mathAmount: 0, sentenceAmount: 1 }, line: [] },
  ])('type line of $item', ({ item, line }) => {
    expect(typeEntries(item)).toEqual(line);
  });

  // Noon on 15 June 2025, since months count from 0. It is local time, like the parsed strings, so
  // the expected texts do not depend on the machine's time zone.
  const now = new Date(2025, 5, 15, 12, 0, 0);
  // The age of the sending picks its form: 3 days keeps the time, 30 days drops it, and 400 days
  // adds the year. A sending time in the future counts as recent. The last minute of 2100 is still
  // a deadline, whereas 2101, null and unreadable text give none.
  it.each([
    {
      sendTime: '2025-06-12 09:30:00',
      endTime: '2101-01-01 00:00:00',
      sent: 'Sent Jun 12 09:30',
      due: 'No Deadline',
    },
    {
      sendTime: '2025-05-16 09:30:00',
      endTime: '2100-12-31 23:59:00',
      sent: 'Sent May 16',
      due: 'Due Dec 31, 2100 23:59',
    },
    { sendTime: '2024-05-11 09:30:00', endTime: null, sent: 'Sent May 11, 2024', due: 'No Deadline' },
    { sendTime: '2025-06-16 08:00:00', endTime: 'soon', sent: 'Sent Jun 16 08:00', due: 'No Deadline' },
    { sendTime: 'yesterday', endTime: '2025-06-20 18:00:00', sent: null, due: 'Due Jun 20, 2025 18:00' },
  ])('sent $sendTime, due $endTime', ({ sendTime, endTime, sent, due }) => {
    // A partial match, because dateParts also returns the bare dates without their words.
    expect(dateParts({ sendTime, endTime }, now)).toMatchObject({ sent, due });
  });

  it('writes the dates in their English form under a Chinese language too', async () => {
    // Replaces S.current, which the expected words below are read from, so the test needs no
    // translated text of its own.
    await S.load('zh_CN');
    try {
      const { sent, due } = dateParts({ sendTime: '2024-05-11 09:30:00', endTime: '2025-06-20 18:00:00' }, now);
      expect(sent).toBe(`${S.current.ty_sent} May 11, 2024`);
      expect(due).toBe(`${S.current.ty_due_datetime} Jun 20, 2025 18:00`);
    } finally {
      // The language is shared by the whole test file, so it is put back even when an expectation
      // above fails.
      await S.load('en');
    }
  });

  // One sentence or vocabulary part is enough, even beside a writing part that could be marked
  // here.
  it.each([
    { item: { vocabularyAmount: 1 }, browser: true },
    { item: { sentenceAmount: 2, writingAmount: 1 }, browser: true },
    { item: { writingAmount: 3 }, browser: false },
  ])('$item is marked in the browser: $browser', ({ item, browser }) => {
    expect(needsBrowser(item)).toBe(browser);
  });
});
