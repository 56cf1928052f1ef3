/*
 * Drives the group discussion's better-speaking controller against the mock back end and a local
 * table, then reads what became of the request, the content model and the stored row. The account,
 * the saved view models, the homework's answer and the request log are set afresh before each
 * test, so no test builds on another's leftovers. The first group follows a verdict to the server
 * and, on leaving, into the model and the overview row. The second varies the reply to the speech
 * request and checks which of a suggestion's two players received a source.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { db } from '@mock/db';
import { ossMock } from '@mock/db/oss-state';
import { DISCUSSION_VOICE_HOST } from '@mock/handlers/discussion-practice';
import { server } from '@mock/node';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setUserAccount } from '@/core/db/db-name';
import { DBUtil } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { parseWireJson } from '@/core/json/wire-json';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { BetterWritingModel, BetterWritingStatus as St } from '@/models/student/better-writing-model';
import { GroupDiscussionContentModel } from '@/models/student/group-discussion-content-model';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { GroupDiscussionVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { GDBetterSpeakingController } from './dialogue-better-speaking-controller';

/** The demo student's discussion (homework 532), handed in with two suggestions. */
const HW = 532;
/**
 * Has to be the id of the homework's first content: a verdict sent under it is looked for in
 * contents[0] of the mock homework.
 */
const CONTENT = 9661;
/**
 * Neither entry has a Status, so both start undecided. The order matters, because a suggestion's
 * index is the position sent with its verdict.
 */
const SUGGESTIONS = [
  {
    Original: 'Cars are noisy.',
    Improved: 'Cars make the streets noisy.',
    ImprovedAudio: `${DISCUSSION_VOICE_HOST}/improved-a-1s.wav`,
  },
  {
    Original: 'Buses help.',
    Improved: 'More buses would help.',
    ImprovedAudio: `${DISCUSSION_VOICE_HOST}/improved-b-1s.wav`,
  },
];

let account = 0;
beforeAll(prepareApiTests);
beforeEach(async () => {
  loginStudent();
  // The counter gives each test its own account name. It is set before the tables are created, so
  // that the row with id 532 that several tests insert does not meet one from an earlier test.
  setUserAccount(`gd-better-speaking-${++account}`);
  await new TablesInit().init();
  // The store is shared through the service locator; clearing it keeps a view model saved by one
  // test from being found by the controller of the next.
  serviceLocator.get(StudyData).clear();
  BetterWritingModel.playerFactory = () => new FakeAudioPlayer();
  openTask(HW, { mode: TaskMode.train, finishState: 13 });
  G.curStudentHomeworkId = HW;
  const hw = db.student.homework.find((h) => h.id === HW)!;
  // The other dialogue fields are kept, but the answer is replaced whole. That drops both the
  // verdicts and the transcript messages an earlier test may have put there.
  hw.contents[0]!.dialogue = {
    ...hw.contents[0]!.dialogue,
    answer: { betterSpeaking: JSON.stringify(SUGGESTIONS) },
  };
  // Emptied in place and last, so a search of the log finds only requests made by the test itself,
  // not by the setup.
  db.received.length = 0;
});
afterEach(() => {
  clearUserData();
  vi.restoreAllMocks();
});

/**
 * Builds a new model on each call, with the list as JSON text. A test that compares the model with
 * what the controller saved must therefore keep one result and use it for both.
 */
function discussionContent(): GroupDiscussionContentModel {
  return GroupDiscussionContentModel.fromJson({
    contentId: CONTENT,
    contentType: 112,
    discussion: { contentId: CONTENT, betterSpeaking: JSON.stringify(SUGGESTIONS) },
  });
}

async function overviewRow(dseContents: unknown[]): Promise<void> {
  const dbUtil = DBUtil.getInstance();
  await dbUtil.open();
  await dbUtil.insertByHelper('overviewTable', {
    id: HW,
    title: 'kept',
    dseContents: JSON.stringify(dseContents),
  });
  await dbUtil.close();
}

/**
 * Reads the row back and checks its title on the way, so each test using this also proves that
 * saving the list left the other column alone.
 */
async function storedContents(): Promise<Record<string, unknown>[]> {
  const dbUtil = DBUtil.getInstance();
  await dbUtil.open();
  const rows = await dbUtil.queryListByHelper('overviewTable', { whereStr: 'id=?', whereArgs: [HW] });
  await dbUtil.close();
  expect(rows[0]!.title).toBe('kept');
  return parseWireJson(String(rows[0]!.dseContents)) as Record<string, unknown>[];
}

describe('the group discussion’s better speaking', () => {
  it('sends each verdict at once to the discussion’s own endpoint', async () => {
    const answer = discussionContent().discussion!;
    const vm = new GDBetterSpeakingController(answer, CONTENT);
    vm.onInit();
    vm.clickHelpful(0);
    // clickHelpful does not hand back the request to wait for, so the log is polled until the
    // verdict has arrived.
    await vi.waitFor(() => expect(db.received.some((r) => r.path.endsWith('/betterSpeaking'))).toBe(true));
    const sent = db.received.find((r) => r.path.endsWith('/betterSpeaking'))!;
    // The controller passes on only the content id; the homework id comes from the open task set
    // up before the test. With these constants the path is
    // /app/homework/dse/discussion/532/9661/betterSpeaking.
    expect(sent.path).toBe(`/app/homework/dse/discussion/${HW}/${CONTENT}/betterSpeaking`);
    expect(sent.form).toMatchObject({ state: 'helpful', position: '0' });
    expect(JSON.parse(sent.form.section!).Original).toBe('Cars are noisy.');
    const stored = JSON.parse(
      String(db.student.homework.find((h) => h.id === HW)!.contents[0]!.dialogue!.answer!.betterSpeaking),
    );
    expect(stored[0].Status).toBe('helpful');
    vm.onClose();
  });

  it('on leaving keeps the list in the part’s first content and in the discussion entry of "dseContents" only', async () => {
    // Both entries share the content id and differ in type. Matching by id alone would also hit
    // the 113 entry, which belongs to a conversation, so its text must come back unchanged.
    await overviewRow([
      { contentId: CONTENT, contentType: 113, chunk: { betterSpeakingJson: 'other kind' } },
      { contentId: CONTENT, contentType: 112, discussion: { betterSpeakingJson: '' } },
    ]);
    // The same object goes into the saved view model and, through its discussion, into the
    // controller. The save writes to the view model's first content, which is why the result can
    // be read from this variable.
    const content = discussionContent();
    serviceLocator
      .get(StudyData)
      .saveViewModel(
        PracticeCategory.groupDiscussion,
        TaskMode.train,
        new GroupDiscussionVModel(TaskMode.train, PracticeCategory.groupDiscussion, [content]),
      );
    const vm = new GDBetterSpeakingController(content.discussion!, CONTENT);
    vm.onInit();
    vm.clickHelpless(0);
    // The spy lets the call through and keeps its promise. Leaving does not wait for the save, so
    // this promise is the only way to know when the row has been written; the spy must be in place
    // before judgePop.
    const save = vi.spyOn(vm, 'updateBetterWritingJson');
    const pop = vi.fn();
    vm.judgePop(pop);
    expect(pop).toHaveBeenCalledWith(true);
    await save.mock.results[0]!.value;
    expect(content.discussion!.betterSpeaking?.map((s) => s.currentStatus)).toEqual([St.helpless, St.undo]);
    const [other, discussion] = await storedContents();
    expect((other!.chunk as Record<string, unknown>).betterSpeakingJson).toBe('other kind');
    const saved = JSON.parse(String((discussion!.discussion as Record<string, unknown>).betterSpeakingJson));
    // A suggestion without a verdict is "undo" in the model but null in the stored JSON.
    expect(saved.map((s: Record<string, unknown>) => [s.Original, s.Status])).toEqual([
      ['Cars are noisy.', 'helpless'],
      ['Buses help.', null],
    ]);
    vm.onClose();
  });

  it('a part without contents keeps nothing, not even in the row', async () => {
    await overviewRow([
      { contentId: CONTENT, contentType: 112, discussion: { betterSpeakingJson: 'before' } },
    ]);
    // An empty view model differs from none at all: with none the controller would skip the model
    // and still write the row, while an empty one makes it return before either.
    serviceLocator
      .get(StudyData)
      .saveViewModel(
        PracticeCategory.groupDiscussion,
        TaskMode.train,
        new GroupDiscussionVModel(TaskMode.train, PracticeCategory.groupDiscussion, []),
      );
    const vm = new GDBetterSpeakingController(discussionContent().discussion!, CONTENT);
    await vm.updateBetterWritingJson(CONTENT, '[]');
    const [entry] = await storedContents();
    expect((entry!.discussion as Record<string, unknown>).betterSpeakingJson).toBe('before');
  });
});

describe('the sound of a discussion’s suggestion', () => {
  // With the constants above this is discussion/532/9661/0-1.mp3. The transcript message and the
  // stored object must use the same key, or the recording cannot be found.
  const KEY = `discussion/${HW}/${CONTENT}/0-1.mp3`;
  /** The handed-in transcript: the student said the first suggestion's sentence, recorded under KEY. */
  function handedIn(recorded: boolean): void {
    const c = db.student.homework.find((h) => h.id === HW)!.contents[0]!;
    // The content equals the first suggestion's Original word for word, which links that sentence
    // to its recording. The answer itself must already exist from the setup.
    c.dialogue!.answer!.messages = [{ roleType: 3, content: 'Cars are noisy.', ossKey: KEY }];
    if (recorded)
      ossMock.objects.set(KEY, { bytes: new Uint8Array([1]), contentType: 'audio/mpeg', headers: {} });
  }
  const speech = (reply: Response) =>
    server.use(http.put('*/app/homework/dse/discussion/:id/:contentId/betterSpeaking/tts', () => reply));

  it.each<[string, () => void, { improved: boolean; original: boolean }]>([
    ['the service speaks both sentences', () => handedIn(true), { improved: true, original: true }],
    [
      'no recording of the student’s sentence is stored',
      () => handedIn(false),
      { improved: true, original: false },
    ],
    [
      'the improved sentence’s sound cannot be loaded',
      () => handedIn(true),
      { improved: false, original: true },
    ],
    [
      'the service gives no sound',
      () =>
        speech(
          HttpResponse.json({
            errCode: 200,
            errMsg: 'ok',
            data: { ImprovedAudio: null, OriginalAudio: null },
          }),
        ),
      { improved: false, original: false },
    ],
    [
      'the service fails',
      () => speech(new HttpResponse('<html></html>', { status: 500 })),
      { improved: false, original: false },
    ],
  ])(
    '%s: what can be played plays, what cannot keeps its loading look',
    async (_, arrange, playable) => {
      arrange();
      // ImprovedAudio is taken out of each suggestion, so an address for the improved sentence can
      // only come from the speech request.
      const answer = GroupDiscussionContentModel.fromJson({
        contentId: CONTENT,
        contentType: 112,
        discussion: {
          contentId: CONTENT,
          betterSpeaking: JSON.stringify(SUGGESTIONS.map(({ ImprovedAudio: _a, ...s }) => s)),
        },
      }).discussion!;
      const vm = new GDBetterSpeakingController(answer, CONTENT);
      // Set before onInit, because onInit itself starts the request; a later spy would have no
      // promise to wait for.
      const speaking = vi.spyOn(vm, 'getBetterSpeakingTTS');
      vm.onInit();
      const s = vm.showList[0]!;
      // The player cannot load what it is given for the improved sentence, as for an address the
      // media host does not have; the speech is still being asked for.
      if (!playable.improved)
        (s.improvedPlayer as FakeAudioPlayer).loadError = new Error('MEDIA_ERR_SRC_NOT_SUPPORTED');
      // Two suggestions exist, yet one request is expected: speech is asked for the suggestion
      // being shown, not for the whole list at once.
      expect(speaking).toHaveBeenCalledTimes(1);
      await speaking.mock.results[0]!.value;
      const loaded = (p: unknown) => (p as FakeAudioPlayer).source !== null;
      // Both players are compared together, so a failure of one sentence must not keep the other
      // from loading.
      expect({ improved: loaded(s.improvedPlayer), original: loaded(s.originalPlayer) }).toEqual(playable);
      // The page draws the loading bubble while either the address or the length is missing.
      expect(s.improvedAudioUrl === '' || s.improvedDuration === 0).toBe(!playable.improved);
      if (playable.improved) expect(s.improvedDuration).toBe(1000);
      // Ties the original sentence's sound to the student's own recording.
      if (playable.original) expect(s.originalAudioUrl).toContain(KEY);
      vm.onClose();
    },
  );
});
