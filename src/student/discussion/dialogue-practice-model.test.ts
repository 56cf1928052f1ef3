/*
 * Drives the dialogue practice model through whole discussions and conversations against the mock
 * back end, with the recorder, file access and speech replaced by fakes. A turn runs from the
 * streamed text and voice address to the spoken message, then on to the student's recording, its
 * recognition and the next AI turn; the tests wait for a visible state such as recording before
 * taking the next step. Mock switches make single requests fail so that retry can be followed. The
 * current homework id, the preferences and the mock database are shared, so the part builders set
 * the id and models are disposed before a test ends. The last groups check the mock's turn texts
 * and the time limit on starting a voice.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, resetMockDb } from '@mock/db';
import { discussionSwitches, resetDiscussionSwitches, turnText } from '@mock/handlers/discussion-practice';
import { BASE, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { G } from '@/core/state/g';
import { AiRoleModel } from '@/models/student/ai-role-model';
import { ConversationContentModel } from '@/models/student/conversation-content-model';
import { GroupDiscussionContentModel } from '@/models/student/group-discussion-content-model';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { recogniseTurn, streamNextTurn, submitDialogue } from '@/student/kit/api';
import { ConversationVModel, GroupDiscussionVModel } from '@/student/kit/view-models';
import { GDChatModel } from '@/models/student/gd-chat-model';
import type { AudioSource } from '@/platform/audio/audio-source';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import {
  DialoguePracticeModel,
  dialogueDraftKey,
  speakMessage,
  VOICE_START_MS,
  type DialogueDeps,
} from './dialogue-practice-model';

beforeAll(async () => {
  await prepareApiTests();
  // The streaming client is given its base address separately from the rest of the API setup, and
  // the AI turns are streamed through it.
  StreamHttpUtil.init(BASE);
});
beforeEach(() => {
  loginStudent();
  // Drafts are kept in the preferences, so a fresh store stops one test's transcript from being
  // restored in another.
  prefs.reset(memoryBackend({}));
  resetDiscussionSwitches();
  discussionSwitches.turnDelayMs = 0;
  // Emptied in place, so that request counts and the last request found by path belong to the
  // current test alone.
  db.received.length = 0;
});
afterEach(() => {
  // Some tests switch to fake timers, and one that fails midway would otherwise leave them on for
  // the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The seeded discussion (homework 532) and conversation (533) of the demo student. */
function discussionPart(discussionTime = 25): GroupDiscussionVModel {
  // The id is a global that ends up in the draft key and in the recording's storage key, as in
  // "discussion/532/9661/", so it is set together with the content it belongs to.
  G.curStudentHomeworkId = 532;
  const content = GroupDiscussionContentModel.fromJson({
    contentId: 9661,
    contentType: 112,
    content: 'Should the city centre ban cars?',
    optional: { preparationTime: 10, discussionTime },
  });
  return new GroupDiscussionVModel(TaskMode.train, PracticeCategory.groupDiscussion, [content]);
}

function conversationPart(): ConversationVModel {
  // The conversation uses its own homework id, which shows up in the turn path as 533 followed by
  // the content id 9771.
  G.curStudentHomeworkId = 533;
  const content = ConversationContentModel.fromJson({
    contentId: 9771,
    contentType: 113,
    content: 'Your favourite subject',
    optional: { preparationTime: 10, speakingTime: 20 },
  });
  return new ConversationVModel(TaskMode.train, [content]);
}

const role = (roleId: number, name: string) =>
  AiRoleModel.fromJson({ roleId, name, nickName: name, speed: 1.2 });

/** The device fakes: a recorder that always records, speech that ends at once. */
function fakeDeps(over: Partial<DialogueDeps> = {}): DialogueDeps & { spoken: string[] } {
  // Filled by the fake speak below with "name: address" entries, so its length tells how many AI
  // turns have been voiced. Turns, recognition and hand-in keep the real API functions, and
  // overrides are spread last so that a test can replace any entry.
  const spoken: string[] = [];
  return {
    recorder: {
      hasPermission: true,
      initRecorder: vi.fn(async () => undefined),
      startRecord: vi.fn(async () => '/tmp/turn.m4a'),
      stopRecord: vi.fn(async () => '/tmp/turn.m4a'),
    },
    streamTurn: streamNextTurn,
    recognise: recogniseTurn,
    submit: submitDialogue,
    readFile: async () => new Blob(['voice'], { type: 'audio/mp4' }),
    toMp3: async (b) => b,
    // Resolving at once stands for a voice that has finished playing, which lets the model move on
    // to the next speaker without real audio.
    speak: async (message, url) => {
      spoken.push(`${message.name}: ${url}`);
    },
    floorOpenMs: 60_000,
    spoken,
    ...over,
  };
}

/**
 * Returns the dependencies and the part along with the model, because the tests read the spoken
 * list and the submitted state from them.
 */
function discussion(deps = fakeDeps(), part = discussionPart()) {
  const m = new DialoguePracticeModel(
    'groupDiscussion',
    part,
    0,
    [role(1, 'Mr Examiner')],
    [role(11, 'Candidate A'), role(12, 'Candidate B'), role(13, 'Candidate C'), role(14, 'Candidate D')],
    'You',
    deps,
  );
  return { m, deps, part };
}

/**
 * Both conditions are needed: nobody holds the floor and no work is under way.
 */
const idle = (m: DialoguePracticeModel) => m.speaker === null && !m.busy;

describe('the discussion', () => {
  it('opens with the examiner on the topic, spoken in its voice; a student who asked speaks next', async () => {
    const { m, deps } = discussion();
    // Four candidates are passed in, and only the first three become teammates.
    expect(m.teammates.map((t) => t.name)).toEqual(['Candidate A', 'Candidate B', 'Candidate C']);
    m.startDiscussion();
    // Asked for while the opening turn is still under way, so the request has to wait in the
    // queue; recording starts once the examiner is done.
    m.requestSpeak();
    expect(m.student.queued).toBe(true);
    await vi.waitFor(() => expect(m.recording).toBe(true));
    expect(m.messages[0]?.content).toContain('Should the city centre ban cars');
    expect(deps.spoken[0]).toMatch(
      /^Mr Examiner: https:\/\/media\.example\.invalid\/discussion-voice\/\d+-\d+s\.wav$/,
    );

    await m.sendSpeech();
    // The recognised text is the student's message; a teammate answers it.
    await vi.waitFor(() => expect(deps.spoken).toHaveLength(2));
    expect(m.messages[1]).toMatchObject({
      roleType: 3,
      content: 'I think this idea would help students a lot.',
    });
    // The recording is stored under the homework id and then the content id.
    expect(m.messages[1]?.ossKey).toMatch(/^discussion\/532\/9661\//);
    expect(m.messages[2]).toMatchObject({ name: 'Candidate A', roleType: 2 });
    expect(m.messages[2]?.content).toContain('help students a lot');
    // What went out for the teammate's turn is the transcript so far, as the answering pages write it.
    const asked = db.received.filter((r) => r.path.endsWith('/turn')).at(-1)!;
    // Two messages, the examiner's opening and the student's reply: the teammate's own message is
    // not part of the transcript it answers. The ids compared next are strings because they travel
    // as form fields.
    expect(JSON.parse(asked.form.messages!)).toHaveLength(2);
    expect(asked.form).toMatchObject({ roleId: '11', roleType: '2', roleName: 'Candidate A' });
    await m.dispose();
  });

  it.each([
    ['a failed turn', 'failTurn' as const, 'turn'],
    ['a failed recognition', 'failAsr' as const, 'recognition'],
  ])('%s says so and goes on after Retry, nothing lost', async (_, key, failure) => {
    const { m } = discussion();
    m.startDiscussion();
    if (key === 'failTurn') {
      // The first model runs its opening to the end and is disposed before the switch is set, so
      // the one failure falls on the second model's opening turn.
      await vi.waitFor(() => expect(idle(m)).toBe(true));
      await m.dispose();
      const again = discussion();
      discussionSwitches.failTurn = 1;
      again.m.startDiscussion();
      await vi.waitFor(() => expect(again.m.failure).toBe(failure));
      // A failed turn leaves no empty or partial message behind.
      expect(again.m.messages).toHaveLength(0);
      again.m.retry();
      await vi.waitFor(() => expect(again.m.messages[0]?.content).toContain('Good morning'));
      await again.m.dispose();
      return;
    }
    await vi.waitFor(() => expect(idle(m)).toBe(true));
    m.requestSpeak();
    await vi.waitFor(() => expect(m.recording).toBe(true));
    // Set only once recording has begun, so the failure meets the recognition of this very
    // recording.
    discussionSwitches.failAsr = 1;
    await m.sendSpeech();
    expect(m.failure).toBe(failure);
    // Only the examiner's opening is there; the student's message is added after its recording has
    // been recognised.
    expect(m.messages).toHaveLength(1);
    m.retry();
    // The same recording is sent again: the student does not record twice.
    await vi.waitFor(() => expect(m.messages[1]?.roleType).toBe(3));
    // One refused request and one from the retry, with no second recording in between.
    expect(db.received.filter((r) => r.path.endsWith('/asr'))).toHaveLength(2);
    await m.dispose();
  });

  it.each([
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a data: address', 'data:audio/wav;base64,UklGRg==', false],
    ['plain http on another host', 'http://media.example.invalid/voice.wav', false],
    ['another host without its scheme', '//evil.test/voice.wav', false],
    ['an empty address', '', false],
    ['no address at all', null, false],
    ['an https address the page refuses to load', 'https://evil.test/voice.wav', true],
    [
      'an https address the media host does not have',
      'https://media.example.invalid/no-such-voice.wav',
      true,
    ],
  ])(
    'a turn whose audio has %s goes on as its text, and the student who asked speaks',
    async (_, audio, tried) => {
      // Collects the addresses that reach the player. The last column of the table says whether
      // one should: an https address is tried, while the other schemes, a scheme-less host, an
      // empty address and a missing one are dropped beforehand.
      const spoken: (string | null)[] = [];
      const deps = fakeDeps({
        // The text arrives in two pieces that the model has to join, and the voice address comes
        // last; the null row yields no audio event at all.
        async *streamTurn() {
          yield { text: 'Good morning, ' };
          yield { text: 'everyone.' };
          if (audio !== null) yield { audio };
        },
        // The player fails whatever it is given, as it does a voice it cannot load.
        speak: async (_message, url) => {
          spoken.push(url);
          throw new Error('MEDIA_ERR_SRC_NOT_SUPPORTED');
        },
      });
      const { m } = discussion(deps);
      m.startDiscussion();
      m.requestSpeak();
      // Reaching the recording proves that neither a dropped address nor a failing player holds up
      // the student's queued request.
      await vi.waitFor(() => expect(m.recording).toBe(true));
      expect(m.failure).toBeNull();
      // A tried address appears exactly once, so a failed voice is not attempted again.
      expect(spoken).toEqual(tried ? [audio] : []);
      expect(m.messages.map((x) => [x.name, x.content, x.turnPlaying])).toEqual([
        ['Mr Examiner', 'Good morning, everyone.', false],
      ]);
      await m.dispose();
    },
  );

  it('a topic of two lines reaches the examiner, the teammates and the stored transcript whole', async () => {
    const topic = 'Should the city centre ban cars?\nThink of shops, buses and bikes.';
    // The test rewrites a seeded title, so the database is reset before the change and again in
    // the finally block, even when an expectation fails.
    resetMockDb();
    try {
      // The part built below holds only the first line of the topic, so the second line can reach
      // the spoken turns only from this title in the back end.
      db.student.homework.find((h) => h.id === 532)!.contents[0]!.title = topic;
      const part = discussionPart();
      const deps = fakeDeps();
      // "Nora" opens on the topic itself.
      const m = new DialoguePracticeModel(
        'groupDiscussion',
        part,
        0,
        [role(1, 'Mr Examiner')],
        [role(11, 'Nora')],
        'You',
        deps,
      );
      m.startDiscussion();
      m.requestSpeak();
      await vi.waitFor(() => expect(m.recording).toBe(true));
      await m.sendSpeech();
      await vi.waitFor(() => expect(deps.spoken).toHaveLength(2));
      // The skipped middle entry is the student's own message.
      const [examiner, , teammate] = m.messages.map((x) => x.content);
      expect(examiner).toContain('Should the city centre ban cars?\nThink of shops, buses and bikes');
      // The lower-case "should" is expected because the teammate works the topic into a sentence
      // of its own.
      expect(teammate).toContain('should the city centre ban cars?\nThink of shops, buses and bikes');
      await m.submit();
      expect(m.phase).toBe('submitted');
      // Read from the back end's database rather than from the model, so it shows what was really
      // stored, line break included.
      const stored = db.student.homework.find((h) => h.id === 532)!.contents[0]!.dialogue!.answer!;
      expect((stored.messages as { content: string }[]).map((x) => x.content)).toEqual([
        examiner,
        m.messages[1]!.content,
        teammate,
      ]);
      await m.dispose();
    } finally {
      resetMockDb();
    }
  });

  it('a transcript kept before a reload is picked up with its clock, and handed in when time is up', async () => {
    const first = discussion();
    first.m.startDiscussion();
    first.m.requestSpeak();
    await vi.waitFor(() => expect(first.m.recording).toBe(true));
    await first.m.sendSpeech();
    await vi.waitFor(() => expect(first.deps.spoken).toHaveLength(2));
    // Disposing the first model stands for leaving the page; the draft has to outlive it.
    await first.m.dispose();
    expect(prefs.getString(dialogueDraftKey(532, 9661))).toContain('I think this idea');

    // The page opens again after a reload: the same transcript, the clock waits for the student.
    const part = discussionPart(1);
    const again = discussion(fakeDeps(), part);
    // Restoring comes before the start, so the model carries on from the kept messages. Their role
    // types 1, 3 and 2 are the examiner, the student and the teammate.
    expect(again.m.restoreDraft()).toBe(true);
    expect(again.m.resumed).toBe(true);
    expect(again.m.messages.map((x) => x.roleType)).toEqual([1, 3, 2]);

    const events: string[] = [];
    const off = [
      bus.on(BusEvent.groupDiscussionSubmit, () => events.push('groupDiscussionSubmit')),
      bus.on(BusEvent.taskListRefresh, () => events.push('task_list_refresh')),
    ];
    discussionSwitches.failSubmit = 1;
    // Only the interval functions are faked, and before the discussion starts, so that its clock
    // is created on the fake ones. Requests and ordinary timeouts keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    again.m.startDiscussion();
    // The part was built with a discussion time of 1, so 60,000 milliseconds use up the whole
    // clock.
    await vi.advanceTimersByTimeAsync(60_000);
    vi.useRealTimers();
    // The clock's end hands it in; a refused hand-in keeps the transcript and says so.
    await vi.waitFor(() => expect(again.m.failure).toBe('submit'));
    // The draft has to survive a refused hand-in, or a reload at this point would lose the
    // transcript.
    expect(prefs.getString(dialogueDraftKey(532, 9661))).not.toBeNull();
    again.m.retry();
    await vi.waitFor(() => expect(again.m.phase).toBe('submitted'));
    // Each event appears once and in this order, so the refused attempt announced nothing.
    expect(events).toEqual(['groupDiscussionSubmit', 'task_list_refresh']);
    expect(part.isSubmitted).toBe(true);
    // The draft goes only after the accepted hand-in; otherwise the next visit would restore a
    // dialogue that is already submitted.
    expect(prefs.getString(dialogueDraftKey(532, 9661))).toBeNull();
    const sent = db.received.filter((r) => r.path.endsWith('/submit')).at(-1)!;
    const messages = JSON.parse(sent.form.messages!) as Array<Record<string, unknown>>;
    // Comparing the key list as an array checks the order of the fields as well as their names.
    expect(Object.keys(messages[0]!)).toEqual([
      'roleId',
      'message',
      'ossKey',
      'roleType',
      'voice',
      'roleName',
      'nickName',
    ]);
    // The answer the server stored is the content's now: its suggestions open the better speaking.
    expect(part.contents[0]?.discussion?.betterSpeaking?.[0]?.original).toBe(
      'I think this idea would help students a lot.',
    );
    expect(db.student.homework.find((h) => h.id === 532)?.finishState).toBe(13);
    off.forEach((o) => o());
    await again.m.dispose();
  });
});

describe('the conversation', () => {
  it('is one-to-one: the student replies after each question of the examiner', async () => {
    const deps = fakeDeps();
    const m = new DialoguePracticeModel(
      'conversation',
      conversationPart(),
      0,
      [role(1, 'Mr Examiner')],
      [],
      'You',
      deps,
    );
    expect(m.teammates).toHaveLength(0);
    // The conversation's clock takes its length from the content's speakingTime of 20, not from a
    // discussionTime.
    expect(m.discussionTime).toBe(20);
    m.startDiscussion();
    // No request to speak is made here: after the examiner's question the floor passes to the
    // student by itself.
    await vi.waitFor(() => expect(m.recording).toBe(true));
    expect(m.student.replyAwaited).toBe(true);
    await m.sendSpeech();
    await vi.waitFor(() => expect(deps.spoken).toHaveLength(2));
    // With no teammates, the examiner answers the student directly.
    expect(m.messages.map((x) => x.name)).toEqual(['Mr Examiner', 'You', 'Mr Examiner']);
    const asked = db.received.filter((r) => r.path.endsWith('/turn')).at(-1)!;
    expect(asked.path).toBe('/app/homework/dse/interaction/533/9771/turn');
    // A conversation's messages carry their message type: 1 for the examiner, 2 for the student.
    expect(
      (JSON.parse(asked.form.messages!) as Array<{ messageType: number }>).map((x) => x.messageType),
    ).toEqual([1, 2]);
    await m.dispose();
  });
});

describe('a part of two conversations', () => {
  it('is handed in with its second: the first only keeps its answer', async () => {
    G.curStudentHomeworkId = 533;
    // Both contents belong to one part, and each gets its own model by index in the loop below.
    const contents = [9771, 9772].map((contentId) =>
      ConversationContentModel.fromJson({ contentId, contentType: 113 }),
    );
    const part = new ConversationVModel(TaskMode.train, contents);
    const events: string[] = [];
    const off = bus.on(BusEvent.conversationListRefresh, () => events.push('conversation_list_refresh'));
    const said = { roleType: 3, name: 'You', content: 'I like music.', ossKey: 'k' };
    const deps = fakeDeps({
      // Echoes the content id it was called with, so the check at the end can tell that each
      // answer landed on its own content.
      submit: async (_kind, contentId) =>
        ({ data: { errCode: 200, errMsg: 'ok', data: { contentId, messages: [said] } } }) as Awaited<
          ReturnType<DialogueDeps['submit']>
        >,
    });
    for (const index of [0, 1]) {
      const m = new DialoguePracticeModel(
        'conversation',
        part,
        index,
        [role(1, 'Mr Examiner')],
        [],
        'You',
        deps,
      );
      // Submitted without starting the dialogue, since only the effect of the hand-in matters
      // here.
      await m.submit();
      expect(m.phase).toBe('submitted');
      // The index doubles as the expected count: after content 0 there are no events and the part
      // is still open, after content 1 there is one event and the part is submitted.
      expect(events).toHaveLength(index);
      expect(part.isSubmitted).toBe(index === 1);
      await m.dispose();
    }
    expect(contents.map((c) => c.conversation?.contentId)).toEqual([9771, 9772]);
    off();
  });
});

describe('the back end’s turns', () => {
  const content = { id: 1, contentType: 112, title: 'Should schools start later?' };
  it('follow the topic, the speaker and what the student said last', () => {
    const said = [
      { roleType: 1, roleId: 1, roleName: 'Mr Examiner', message: 'Hello', ossKey: '' },
      {
        roleType: 3,
        roleId: null,
        roleName: 'You',
        message: 'Students need more sleep in the morning.',
        ossKey: 'k',
      },
    ];
    // An empty transcript asks for the opening, which is built on the topic.
    const opening = turnText('discussion', content, 1, 'Mr Examiner', []);
    const a = turnText('discussion', content, 2, 'Candidate A', said);
    const b = turnText('discussion', content, 2, 'Candidate B', said);
    expect(opening).toContain('Should schools start later');
    expect(a).toContain('sleep in the morning');
    // A set drops duplicates, so a size of 3 means all three texts differ, even though both
    // candidates answer the same transcript.
    expect(new Set([opening, a, b]).size).toBe(3);
  });
});

describe('an AI turn’s voice', () => {
  /** A player whose load answers after `loadMs`, or never (null). */
  class SlowPlayer extends FakeAudioPlayer {
    constructor(private readonly loadMs: number | null) {
      super();
    }
    override setAudioSource(source: AudioSource, at = 0): Promise<number | null> {
      const { loadMs } = this;
      // This promise never settles, so only the time limit in the code under test can end the
      // wait.
      if (loadMs === null) return new Promise(() => {});
      // The source reaches the underlying fake player only after the delay, and the loading result
      // comes back from there.
      return new Promise((resolve) => setTimeout(resolve, loadMs)).then(() => super.setAudioSource(source, at));
    }
  }
  // Taken while the tests are being collected, before any of them swaps the factory; it is static
  // and shared, so it is put back after each case.
  const factory = GDChatModel.playerFactory;
  afterEach(() => {
    GDChatModel.playerFactory = factory;
  });

  it.each([
    ['never answers', null, 'rejected', []],
    ['answers after the bound', VOICE_START_MS + 1000, 'rejected', []],
    ['answers within the bound', VOICE_START_MS - 1000, 'played', ['play']],
  ] as const)('that %s is %s', async (_, loadMs, outcome, played) => {
    // Switched on before the voice is started, so that the time limit and the player's delay both
    // run on the same fake clock.
    vi.useFakeTimers();
    const player = new SlowPlayer(loadMs);
    GDChatModel.playerFactory = () => player;
    const message = new GDChatModel('Mr Examiner', 'Good morning, everyone.');
    let settled: string | null = null;
    // Not awaited, because the clock has to be moved by hand first; the outcome is noted in the
    // variable instead.
    speakMessage(message, 'https://media.example.invalid/voice.wav', null).then(
      () => (settled = 'played'),
      () => (settled = 'rejected'),
    );
    // Stops one millisecond short of the limit, where a voice that has not loaded must still be
    // pending. The next step of 1 millisecond reaches the limit exactly, so the rejection comes
    // neither early nor late.
    await vi.advanceTimersByTimeAsync(VOICE_START_MS - 1);
    if (outcome === 'rejected') expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // Playing has to be ended by hand, since speakMessage settles as played only when the voice is
    // over. In the two rejected cases nothing was played and there is nothing to finish.
    if (player.log.includes('play')) player.finish();
    await vi.waitFor(() => expect(settled).toBe(outcome));
    expect(player.log.filter((x) => x === 'play')).toEqual(played);
  });
});
