// @vitest-environment happy-dom
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { DISCUSSION_VOICE_HOST } from '@mock/handlers/discussion-practice';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { setUserAccount } from '@/core/db/db-name';
import { TablesInit } from '@/core/db/tables-init';
import { clearUserData } from '@/core/session/user-data';
import { setGlobalUserInfo, type UserInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { ConversationContentModel } from '@/models/student/conversation-content-model';
import { EssayCommentSampleReadModel } from '@/models/student/essay-comment-sample-read-model';
import { GroupDiscussionContentModel } from '@/models/student/group-discussion-content-model';
import { Progress } from '@/models/student/progress';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { AiRoleModel } from '@/models/student/ai-role-model';
import { getAiRoles, getConversationAiRoles, getNewAiRoles } from '@/student/kit/api';
import {
  ConversationCompletion,
  GroupFeedbackOverview,
  sectionTitle,
} from '@/student/task-overview/discussion-entries';
import { conversationSubmitted, groupDiscussionSubmitted } from './discussion-submit';
import { ConversationVModel, GroupDiscussionVModel } from '@/student/kit/view-models';
import {
  AUDIO_LOADING_ICON,
  AUDIO_PLAY_ICON,
  AUDIO_PLAYING_ICON,
  GDAudioRightChatBubble,
  GroupDiscussionCountingSection,
  ShowExplanationActionSection,
} from './discussion-widgets';
import { GDUtil } from './gd-util';
import ConversationReportPage from './conversation-report-page';
import { BetterWritingModel } from '@/models/student/better-writing-model';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import {
  ConversationBetterSpeakingController,
  GDBetterSpeakingController,
} from '@/student/reports/speaking/dialogue-better-speaking-controller';
import type { BetterSpeakingAnswer } from '@/student/reports/speaking/better-speaking-controller';

beforeAll(prepareApiTests);
/**
 * Raised before use, so the first test runs as `discussion-1`, the next as `discussion-2`, and
 * stored rows of one test don't meet those of another.
 */
let account = 0;
beforeEach(async () => {
  loginStudent();
  // The account is chosen before the tables are created, since the tables belong to the account in
  // use.
  setUserAccount(`discussion-${++account}`);
  await new TablesInit().init();
  // Emptied in place because the mock server writes to this same array; the role tests take its
  // last entry.
  db.received.length = 0;
  // A spy without a replacement: the real load still runs, and its recorded results let the
  // clean-up wait for reads that rendered rows have started.
  vi.spyOn(EssayCommentSampleReadModel, 'load');
});
// The order counts. Pending reads settle first, while the account is still set, then the
// components are unmounted and the user data is cleared. The mocks are restored last, because the
// first step needs the results the spy recorded. `allSettled` also lets a failed read pass without
// failing the clean-up.
afterEach(async () => {
  // The read marks the rows asked for are read from this test's account, not the next one's.
  await Promise.allSettled(vi.mocked(EssayCommentSampleReadModel.load).mock.results.map((r) => r.value));
  cleanup();
  clearUserData();
  vi.restoreAllMocks();
});

/**
 * Makes one task the current one: its id goes into `G`, and a new map with this single entry
 * replaces the task list an earlier test may have left.
 */
function openTask(id: number, finishState: number, taskMode = 1): Task {
  const task = Task.fromJson({ studentHomeworkId: id, finishState, taskMode, homeworkType: 2 });
  runInAction(() => {
    G.curStudentHomeworkId = id;
    serviceLocator.get(TaskModel).allTasks = new Map([[id, task]]);
  });
  return task;
}

/**
 * Builds a part of `n` contents with ids from 70 upwards: `n` = 2 gives contents 70 and 71 with
 * the texts "Topic 1" and "Topic 2". The report test below relies on id 70.
 */
const conversation = (n: number, mode = TaskMode.train) =>
  new ConversationVModel(
    mode,
    Array.from({ length: n }, (_, i) =>
      ConversationContentModel.fromJson({ contentId: 70 + i, contentType: 113, content: `Topic ${i + 1}` }),
    ),
  );
/**
 * One content and no answer in it, which is enough for the rows and for a submission.
 */
const discussion = (mode = TaskMode.train) =>
  new GroupDiscussionVModel(mode, C.groupDiscussion, [
    GroupDiscussionContentModel.fromJson({ contentId: 45, contentType: 112, content: 'Car-free city' }),
  ]);

// Each row holds a call, the finish state of the open task and the request expected from it. With
// state 0 the discussion calls send `random`, as 'true' or 'false' by language and as '1' for
// assigned roles. The rows with states 13 and 2 expect no `random` at all, and the examiners'
// request has an empty query.
describe('the role request by kind, assign type and finish state', () => {
  it.each([
    [
      'discussion roles, open task',
      () => getAiRoles(),
      0,
      '/app/homework/dse/discussion/roles',
      { language: 'en', random: 'true' },
    ],
    [
      'discussion roles, handed in',
      () => getAiRoles(),
      13,
      '/app/homework/dse/discussion/roles',
      { language: 'en' },
    ],
    [
      'Chinese discussion roles',
      () => getAiRoles({ language: 'cn' }),
      0,
      '/app/homework/dse/discussion/roles',
      { language: 'cn', random: 'false' },
    ],
    [
      'assigned roles, open task',
      () => getNewAiRoles(45, 21),
      0,
      '/app/homework/dse/discussion/812/45/roles',
      { assignType: '21', random: '1' },
    ],
    [
      'assigned roles, graded',
      () => getNewAiRoles(45, 3),
      2,
      '/app/homework/dse/discussion/812/45/roles',
      { assignType: '3' },
    ],
    ['examiners', () => getConversationAiRoles(), 0, '/app/homework/dse/interaction/roles', {}],
  ])('%s', async (_, call, finishState, path, query) => {
    // The task must be open before the call, because its id 812 becomes part of the path for
    // assigned roles and its state decides on `random`.
    openTask(812, finishState);
    await call();
    const asked = db.received.at(-1)!;
    // The query is compared as a whole, so a `random` sent for a handed-in task would fail the
    // row.
    expect([asked.path, asked.query]).toEqual([path, query]);
  });

  it('an AI role reads and writes its 18 keys, absent ones as null', () => {
    // `sex: 'x'` is a value the model does not accept: it is read as null instead of throwing,
    // while the valid `speed` is kept.
    const role = AiRoleModel.fromJson({ roleId: 3, name: 'Kim', speed: 1, sex: 'x' });
    expect(role.speed).toBe(1);
    expect(role.sex).toBeNull();
    const json = role.toJson();
    // Four keys went in and 18 come out, so absent fields are written too and not left out.
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({ roleId: 3, name: 'Kim', headUrl: null });
  });
});

// Both submit functions run against the real bus, task list and study data; a row names the part's
// own event, which has to come first.
describe('submissions', () => {
  it.each([
    [
      'conversation',
      () => conversationSubmitted(conversation(1, TaskMode.test)),
      C.conversation,
      BusEvent.conversationListRefresh,
    ],
    [
      'group discussion',
      () => groupDiscussionSubmitted(discussion(TaskMode.test)),
      C.groupDiscussion,
      BusEvent.groupDiscussionSubmit,
    ],
  ])(
    '%s: its own event, then the task list; state 13 and the part complete',
    (_, submit, category, first) => {
      // The task starts at state 12, so the 13 checked below can only come from the submission.
      openTask(860, 12, 2);
      const overview = new TaskOverviewModel();
      // Progress 0 of 1 in the test map, to match the test mode of the view models: the submission
      // reads the total from the map of its own mode.
      overview.testProgress = new Map([[category, new Progress(0, 1)]]);
      // Without an overview stored under this id the submission returns early and the progress
      // would stay at 0.
      serviceLocator.get(StudyData).setOverviewModel(860, overview);
      const heard: string[] = [];
      // Both listeners push their event's name into one array, which therefore records the order
      // of the events as well as their number.
      const offs = [first, BusEvent.taskListRefresh].map((name) => bus.on(name, () => heard.push(name)));
      submit();
      offs.forEach((off) => off());
      // An exact match: a swapped order or an event sent twice would fail here.
      expect(heard).toEqual([first, BusEvent.taskListRefresh]);
      // Also in test mode the part counts as AI graded.
      expect(serviceLocator.get(TaskModel).getTask(860)?.finishState).toBe(13);
      // The submission passes the part's total, here 1, as the finished count, so 0 of 1 becomes 1
      // of 1.
      expect(overview.testProgress.get(category)?.finished).toBe(1);
    },
  );
});

describe('the entries of the overview card', () => {
  // A single content needs no numbering, so its row expects no section titles; with two contents
  // each one gets its own.
  it.each([
    [1, []],
    [2, ['Section 1', 'Section 2']],
  ])('a conversation part with %i contents shows the titles %j', (count, titles) => {
    openTask(870, 11);
    const vm = conversation(count);
    render(
      <>
        {vm.contents.map((_, i) => (
          <ConversationCompletion key={i} vModel={vm} index={i} />
        ))}
      </>,
    );
    // `queryAllByTestId` gives an empty list where `getAllByTestId` would throw, which the row
    // without titles needs.
    expect(screen.queryAllByTestId('dialogue-section-title').map((e) => e.textContent)).toEqual(titles);
    expect(screen.getAllByText('Topic and Instructions')).toHaveLength(count);
    expect(sectionTitle(3, 2)).toBe('Section 3');
  });

  it('the rows open the practice; feedback rows wait for the hand-in', async () => {
    openTask(870, 11);
    // The push is replaced, so a click records the route and its inputs but opens no page.
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const vm = discussion();
    render(<GroupFeedbackOverview vModel={vm} index={0} />);
    expect(screen.getByText('Group Discussion')).toBeTruthy();
    expect(screen.getByText('Car-free city')).toBeTruthy();
    fireEvent.click(screen.getByText('Group Discussion'));
    expect(push).toHaveBeenCalledWith(StudentRoutes.groupDiscussionPractice, {
      step: 'dialogue',
      index: 0,
      model: vm,
    });
    // The state is an attribute of the enclosing row, not of the text, so it is looked up from the
    // label outwards. It is read before and after the hand-in to show the change.
    const before = screen.getByText('Better Speaking').closest('[data-state]')?.getAttribute('data-state');
    // The action satisfies MobX and `act` lets React finish the re-render before the attribute is
    // read again.
    act(() => runInAction(() => (vm.isSubmitted = true)));
    const after = screen.getByText('Better Speaking').closest('[data-state]')?.getAttribute('data-state');
    expect([before, after]).toEqual(['disable', 'todo']);
  });
});

describe('the Better Speaking row of a handed-in dialogue', () => {
  // An answer with two student turns, of `roleType` 3, after one turn of another role.
  // `betterSpeaking` is a JSON string inside the object, and its `Original` texts repeat the two
  // student messages, so each turn has a suggestion of its own.
  const answer = (contentId: number) => ({
    contentId,
    messages: [
      { roleType: 1, content: 'What do you think?' },
      { roleType: 3, content: 'I think so.' },
      { roleType: 3, content: 'I agree.' },
    ],
    betterSpeaking: JSON.stringify(
      ['I think so.', 'I agree.'].map((Original, i) => ({
        Original,
        Improved: `${Original} Indeed.`,
        ImprovedAudio: `${DISCUSSION_VOICE_HOST}/better-${i}-1s.wav`,
      })),
    ),
  });
  // The two kinds differ in where the answer sits: a discussion content takes it under
  // `discussion`, a conversation content under `chunk`. Each row also brings the view and the
  // controller that belong to its kind, with the same content id as the answer.
  it.each([
    [
      'a discussion',
      () =>
        new GroupDiscussionVModel(TaskMode.train, C.groupDiscussion, [
          GroupDiscussionContentModel.fromJson({ contentId: 45, contentType: 112, discussion: answer(45) }),
        ]),
      (vm: GroupDiscussionVModel | ConversationVModel) => (
        <GroupFeedbackOverview vModel={vm as GroupDiscussionVModel} index={0} />
      ),
      C.groupDiscussion,
      (a: BetterSpeakingAnswer) => new GDBetterSpeakingController(a, 45),
    ],
    [
      'a conversation',
      () =>
        new ConversationVModel(TaskMode.train, [
          ConversationContentModel.fromJson({ contentId: 70, contentType: 113, chunk: answer(70) }),
        ]),
      (vm: GroupDiscussionVModel | ConversationVModel) => (
        <ConversationCompletion vModel={vm as ConversationVModel} index={0} />
      ),
      C.conversation,
      (a: BetterSpeakingAnswer) => new ConversationBetterSpeakingController(a, 70),
    ],
  ])('of %s stays To Do until every turn’s suggestion has a verdict', (_kind, make, view, category, chat) => {
    openTask(880, 13);
    // A fake player stands in for real audio, which the test environment does not need for giving
    // verdicts.
    BetterWritingModel.playerFactory = () => new FakeAudioPlayer();
    vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const vm = make();
    const study = serviceLocator.get(StudyData);
    study.clear();
    // The very instance that is rendered is also stored, under its category and mode, so the row
    // and the study data share one view model.
    study.saveViewModel(category, TaskMode.train, vm);
    render(view(vm));
    const row = () => screen.getByText('Better Speaking').closest('[data-state]')?.getAttribute('data-state');
    const states = [row()];
    // The JSON key `chunk` is read into the field `conversation`, so the answer is found under one
    // of two names depending on the kind.
    const answerOf = vm.contents[0] as { discussion?: BetterSpeakingAnswer; conversation?: BetterSpeakingAnswer };
    const controller = chat((answerOf.discussion ?? answerOf.conversation)!);
    // Called by hand, since no page mounts the controller here; the list checked next depends on
    // it.
    controller.onInit();
    // One suggestion for each of the student's two turns.
    expect(controller.betterSpeakingList.map((s) => s.original)).toEqual(['I think so.', 'I agree.']);
    // The two turns get different verdicts, helpful for the first and got it for the second, to
    // show that either kind counts. `judgePop` follows each click before the row is read.
    controller.clickHelpful(0);
    act(() => controller.judgePop(() => undefined));
    states.push(row());
    controller.clickGotIt(1);
    act(() => controller.judgePop(() => undefined));
    states.push(row());
    expect(states).toEqual(['todo', 'todo', 'finish']);
    controller.onClose();
  });
});

describe('the Assessment & Feedback row of a handed-in dialogue', () => {
  // Carries a `comment`, again as a JSON string, and no `betterSpeaking`, because these tests look
  // at the assessment row alone.
  const answer = (contentId: number) => ({
    contentId,
    messages: [
      { roleType: 1, content: 'What do you think?' },
      { roleType: 3, content: 'I think so.' },
    ],
    comment: JSON.stringify({ comments: 'Well argued.', scores: [] }),
  });
  // Each kind has its own homework id, 891 or 892, under which its read marks are stored. The
  // content id is passed in later, so one test can go through several contents.
  it.each([
    [
      'a discussion',
      891,
      (id: number) =>
        new GroupDiscussionVModel(TaskMode.train, C.groupDiscussion, [
          GroupDiscussionContentModel.fromJson({ contentId: id, contentType: 112, discussion: answer(id) }),
        ]),
      (vm: GroupDiscussionVModel | ConversationVModel) => (
        <GroupFeedbackOverview vModel={vm as GroupDiscussionVModel} index={0} />
      ),
    ],
    [
      'a conversation',
      892,
      (id: number) =>
        new ConversationVModel(TaskMode.train, [
          ConversationContentModel.fromJson({ contentId: id, contentType: 113, chunk: answer(id) }),
        ]),
      (vm: GroupDiscussionVModel | ConversationVModel) => (
        <ConversationCompletion vModel={vm as ConversationVModel} index={0} />
      ),
    ],
  ])('of %s is done once it was opened, on this device from then on', async (_kind, hw, make, view) => {
    const { EssayCommentSampleReadModel, getCommentSampleReadModelId } = await import(
      '@/models/student/essay-comment-sample-read-model'
    );
    const { DBUtil } = await import('@/core/db/db-util');
    // Asks the device's database directly, past the component. A missing row counts as 0, so a
    // content never opened and one marked 0 compare alike.
    const readMark = async (contentId: number) =>
      (await EssayCommentSampleReadModel.load(DBUtil.getInstance(), hw, contentId))?.commentRead ?? 0;
    openTask(hw, 13);
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const row = () => screen.getByText('Assessment & Feedback').closest('[data-state]')?.getAttribute('data-state');

    // First case, content 47: opened by a click within this test.
    const opened = render(view(make(47)));
    expect(row()).toBe('todo');
    fireEvent.click(screen.getByText('Assessment & Feedback'));
    expect(push).toHaveBeenCalledWith(StudentRoutes.speakingCommentPage, expect.objectContaining({ contentId: 47 }));
    // The row changes right after the click, without waiting for the database.
    expect(row()).toBe('finish');
    // The mark is written asynchronously, so the check is repeated until the stored value is 1.
    await vi.waitFor(async () => expect(await readMark(47)).toBe(1));
    // Unmounted before the next view is rendered, because `getByText` throws when two rows with
    // the same label are on the page.
    opened.unmount();

    // Opened in an earlier run of the app: the device's mark is read back.
    await new EssayCommentSampleReadModel(getCommentSampleReadModelId(hw, 49), 1).save(DBUtil.getInstance());
    const earlier = render(view(make(49)));
    // No click here: the row turns to 'finish' once the stored mark of content 49 has been loaded,
    // which takes a moment.
    await vi.waitFor(() => expect(row()).toBe('finish'));
    earlier.unmount();

    // A content never opened stays To Do.
    render(view(make(48)));
    await act(async () => {});
    expect(row()).toBe('todo');
    expect(await readMark(48)).toBe(0);
  });
});

describe('the report pages', () => {
  it('the conversation report reads the examiners kept under the AI-role key', async () => {
    // The demo student's seeded conversation, not handed in: the report service has no dialogue.
    const task = Task.fromJson({ studentHomeworkId: 533, homeworkId: 3133, finishState: 11, taskMode: 1, homeworkType: 2 });
    // The id 533 is used three times and has to agree: in the task, in `G` and in the key of the
    // role map below.
    runInAction(() => {
      G.curStudentHomeworkId = 533;
      serviceLocator.get(TaskModel).allTasks = new Map([[533, task]]);
    });
    setGlobalUserInfo({ studentId: 2001 } as UserInfo);
    const study = serviceLocator.get(StudyData);
    study.clear();
    // The one content of this conversation has id 70, the second half of the role key.
    study.saveViewModel(C.conversation, TaskMode.train, conversation(1));
    // The service offers two examiners; the conversation is held with the first.
    study.aiRoleMap.set('533_70', [
      AiRoleModel.fromJson({ name: 'Mr Examiner', nickName: 'Mr' }),
      AiRoleModel.fromJson({ name: 'Ms Examiner', nickName: 'Ms' }),
    ]);
    render(<ConversationReportPage />);
    // `findByText` waits, since the report is asked for asynchronously and the message appears
    // only afterwards.
    expect(await screen.findByText('No data available')).toBeTruthy();
    // The whole text is compared, so the second examiner must not appear in it.
    expect(screen.getByTestId('conversation-report-roles').textContent).toBe('Examiner: Mr Examiner');
    // The user info is global, so it is set back to null for the tests that follow.
    setGlobalUserInfo(null);
  });
});

describe('discussion widgets', () => {
  // The rows sit on both sides of a minute's edge. 3599 gives 59 minutes and 59 seconds; 3600
  // gives "60:00", since minutes are not carried over into hours.
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [0, '00:00'],
    [3599, '59:59'],
    [3600, '60:00'],
  ])('timerText(%i) is %s', (seconds, text) => {
    expect(GDUtil.timerText(seconds)).toBe(text);
  });

  it('the counting box follows its value', () => {
    // 61 seconds give one minute and one second, which shows both halves; 9 then checks the
    // padding in both.
    const seconds = observable.box(61);
    render(<GroupDiscussionCountingSection seconds={seconds} />);
    expect(screen.getByRole('timer').textContent).toBe('01:01');
    act(() => runInAction(() => seconds.set(9)));
    expect(screen.getByRole('timer').textContent).toBe('00:09');
  });

  it.each([
    ['Text', 'isShowOriginal' as const],
    ['Explanation', 'isShowExplanation' as const],
  ])('the %s toggle flips and sets %s of every suggestion', (label, field) => {
    const text = observable.box(false);
    const explanation = observable.box(false);
    // Plain objects, not observables: the toggles write to them directly, so the test reads the
    // fields without any rendering. Both start at false, like the boxes.
    const suggestions = [
      { isShowOriginal: false, isShowExplanation: false },
      { isShowOriginal: false, isShowExplanation: false },
    ];
    render(<ShowExplanationActionSection explanation={explanation} text={text} suggestions={suggestions} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect((label === 'Text' ? text : explanation).get()).toBe(true);
    expect(suggestions.map((s) => s[field])).toEqual([true, true]);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The second click takes the value back, so the button flips and does not merely switch on.
    expect(suggestions.map((s) => s[field])).toEqual([false, false]);
    // The other toggle is left as it was.
    expect((label === 'Text' ? explanation : text).get()).toBe(false);
  });

  // Guards against a path in the catalogue without a picture behind it: the off and on pictures
  // must both exist as files.
  it.each([
    ['Text', 'images/student/new_subtitle_icon_hide.png', 'images/student/new_subtitle_icon_open.png'],
    [
      'Explanation',
      'images/student/new_explanation_icon_close.png',
      'images/student/new_explanation_icon.png',
    ],
  ])('the %s toggle shows a shipped picture off (%s) and on (%s)', (label, off, on) => {
    render(
      <ShowExplanationActionSection
        explanation={observable.box(false)}
        text={observable.box(false)}
        suggestions={[]}
      />,
    );
    const button = screen.getByRole('button', { name: label });
    // The image is looked up again on every call, because the flip changes the picture inside the
    // same button.
    const shown = () => {
      const img = button.querySelector('img')!;
      // Leading slashes are removed from the `src` and the rest is looked up under `public`,
      // relative to the directory the tests run in.
      const file = join('public', (img.getAttribute('src') ?? '').replace(/^\/+/, ''));
      // The size is checked too, so an empty file does not pass as a picture.
      return [img.getAttribute('data-asset'), existsSync(file) && statSync(file).size > 0];
    };
    expect(shown()).toEqual([off, true]);
    fireEvent.click(button);
    expect(shown()).toEqual([on, true]);
  });

  // One row for each icon the bubble can choose; with neither flag set it offers the play icon.
  it.each([
    [{ isLoading: true, isPlaying: false }, AUDIO_LOADING_ICON],
    [{ isLoading: false, isPlaying: true }, AUDIO_PLAYING_ICON],
    [{ isLoading: false, isPlaying: false }, AUDIO_PLAY_ICON],
  ])('the bubble in %j shows %s, and a tap gives its index', (flags, icon) => {
    const onTap = vi.fn();
    render(<GDAudioRightChatBubble text="I agree" index={4} onTap={onTap} {...flags} />);
    expect(screen.getByTestId('gd-bubble-icon').getAttribute('data-icon')).toBe(icon);
    // Without `unavailable` the accessible name is the bare message, so the button is found by its
    // text.
    fireEvent.click(screen.getByRole('button', { name: 'I agree' }));
    expect(onTap).toHaveBeenCalledWith(4);
  });
});
