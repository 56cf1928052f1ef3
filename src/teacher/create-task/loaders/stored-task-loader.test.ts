// @vitest-environment happy-dom
import { http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { SEED_TASK } from '@mock/db/create-task-seed';
import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import type {
  ReadingChoiceQuestionModel,
  ReadingFillBlankModel,
  ReadingTrueFalseQuestionModel,
} from '@/models/teacher/reading-question-models';
import { CreateTaskHomePageController } from '../controllers/create-task-home-page-controller';
import { ReadingPageController, SpeakingPageController } from '../controllers/part-controllers';
import { handleAiTasks } from './ai-task-loader';
import type { PartLoaderDeps } from './part-loaders';
import { _getDseTaskContent, _getTaskContent } from './stored-task-loader';
import { setUpTeacherPageTests } from '../../teacher-page-test-kit';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

/**
 * Stands in for the network: any audio "downloads" to the same fixed path, and no AI roles are
 * offered.
 */
const deps: PartLoaderDeps = {
  downloadAudio: () => Promise.resolve('/tmp/listening_audio_1.mp3'),
  aiCharacters: () => Promise.resolve([]),
};

setUpTeacherPageTests([Routes.mainPage, Routes.createTaskHomePage]);

/**
 * Creates and starts the controller without rendering its page; the tests then call the loaders on
 * it directly.
 */
function home(args: Record<string, unknown>): CreateTaskHomePageController {
  const c = new CreateTaskHomePageController({ args });
  c.onInit();
  return c;
}

/**
 * Replaces the reply for an exam-style task, so that a test has to give just the contents it is
 * about. The handler added here takes precedence over the default ones.
 */
const dseReply = (contents: unknown[]) =>
  server.use(
    http.get(api('/boss/homework/dse/:id'), () =>
      ok({ id: 1, teacherId: 1001, sendAmount: 0, taskSubject: 'en', commentType: 2, contents }),
    ),
  );

describe('an exam-style task', () => {
  it('opens the seeded task with every reading kind filled, its audio downloaded and its times split', async () => {
    const c = home({ homeworkId: SEED_TASK.everyReadingKind, homeworkType: 2 });
    await _getDseTaskContent(c, SEED_TASK.everyReadingKind, deps);
    expect([...c.partTitles]).toEqual(['Reading', 'Listening', 'Quick Questions', 'Speaking']);
    expect(c.selectedTabIndex).toBe(0);
    const [reading, listening] = c.parts as ReadingPageController[];
    // The two gaps skip the third and fourth questions, so `fill` is the fifth.
    const [mc, tf, , , fill] = reading.sectionList[0].questions;
    expect((mc as ReadingChoiceQuestionModel).correctIndex).toBe('1');
    expect((tf as ReadingTrueFalseQuestionModel).subQuestions.map((s) => s.correctAnswer)).toEqual([0, 2]);
    // One point over three blanks shows as 0.3 but is saved back as the stored 1 point.
    expect([(fill as ReadingFillBlankModel).points, (fill as ReadingFillBlankModel).mark]).toEqual([
      '0.3',
      1,
    ]);
    expect(listening.sectionList[0].audioPath).toBe('/tmp/listening_audio_1.mp3');
    const speaking = c.parts[3] as SpeakingPageController;
    const s = speaking.sections[0];
    // Preparation shows as 0 min 30 s and answering as 1 min 35 s, that is 95 seconds split at 60.
    // The audio key is the attachment's stored name, not its address.
    expect([s.preMin, s.preSec, s.min, s.sec, s.audioKey]).toEqual([
      0,
      30,
      1,
      35,
      'tolvane/1001/2025/3/1741000000000_102.mp3',
    ]);
    // An attachment with an audio suffix becomes the section's reference audio and is kept out of
    // the attachment list.
    expect(s.attachments.length).toBe(0);
    expect(c.taskTypes.length).toBe(4);
  });

  // Contents 2 and 5 are both of kind 111, so they share one speaking part that comes after the
  // reading, listening and math tabs, although content 2 was stored before two of these. Content 6
  // gives no tab.
  it('puts the grouped kinds after the others: 101, 111, 102, 151, 111', async () => {
    dseReply([
      { contentId: 1, contentType: 101, materials: [] },
      { contentId: 2, contentType: 111, content: 'first' },
      { contentId: 3, contentType: 102, materials: [] },
      { contentId: 4, contentType: 151, content: '' },
      { contentId: 5, contentType: 111, content: 'second' },
      { contentId: 6, contentType: 5, content: 'a writing content is no exam-style part' },
    ]);
    const c = home({ homeworkId: 1, homeworkType: 2 });
    await _getDseTaskContent(c, 1, deps);
    expect([...c.partTitles]).toEqual(['Reading', 'Listening', 'Math', 'Speaking']);
    const speaking = c.parts[3] as SpeakingPageController;
    // Neither content stores a time. A missing time is read as 60 for the minutes and 0 for the
    // seconds, which gives 1 min 0 s for both preparation and answering.
    expect(speaking.sections.map((s) => [s.topic, s.preMin, s.preSec, s.min, s.sec])).toEqual([
      ['first', 1, 0, 1, 0],
      ['second', 1, 0, 1, 0],
    ]);
  });

  // A missing title and an empty one are the same to the loader: both become '' before the part
  // starts, and the start then fills in the default.
  it('a reading-family part stored without a title starts with the default one; a stored title stays', async () => {
    dseReply([
      { contentId: 1, contentType: 101, materials: [] },
      { contentId: 2, contentType: 102, content: 'Story time', materials: [] },
      { contentId: 3, contentType: 121, content: '', questions: [] },
    ]);
    const c = home({ homeworkId: 1, homeworkType: 2 });
    await _getDseTaskContent(c, 1, deps);
    const parts = c.parts as ReadingPageController[];
    // The second value is the section count. Reading and listening get one section per material,
    // so none here, while a quick-questions part gets its single section even without questions.
    expect(parts.map((p) => [p.title, p.sectionList.length])).toEqual([
      ['Reading Part', 0],
      ['Story time', 0],
      ['Quick Questions', 1],
    ]);
  });

  it('closes the loading indicator just before the first speaking-like part is appended, not after the last', async () => {
    dseReply([
      { contentId: 1, contentType: 101, materials: [] },
      { contentId: 2, contentType: 111, content: 'first' },
    ]);
    const c = home({ homeworkId: 1, homeworkType: 2 });
    // Records, for each appended tab, its title and whether the loading indicator was on screen at
    // that moment.
    const shownAtAppend: [string, boolean][] = [];
    // The original method is bound before it is replaced, so the wrapper can still append the tab
    // with the right `this`.
    const addTab = c.addTab.bind(c);
    c.addTab = (part, title) => {
      shownAtAppend.push([title, screen.queryByTestId('dialog-loading') !== null]);
      return addTab(part, title);
    };
    // Kept as a promise at first, so that the indicator can be seen while loading is still under
    // way.
    const loading = _getDseTaskContent(c, 1, deps);
    await waitFor(() => expect(screen.queryByTestId('dialog-loading')).not.toBeNull());
    await loading;
    expect(shownAtAppend).toEqual([
      ['Reading', true],
      ['Speaking', false],
    ]);
  });

  // Both failures carry the same message. That the second case shows no toast therefore proves the
  // message is passed on for code 401 and not for 500.
  it.each([
    ['an expired session says so and leaves', 401, 'Please log in again.', Routes.mainPage],
    ['any other failure stays with no parts and nothing said', 500, null, Routes.createTaskHomePage],
  ])('%s', async (_n, code, toast, top) => {
    server.use(http.get(api('/boss/homework/dse/:id'), () => fail(code, 'Please log in again.')));
    // The main page lies under the task page, so leaving the task page has somewhere to land.
    void pageStack.push(Routes.mainPage);
    void pageStack.push(Routes.createTaskHomePage);
    const c = home({ homeworkId: 1, homeworkType: 2 });
    await _getDseTaskContent(c, 1, deps);
    expect(c.partTitles.length).toBe(0);
    expect(pageStack.current?.name).toBe(top);
    // The toast may appear a little after the loader returns, so its text is waited for. Its
    // absence is checked once, straight after loading.
    if (toast) await waitFor(() => expect(screen.getByTestId('dialog-toast').textContent).toBe(toast));
    else expect(screen.queryByTestId('dialog-toast')).toBeNull();
  });
});

describe('a stored task that does not load', () => {
  // Each row breaks one of the two requests, the task itself or its contents; the other keeps its
  // default reply. The last column is the expected toast, with null for silence.
  it.each([
    // The task's own failure says nothing; the page stays without tabs.
    ['a task the service does not know', '/boss/homework/:id', () => fail(404, 'task not found'), null],
    ['a request that never arrives', '/boss/homework/:id', () => Response.error(), null],
    // The contents' failure is the toast's to tell; the page stays without tabs.
    ['contents the service cannot give', '/boss/homework/:id/content', () => fail(500, 'down'), 'Failed to load data.'],
  ])('%s', async (_n, path, reply, toast) => {
    server.use(http.get(api(path), reply));
    const c = home({ homeworkId: SEED_TASK.generalWriting });
    await _getTaskContent(c, SEED_TASK.generalWriting, deps);
    expect(c.partTitles.length).toBe(0);
    if (toast) await waitFor(() => expect(screen.getByTestId('dialog-toast').textContent).toBe(toast));
    else expect(screen.queryByTestId('dialog-toast')).toBeNull();
  });
});

describe('a general task', () => {
  // The contents arrive with kind 136 before kind 5, yet the English part must come first. Kind
  // 101 belongs to exam-style tasks and gives no tab here.
  it('gives one writing part per kind, English first, and selects the last', async () => {
    server.use(
      http.get(api('/boss/homework/:id/content'), () =>
        ok({
          contents: [
            { contentId: 1, contentType: 136, content: 'practical' },
            {
              contentId: 2,
              contentType: 5,
              topicType: 2,
              topics: [{ content: 'a' }, { content: 'b', tip: '  ' }, { content: 'c' }],
            },
            { contentId: 3, contentType: 101 },
          ],
        }),
      ),
    );
    const c = home({ homeworkId: SEED_TASK.generalWriting });
    await _getTaskContent(c, SEED_TASK.generalWriting, deps);
    expect([...c.partTitles]).toEqual(['Writing', '實用寫作']);
    // Index 1 is the last of the two tabs, whereas an exam-style task ends on index 0.
    expect(c.selectedTabIndex).toBe(1);
    // Describes just the fields the assertions read.
    const english = c.parts[0] as unknown as {
      sections: { topics: { topic: string; tips: string[] }[]; selectedIndex: number }[];
    };
    // With topic type 2 each stored topic becomes a topic of the same section. A tip that is
    // missing or blank, such as the two spaces of 'b', adds nothing, so all three tip lists are
    // empty.
    expect(english.sections[0].topics.map((t) => [t.topic, [...t.tips]])).toEqual([
      ['a', []],
      ['b', []],
      ['c', []],
    ]);
    // Adding three topics must not leave the last one selected; the loader sets the selection back
    // to the first.
    expect(english.sections[0].selectedIndex).toBe(0);
  });

  // The task request keeps its default reply, so the toast comes from the contents request alone.
  it('whose contents cannot be read says so', async () => {
    server.use(http.get(api('/boss/homework/:id/content'), () => fail(500, 'down')));
    const c = home({ homeworkId: SEED_TASK.generalWriting });
    await _getTaskContent(c, SEED_TASK.generalWriting, deps);
    await waitFor(() => expect(screen.getByTestId('dialog-toast').textContent).toBe('Failed to load data.'));
    expect(c.partTitles.length).toBe(0);
  });
});

describe('an assistant recommendation', () => {
  // The list mixes four supported kinds with one of kind 151, which must leave no tab and no gap.
  // The data uses the assistant's own key spellings, such as 'question-type' and 'topic_list', to
  // cover the parsing of raw entries too.
  it('becomes new parts in list order; other kinds give none', async () => {
    const c = home({ ai_recommend_tasks: [] });
    await handleAiTasks(
      c,
      [
        {
          contentType: 101,
          title: 'T',
          content: '<p>Text</p>',
          mediaText: '<p>Some <b>bold</b> words</p>',
          result: [
            { 'question-type': 1, 'skill-type': 2, question: 'q', answer: 'z', options: ['x', 'y', 'z'] },
            {
              'question-type': 4,
              question: 's1',
              answer: 'NG',
              explanation: 'e',
              questions: [{ question: 's2', answer: 'Not Given', explanation: 'f' }],
            },
            { 'question-type': 8, question: 'unknown kind' },
          ],
        },
        { contentType: 111, topic_list: [{ topic: 'one' }, { topic: 'two' }, { topic: 'three' }] },
        { contentType: 151 },
        { contentType: 102, affix: [{ ossKey: 'a.mp3', url: 'https://media.example/a.mp3' }] },
        { contentType: 121, result: [] },
      ],
      deps,
    );
    expect([...c.partTitles]).toEqual([
      'Reading Part',
      'Speaking Part',
      'Listening Part',
      'Quick Questions Part',
    ]);
    // Adding recommended parts leaves the first tab selected.
    expect(c.selectedTabIndex).toBe(0);
    const reading = c.parts[0] as ReadingPageController;
    const section = reading.sectionList[0];
    expect(section.mediaText).toBe('Some bold words');
    const [mc, tf] = section.questions as unknown as [
      ReadingChoiceQuestionModel,
      ReadingTrueFalseQuestionModel,
    ];
    // Three questions went in and two came out, since type 8 is not converted. The answer 'z' is
    // the third option, hence index '2'; the stored skill 2 is cleared, and origin 4 marks a
    // question of a generated task.
    expect([section.questions.length, mc.correctIndex, mc.skillType, mc.origin]).toEqual([2, '2', null, 4]);
    // The answer 'NG' is not recognised and gives -1, while 'Not Given' gives 2. The second
    // statement loses its explanation 'f' because just the first may keep one.
    expect(tf.subQuestions.map((s) => [s.correctAnswer, s.explanation])).toEqual([
      [-1, 'e'],
      [2, null],
    ]);
    const speaking = c.parts[1] as SpeakingPageController;
    // Three topics give three sections in the same order, each with 1 min 0 s to answer and the
    // DSE scheme.
    expect(speaking.sections.map((s) => [s.topic, s.min, s.sec, s.schemeSelected?.name])).toEqual([
      ['one', 1, 0, 'DSE'],
      ['two', 1, 0, 'DSE'],
      ['three', 1, 0, 'DSE'],
    ]);
    // Listening is the third part although it was the fourth entry, because kind 151 was skipped.
    // Its path is the one the stubbed download returns.
    expect((c.parts[2] as ReadingPageController).sectionList[0].audioPath).toBe('/tmp/listening_audio_1.mp3');
  });
});
