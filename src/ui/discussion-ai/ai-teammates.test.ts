/*
 * Covers the teammate picker of the AI discussion: the selection sheet's rules for ticking and
 * confirming, the small functions that turn a speed, level or count into what is displayed, and
 * the voice samples. The sheet and the functions are called directly, without rendering. The
 * samples run on fake audio players whose logs show which commands each received and in what
 * order. DialogUtil is replaced by a mock, so a toast is checked as a call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import {
  countPickerStart,
  DISCUSSION_AI_SPEEDS,
  DiscussionAiSelectionState,
  discussionAiSpeedOf,
  levelStars,
} from './ai-teammates';
import { NO_AUDIO_RESOURCE, SamplePlayers } from './sample-players';
import { phoneCells } from './discussion-ai-selection';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const role = (roleId: number | null, name: string, audio = true) =>
  new DiscussionAiCharacterModel({
    roleId,
    name,
    audioUrl: audio ? `https://media.example/${name}.mp3` : null,
  });

/** Five offered roles A to E, as the editor hands in copies of its list. */
const offered = () => ['A', 'B', 'C', 'D', 'E'].map((n, i) => role(801 + i, n));

// The showToast mock is shared by the whole file; clearing it keeps one test's calls out of the
// next one's assertions.
beforeEach(() => vi.clearAllMocks());

describe('the selection sheet', () => {
  it('opens with the current teammates ticked, as the teammates’ own objects, and Confirm enabled at 2', () => {
    const roles = offered();
    // A separate object with the same id as the first offered role. `toBe` below compares
    // identity, so the sheet must put this object, with its level 4, in place of the offered copy,
    // while the untouched third role stays the offered one.
    const a = role(801, 'A');
    a.level = 4;
    const b = role(802, 'B');
    const sheet = new DiscussionAiSelectionState(roles, 2, 3);
    sheet.initData([a, b]);
    expect(sheet.selectedCount).toBe(2);
    expect(sheet.confirmEnabled).toBe(true);
    expect(sheet.characters[0]).toBe(a);
    expect(sheet.characters[1]).toBe(b);
    expect(sheet.characters[2]).toBe(roles[2]);
  });

  it('at the maximum every unticked card is disabled and cannot be ticked; unticking re-enables them', () => {
    const sheet = new DiscussionAiSelectionState(offered(), 2, 3);
    sheet.initData([role(801, 'A'), role(802, 'B')]);
    // Two are pre-selected, so this tick reaches the maximum of 3. The later tap on index 3 is
    // ignored, and unticking index 0 brings the count down to 2, which frees the others.
    sheet.tap(2);
    expect([0, 1, 2, 3, 4].map((i) => sheet.marker(i))).toEqual([
      'selected',
      'selected',
      'selected',
      'disabled',
      'disabled',
    ]);
    sheet.tap(3);
    expect(sheet.selectedCount).toBe(3);
    expect(sheet.marker(3)).toBe('disabled');
    sheet.tap(0);
    expect([0, 3, 4].map((i) => sheet.marker(i))).toEqual(['unselected', 'unselected', 'unselected']);
  });

  it.each([
    { min: 2, max: 3, ticks: [1], enabled: false },
    { min: 2, max: 3, ticks: [1, 2], enabled: true },
    { min: 3, max: 3, ticks: [1, 2], enabled: false },
    { min: 3, max: 3, ticks: [0, 1, 2], enabled: true },
  ])('min $min, max $max, ticks $ticks: Confirm enabled $enabled', ({ min, max, ticks, enabled }) => {
    const sheet = new DiscussionAiSelectionState(offered(), min, max);
    for (const i of ticks) sheet.tap(i);
    expect(sheet.confirmEnabled).toBe(enabled);
  });

  it('returns the ticked roles in the offered order, whatever the order of ticking', () => {
    const sheet = new DiscussionAiSelectionState(offered(), 2, 3);
    // Ticked as B, C, A, yet read back as A, B, C.
    for (const i of [1, 2, 0]) sheet.tap(i);
    expect(sheet.chosen().map((r) => r.name)).toEqual(['A', 'B', 'C']);
  });

  it('a teammate not offered, or an offered role without id, is never pre-selected', () => {
    const roles = [...offered(), role(null, 'X')];
    const sheet = new DiscussionAiSelectionState(roles, 2, 3);
    // Both lists hold a role whose id is null. Comparing ids alone would match them and tick X, so
    // a null id must count as no match.
    sheet.initData([role(999, 'Gone'), role(null, 'Nobody')]);
    expect(sheet.selectedCount).toBe(0);
    expect(sheet.chosen()).toEqual([]);
  });
});

describe('the phone grid', () => {
  // With seven roles a phone leaves the sixth cell blank, which moves the last two roles one cell
  // on; five roles, or a tablet, need no gap.
  it.each([
    { count: 5, tablet: false, cells: [0, 1, 2, 3, 4] },
    { count: 7, tablet: false, cells: [0, 1, 2, 3, 4, null, 5, 6] },
    { count: 7, tablet: true, cells: [0, 1, 2, 3, 4, 5, 6] },
  ])('$count roles (tablet $tablet) take the cells $cells', ({ count, tablet, cells }) => {
    expect(phoneCells(count, tablet)).toEqual(cells);
  });
});

describe('speeds, stars and the member count', () => {
  // Speeds between the steps are not rounded to the nearest: 0.9 is closer to 1 but must read
  // 0.75x. A speed beyond the last step, such as 1.5, stays on that step.
  it.each([
    { speed: 0.75, label: '0.75x', rate: 0.75 },
    { speed: 1.0, label: '1x', rate: 1.0 },
    { speed: 1.25, label: '1.25x', rate: 1.25 },
    { speed: 0.9, label: '0.75x', rate: 0.75 },
    { speed: 1.5, label: '1.25x', rate: 1.25 },
  ])('speed $speed reads $label and puts the slider on $rate', ({ speed, label, rate }) => {
    expect(DISCUSSION_AI_SPEEDS[discussionAiSpeedOf(speed)]).toEqual({ label, rate });
  });

  it('a teammate without a speed in its JSON reads "1x"', () => {
    const t = DiscussionAiCharacterModel.fromJson({ roleId: 1, name: 'A' });
    expect(DISCUSSION_AI_SPEEDS[discussionAiSpeedOf(t.speed)].label).toBe('1x');
  });

  // Red appears only when the error is set and no level is chosen. With level 2 the error changes
  // nothing: two yellow stars and three grey.
  it.each([
    { level: 4, count: 5, error: false, stars: ['yellow', 'yellow', 'yellow', 'yellow', 'grey'] },
    { level: 2, count: 5, error: true, stars: ['yellow', 'yellow', 'grey', 'grey', 'grey'] },
    { level: null, count: 5, error: true, stars: ['red', 'red', 'red', 'red', 'red'] },
    { level: null, count: 4, error: false, stars: ['grey', 'grey', 'grey', 'grey'] },
  ])('level $level of $count stars (error $error)', ({ level, count, error, stars }) => {
    expect(levelStars(level, count, error)).toEqual(stars);
  });

  // Row 0 is the count 2 and row 1 the count 3; no count, or one outside the choices such as 4,
  // falls back to row 0.
  it.each([
    { initial: null, row: 0 },
    { initial: 2, row: 0 },
    { initial: 3, row: 1 },
    { initial: 4, row: 0 },
  ])('the count picker opens on row $row for $initial', ({ initial, row }) => {
    expect(countPickerStart(initial)).toBe(row);
  });
});

describe('voice samples', () => {
  function setUp() {
    const made: FakeAudioPlayer[] = [];
    // Players are collected in the order they are made, and the tests rely on `made[i]` belonging
    // to `roles[i]`. The role without a sample gets a player too.
    const players = new SamplePlayers(() => {
      const p = new FakeAudioPlayer();
      made.push(p);
      return p;
    });
    const roles = [role(1, 'A'), role(2, 'B'), role(3, 'C', false)];
    players.attach(roles);
    return { players, roles, made };
  }

  it('one sample at a time, each from its start, at the given speed', async () => {
    const { players, roles, made } = setUp();
    const [a, b] = roles;
    await players.toggle(b, roles, 1.0);
    expect(players.isPlaying(b)).toBe(true);
    // Starting A must first silence B, which is paused and rewound so that it would begin from its
    // start next time. Toggling A again then stops it instead of restarting it.
    await players.toggle(a, roles, 1.25);
    expect(players.isPlaying(b)).toBe(false);
    expect(players.isPlaying(a)).toBe(true);
    expect(made[1].log.slice(-2)).toEqual(['pause', 'seek 0']);
    expect(made[0].log.filter((l) => l.startsWith('speed') || l === 'play')).toEqual(['speed 1.25', 'play']);
    await players.toggle(a, roles, 1.25);
    expect(players.isPlaying(a)).toBe(false);
    expect(made[0].log.at(-1)).toBe('stop');
  });

  it('a sample that ends rewinds and stops its animation', async () => {
    const { players, roles, made } = setUp();
    await players.toggle(roles[0], roles, 1);
    made[0].finish();
    expect(players.isPlaying(roles[0])).toBe(false);
    // The playing state changes at once, but the pause and rewind reach the player asynchronously,
    // so they are waited for.
    await vi.waitFor(() => expect(made[0].log.slice(-2)).toEqual(['pause', 'seek 0']));
  });

  it('a role without a sample says "No audio resourse." and changes no playback', async () => {
    const { players, roles, made } = setUp();
    await players.toggle(roles[0], roles, 1);
    // Log lengths are compared before and after, so a command sent to any of the players would
    // show up as an extra entry.
    const logs = made.map((p) => p.log.length);
    await players.toggle(roles[2], roles, 1);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(NO_AUDIO_RESOURCE);
    expect(players.isPlaying(roles[0])).toBe(true);
    expect(made.map((p) => p.log.length)).toEqual(logs);
  });

  it('attaching again reuses each role’s player; dispose releases them all', () => {
    const { players, roles, made } = setUp();
    players.attach(roles);
    // Three, not six: the second attach made no new players.
    expect(made).toHaveLength(3);
    players.dispose();
    expect(made.every((p) => p.disposed)).toBe(true);
  });
});
