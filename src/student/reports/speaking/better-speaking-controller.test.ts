/*
 * Drives the chat view model through opening, verdicts, audio and leaving, against the mock
 * service, a real local table and fake audio players. `opened` builds an answer from short status
 * records, runs `onInit` and hands back the view model, on which a test clicks or plays. Verdict
 * and speech requests are then read from `db.received`, while audio results are read from the log
 * of each fake player. Requests, audio set-up and saving run unawaited inside the controller, so
 * tests wait for a visible effect before asserting. Login, account, tables and the player factory
 * must be in place before a view model is opened.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setUserAccount } from '@/core/db/db-name';
import { DBUtil } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { parseWireJson } from '@/core/json/wire-json';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { BetterWritingModel, BetterWritingStatus as St } from '@/models/student/better-writing-model';
import { DseSpeakingContent } from '@/models/student/speaking-content';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { marixLog } from '@/platform/log/logger';
import { SpeakingVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import {
  BetterSpeakingChatViewModel,
  type BetterSpeakingAnswer,
  type SpeakingAudioCache,
} from './better-speaking-controller';
import { speakingCacheKey } from './learning-report-controller';

/** The demo student's graded speaking quiz and one of its answers, as the mock's report holds them. */
const HW = 703;
const CONTENT = 97030;
const AUDIO = 'https://media.example.invalid/reports/better/improved.wav';

/**
 * Raised before each test so that no two tests in this run share an account name.
 */
let account = 0;
beforeAll(prepareApiTests);
beforeEach(async () => {
  // Fakes nothing but the timeout pair: the delayed scroll can be stepped by hand, while promises
  // still settle on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  loginStudent();
  setUserAccount(`better-speaking-${++account}`);
  await new TablesInit().init();
  // The located `StudyData` outlives a test, so speaking content set by one would otherwise be
  // found by the next.
  serviceLocator.get(StudyData).clear();
  // Must be set before a suggestion's players are used; the audio tests cast them to the fake to
  // read `log`, set `loadError` or call `finish`.
  BetterWritingModel.playerFactory = () => new FakeAudioPlayer();
  graded(false);
  // Emptied last, so the counts of requests start after the set-up.
  db.received.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  clearUserData();
  // Puts back spies on shared objects such as `marixLog`, which would otherwise carry their calls
  // into the next test.
  vi.restoreAllMocks();
});

/**
 * Opens the homework in one of two finish states. `isTaskGraded` compares with 2, so 2 reads as
 * graded and 13 as not. Call it before `opened`, because `initUndo` reads the state while it
 * reveals.
 */
function graded(yes: boolean): void {
  openTask(HW, { mode: TaskMode.test, finishState: yes ? 2 : 13 });
  runInAction(() => (G.curStudentHomeworkId = HW));
}

type Raw = { Status?: string; Writer?: number; ImprovedAudio?: string; OriginalAudio?: string };

/**
 * Builds suggestions "S0." / "Better 0.", "S1." / "Better 1." and so on. The raw fields are spread
 * last, so `ImprovedAudio: ''` replaces the default address and leads to the speech request. The
 * improved texts must differ: `playImproved` compares them to decide whose improved audio to stop.
 */
function answerOf(statuses: Raw[], tag = 'S'): BetterSpeakingAnswer {
  const list = statuses.map((s, i) =>
    BetterWritingModel.fromJson({
      Original: `${tag}${i}.`,
      Improved: `Better ${i}.`,
      ImprovedAudio: AUDIO,
      ...s,
    }),
  );
  return { betterSpeaking: list, betterSpeakingJson: JSON.stringify(list.map((m) => m.toJson())) };
}

/** A speaking cache that holds the files of `held` by key and records the downloads started. */
function cacheOf(held: Record<string, string> = {}) {
  // Shared by the closure and the caller, so downloads started after `cacheOf` returns still show
  // up in the returned array.
  const downloads: string[] = [];
  const cache: SpeakingAudioCache = {
    cachedFile: async (key) => held[key] ?? null,
    download: (url, key) => void downloads.push(`${key} ${url}`),
  };
  return { cache, downloads };
}

/**
 * Returns as soon as the suggestions are revealed; their audio is still being set up, so audio
 * tests wait for `improvedDuration` first.
 */
function opened(statuses: Raw[], tag?: string, cache = cacheOf().cache): BetterSpeakingChatViewModel {
  const vm = new BetterSpeakingChatViewModel(answerOf(statuses, tag), CONTENT, cache);
  // Run once per view model: `onInit` appends to `showList` and adds the handled count to
  // `progress`.
  vm.onInit();
  return vm;
}

/**
 * An undefined word leaves `Status` out altogether, which the model reads as still waiting for a
 * verdict; 'reset' is a separate state, a verdict taken back.
 */
const st = (...words: (string | undefined)[]) => words.map((w) => (w === undefined ? {} : { Status: w }));
/** The verdicts the service received on the suggestions whose sentences begin with `tag`. */
const verdicts = (tag: string) =>
  db.received
    .filter(
      (r) =>
        r.path.endsWith(`/${CONTENT}/betterSpeaking`) &&
        String(r.form.section).includes(`"Original":"${tag}`),
    )
    .map((r) => [r.form.state, r.form.position]);

describe('opening', () => {
  // Columns after the statuses: suggestions shown, first open index, handled count, new-suggestion
  // marker. In the withdrawn case, helpful and reset are passed and the first untouched one stops
  // the reveal, giving 3 shown; `getUndo` does count a reset as open, hence index 1 and a progress
  // of 1.
  it.each<[string, boolean, Raw[], number, number, number, boolean]>([
    ['no suggestions', false, [], 0, -1, 0, false],
    ['all handled', false, st('helpful', 'got', 'helpless'), 3, -1, 3, false],
    [
      'a withdrawn verdict does not stop the first reveal',
      false,
      st('helpful', 'reset', undefined, undefined),
      3,
      1,
      1,
      false,
    ],
    [
      'a graded task marks the new suggestions',
      true,
      st('got', 'got', 'got', undefined, undefined),
      4,
      3,
      3,
      true,
    ],
    ['an open first suggestion alone', false, st(undefined, 'helpful', undefined), 1, 0, 1, false],
  ])('%s', (_name, isGraded, statuses, shown, undo, progress, marker) => {
    graded(isGraded);
    const vm = opened(statuses);
    expect(vm.showList.length).toBe(shown);
    expect(vm.getUndo()).toBe(undo);
    expect(vm.progress).toBe(progress);
    expect(vm.isNewSuggestion).toBe(marker);
    if (marker) expect(vm.newSuggestionIndex).toBe(3);
  });

  it('without suggestions the bar is full and leaving pops false, saving nothing', () => {
    const vm = opened([]);
    // With a total of 0 the ratio would be 0 / 0, which is NaN, so `fullProgress` stands in for
    // it.
    expect(vm.total === 0 ? vm.fullProgress : vm.progress / vm.total).toBe(1);
    const pop = vi.fn();
    const save = vi.spyOn(vm, 'updateBetterWritingJson');
    vm.judgePop(pop);
    expect(pop).toHaveBeenCalledWith(false);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('verdicts', () => {
  it('"It’s helpful" reveals the next open suggestion, and it scrolls to the end half a second later', () => {
    const vm = opened(st(undefined, undefined));
    // Opening reveals through `initUndo`, which schedules no scroll, so the single call counted
    // below comes from the verdict.
    const scroll = vi.spyOn(vm.scrollController, 'animateToEnd');
    vm.clickHelpful(0);
    expect(vm.showList.map((s) => s.currentStatus)).toEqual([St.helpful, St.undo]);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(scroll).toHaveBeenCalledOnce();
  });

  // The numbers are suggestions shown, first open index and progress after the click. In the
  // second case one is shown and two are already handled; the click reveals index 1 only, making 2
  // shown, index 3 the first open one and progress 2 + 1 = 3.
  it.each<[string, Raw[], (vm: BetterSpeakingChatViewModel) => void, number, number, number]>([
    // A judgement reveals the next suggestion only, whatever its status.
    ['helpful next to a handled one', st(undefined, 'helpful', undefined), (vm) => vm.clickHelpful(0), 2, 2, 2],
    [
      'helpless next to two handled ones',
      st(undefined, 'got', 'helpful', undefined),
      (vm) => vm.clickHelpless(0),
      2,
      3,
      3,
    ],
    [
      'helpful next to an open one',
      st(undefined, undefined, undefined),
      (vm) => vm.clickHelpful(0),
      2,
      1,
      1,
    ],
    [
      'helpful on the last open one completes the list',
      st('helpful', undefined),
      (vm) => vm.clickHelpful(1),
      2,
      -1,
      2,
    ],
  ])('a judgement reveals one more: %s', (_name, statuses, act, shown, undo, progress) => {
    const vm = opened(statuses);
    act(vm);
    expect(vm.showList.length).toBe(shown);
    expect(vm.getUndo()).toBe(undo);
    expect(vm.progress).toBe(progress);
  });

  // Two different conditions in `verdict` stop the reveal: for index 0 the chat already shows more
  // than one suggestion, and index 1 is the end of the list.
  it.each<[string, number]>([
    ['a suggestion already followed by a revealed one', 0],
    ['the last suggestion', 1],
  ])('a verdict on %s reveals nothing more', (_name, index) => {
    const vm = opened(st('helpful', undefined));
    expect(vm.showList.length).toBe(2);
    vm.clickReset(index);
    vm.clickHelpful(index);
    expect(vm.showList.length).toBe(2);
  });

  it('"Got it" reveals every following handled suggestion up to the next open one', () => {
    graded(true);
    const vm = opened(st(undefined, 'got', 'got', undefined, undefined));
    expect(vm.showList.length).toBe(1);
    const scroll = vi.spyOn(vm, 'scrollToBottom');
    // `insertNew` starts at 1, passes the handled 1 and 2 and stops after revealing the open 3.
    // That is three reveals, each with its own scroll, and 1 + 3 = 4 shown.
    vm.clickGotIt(0);
    expect(vm.showList.length).toBe(4);
    expect(scroll).toHaveBeenCalledTimes(3);
  });

  it('a verdict, a reset and a verdict count +1, -1, +1 and send the three states in order', async () => {
    // The tag makes the sentence "Ordered0.", so `verdicts` picks out this test's requests even if
    // an unawaited one from another test arrives late.
    const vm = opened(st(undefined), 'Ordered');
    vm.clickHelpful(0);
    expect(vm.progress).toBe(1);
    vm.clickReset(0);
    expect(vm.progress).toBe(0);
    expect(vm.showList[0]!.currentStatus).toBe(St.reset);
    vm.clickHelpless(0);
    expect(vm.progress).toBe(1);
    // Clicks do not wait for their requests, so the three are awaited here before their order is
    // compared.
    await vi.waitFor(() => expect(verdicts('Ordered')).toHaveLength(3));
    expect(verdicts('Ordered')).toEqual([
      ['helpful', '0'],
      ['reset', '0'],
      ['helpless', '0'],
    ]);
    // The status is set before the suggestion is serialised, so the section sent already carries
    // the new verdict.
    const section = JSON.parse(
      db.received.find((r) => r.form.state === 'helpless' && r.form.section?.includes('Ordered'))!.form
        .section!,
    );
    expect(section).toMatchObject({ Original: 'Ordered0.', Improved: 'Better 0.', Status: 'helpless' });
  });

  // A reset suggestion is not counted as handled on opening, and `clickReset` lowers the count
  // only while it is above 0.
  it('a reset with nothing counted leaves the count at 0', () => {
    const vm = opened(st('reset'));
    expect(vm.progress).toBe(0);
    vm.clickReset(0);
    expect(vm.progress).toBe(0);
  });
});

describe('audio', () => {
  it('sets up the improved audio of a revealed suggestion and follows its player', async () => {
    const vm = opened(st(undefined));
    const s = vm.showList[0]!;
    // The state listener is attached in the same uninterrupted step that stores the duration, so
    // once 1000 is seen, playing and finishing will be followed.
    await vi.waitFor(() => expect(s.improvedDuration).toBe(1000));
    const player = s.improvedPlayer as FakeAudioPlayer;
    expect(player.log).toContain(`load ${AUDIO}`);
    vm.playImproved(0);
    expect(s.isImprovedPlaying).toBe(true);
    expect(vm.showActions.has(s)).toBe(true);
    player.finish();
    expect(s.isImprovedPlaying).toBe(false);
    // On completion the controller goes back to the start before pausing, leaving the player ready
    // to play again from 0.
    expect(player.log.slice(-2)).toEqual(['seek 0', 'pause']);
    expect(vm.showActions.has(s)).toBe(false);
  });

  it('a suggestion without audio asks the service to speak it once, and plays what it gives', async () => {
    const vm = opened([{ ImprovedAudio: '' }]);
    const s = vm.showList[0]!;
    await vi.waitFor(() => expect(s.improvedDuration).toBe(1000));
    const asked = db.received.filter((r) => r.path.endsWith('/betterSpeaking/tts'));
    expect(asked).toHaveLength(1);
    expect(s.improvedAudioUrl).toMatch(/\/better\/spoken-703-97030-0\.wav$/);
    // The answer's JSON text is rewritten once the spoken audio has been set up, so the fetched
    // address is kept without any verdict.
    expect(JSON.parse(vm.answer.betterSpeakingJson!)[0].ImprovedAudio).toBe(s.improvedAudioUrl);
    // Fetching audio is no change of the student's.
    expect(vm.isChange).toBe(false);
  });

  // Keyed as the cache keys them: the address's last segment before "?", or the whole address.
  const STUDENT = 'https://media.example.invalid/reports/better/mine.wav?Expires=1';
  const mine = speakingCacheKey(STUDENT);
  const improved = speakingCacheKey(AUDIO);
  // Each row gives the cached files, the source each player should load, and the downloads in
  // order. The student's audio is resolved and loaded before the improved one is looked up, so its
  // download comes first.
  it.each<[string, Record<string, string>, string, string, string[]]>([
    ['neither is cached: both play from their addresses while they go into the cache', {}, AUDIO, STUDENT, [
      `${mine} ${STUDENT}`,
      `${improved} ${AUDIO}`,
    ]],
    ['both are cached: both play from the cache and nothing is downloaded', {
      [improved]: 'blob:improved',
      [mine]: 'blob:mine',
    }, 'blob:improved', 'blob:mine', []],
    ['only the student’s is cached', { [mine]: 'blob:mine' }, AUDIO, 'blob:mine', [`${improved} ${AUDIO}`]],
  ])('%s', async (_name, held, improvedSource, originalSource, downloads) => {
    const { cache, downloads: started } = cacheOf(held);
    const vm = opened([{ OriginalAudio: STUDENT }], undefined, cache);
    const s = vm.showList[0]!;
    // The downloads are never waited for: the fake starts them and never finishes them.
    await vi.waitFor(() => expect(s.improvedDuration).toBe(1000));
    expect((s.improvedPlayer as FakeAudioPlayer).log).toContain(`load ${improvedSource}`);
    expect((s.originalPlayer as FakeAudioPlayer).log).toContain(`load ${originalSource}`);
    expect(started).toEqual(downloads);
  });

  // A failure at any step ends the set-up there: the suggestion keeps its loading look.
  const failingLookUp: SpeakingAudioCache = {
    cachedFile: () => Promise.reject(new Error('the cache cannot be read')),
    download: () => {
      throw new Error('nothing is downloaded after a failed look-up');
    },
  };
  // `failing` names the player whose load is made to fail, or null when the cache itself fails.
  // Because the student's audio goes first, its failure leaves the improved player's log empty,
  // while a failing improved load is still logged as attempted.
  it.each<[string, SpeakingAudioCache, 'original' | 'improved' | null, string[]]>([
    ['the student’s audio does not load: the improved audio is not set up', cacheOf().cache, 'original', []],
    ['the cache look-up fails: nothing is set up or downloaded', failingLookUp, null, []],
    ['the improved audio does not load', cacheOf().cache, 'improved', [`load ${AUDIO}`]],
  ])('%s', async (_name, cache, failing, improvedLog) => {
    const logged = vi.spyOn(marixLog, 'd');
    const vm = opened([{ OriginalAudio: STUDENT }], undefined, cache);
    const s = vm.showList[0]!;
    // Setting the error after opening is early enough: the controller awaits the cache look-up
    // before it loads any player.
    if (failing) (s[`${failing}Player`] as FakeAudioPlayer).loadError = new Error('gone');
    // No duration will ever arrive here, so the logged failure is the sign that the set-up has
    // ended.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('loadUrlAndDuration', expect.any(String)));
    expect((s.improvedPlayer as FakeAudioPlayer).log).toEqual(improvedLog);
    // Both listeners are attached only after both loads succeed, so any failure leaves the two
    // subscriptions null and the duration at its initial 0.
    expect([s.improvedDuration, s.improvedSubscription, s.originalSubscription]).toEqual([0, null, null]);
  });

  it('starting one suggestion stops the one playing', async () => {
    const vm = opened(st('helpful', undefined));
    const [a, b] = [vm.showList[0]!, vm.showList[1]!];
    // The set-up of the first suggestion was started earlier, so waiting for the second covers
    // both.
    await vi.waitFor(() => expect(b.improvedDuration).toBe(1000));
    vm.playImproved(0);
    vm.playImproved(1);
    expect(a.isImprovedPlaying).toBe(false);
    expect(b.isImprovedPlaying).toBe(true);
  });
});

describe('leaving', () => {
  // Stores the homework's row with a title that the save must leave alone; `storedAnswers` checks
  // it on reading back.
  async function overviewRow(dseAnswer: unknown[]): Promise<void> {
    const dbUtil = DBUtil.getInstance();
    await dbUtil.open();
    await dbUtil.insertByHelper('overviewTable', {
      id: HW,
      title: 'kept',
      dseAnswer: JSON.stringify(dseAnswer),
    });
    await dbUtil.close();
  }
  // Reads the row back through a new open and close, so what it returns is what was stored and not
  // a copy held in memory.
  async function storedAnswers(): Promise<Record<string, unknown>[]> {
    const dbUtil = DBUtil.getInstance();
    await dbUtil.open();
    const rows = await dbUtil.queryListByHelper('overviewTable', { whereStr: 'id=?', whereArgs: [HW] });
    await dbUtil.close();
    expect(rows[0]!.title).toBe('kept');
    return parseWireJson(String(rows[0]!.dseAnswer)) as Record<string, unknown>[];
  }

  it('after only listening pops false and saves nothing', async () => {
    const vm = opened([{ ImprovedAudio: '' }]);
    // Lets the speech request and loading finish first, so the test shows that fetched audio alone
    // does not set `isChange`.
    await vi.waitFor(() => expect(vm.showList[0]!.improvedDuration).toBe(1000));
    const pop = vi.fn();
    const save = vi.spyOn(vm, 'updateBetterWritingJson');
    vm.judgePop(pop);
    expect(pop).toHaveBeenCalledWith(false);
    expect(save).not.toHaveBeenCalled();
  });

  it('after a verdict pops true and keeps the list in the speaking part and its speaking entry of the overview row', async () => {
    // Both entries share the content id, so the content type has to decide: the first must be
    // passed over and keep 'other', although it comes earlier in the list.
    await overviewRow([
      { contentId: CONTENT, contentType: 112, speaking: { betterSpeakingJson: 'other' } },
      { contentId: CONTENT, contentType: 111, speaking: { betterSpeakingJson: '' } },
    ]);
    const study = serviceLocator.get(StudyData);
    // Needed for anything to be saved: `updateBetterWritingJson` returns early, before touching
    // the row, when the speaking part has no view model.
    study.setSpeakingContent(
      [DseSpeakingContent.fromJson({ contentId: CONTENT, speaking: { contentId: CONTENT } })],
      PracticeCategory.speaking,
    );
    // This is the speaking part's own answer record, a different object from the answer the chat
    // was opened with, so changes seen in it come from the save.
    const kept = study
      .getNewViewModel(PracticeCategory.speaking, SpeakingVModel)!
      .answerResults.get(CONTENT)!;
    const vm = opened(st(undefined, undefined));
    vm.clickHelpful(0);
    const pop = vi.fn();
    // The spy still runs the real method and records the promise it returns, which the test needs
    // further down.
    const save = vi.spyOn(vm, 'updateBetterWritingJson');
    vm.judgePop(pop);
    expect(pop).toHaveBeenCalledWith(true);
    // `judgePop` pops without waiting for the save, so the recorded promise is awaited before the
    // record and the row are read.
    await save.mock.results[0]!.value;
    expect(kept.betterSpeaking?.map((s) => s.currentStatus)).toEqual([St.helpful, St.undo]);
    expect(kept.betterSpeakingJson).toBe(vm.betterWritingJson());
    const [other, speaking] = await storedAnswers();
    expect((other!.speaking as Record<string, unknown>).betterSpeakingJson).toBe('other');
    // The list is JSON text held inside the row's JSON, so it needs a second parse of its own.
    const saved = JSON.parse(String((speaking!.speaking as Record<string, unknown>).betterSpeakingJson));
    // The suggestion revealed but not judged is written with a null status, so a reopened chat
    // stops at it again.
    expect(saved.map((s: Record<string, unknown>) => [s.Original, s.Status])).toEqual([
      ['S0.', 'helpful'],
      ['S1.', null],
    ]);
  });
});
