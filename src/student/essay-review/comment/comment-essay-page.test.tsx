// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { serviceLocator } from '@/core/state/service-locator';
import { EssayContent } from '@/models/student/essay-content';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { RouteContext } from '@/nav/route-context';
import { setScreenSize } from '@/ui/scale/screen-size';
import { StudyData } from '@/student/kit/overview';
import { TeacherCommentData } from '@/student/kit/view-models';
import CommentEssay from './comment-essay-page';
import { CommentEssayController } from './comment-essay-controller';
import { DraggableStateLogic, type TranslateDeps } from './draggable-state-logic';

/**
 * Homework and content ids shared by the helpers and tests. CONTENT also serves, as a string, as
 * the registry tag of the translation logic.
 */
const HW = 543;
const CONTENT = 95431;
const noPage = () => Promise.resolve({ default: () => null });
const study = () => serviceLocator.get(StudyData);

/**
 * Puts a translation logic in the registry that reaches neither database nor network: the lookup
 * finds no rows, the insert answers 1, there is no stream and the clock stands at 0.
 */
function quietLogic(): void {
  const deps = {
    db: () => ({ queryListByHelper: () => Promise.resolve([]), insertByHelper: () => Promise.resolve(1) }),
    newStream: () => null,
    now: () => 0,
  } as unknown as TranslateDeps;
  // The tag must be the content id as a string, because CommentEssayController.onClose deletes the
  // logic under exactly that key.
  registry.put(DraggableStateLogic, new DraggableStateLogic(CONTENT, deps), { tag: String(CONTENT) });
}

/** Opens the page for a graded quiz essay whose teacher's comment is known, so nothing is asked. */
function open({ showScore = null as number | null, category = PracticeCategory.essay } = {}) {
  const content = new EssayContent(CONTENT, 'A letter', '');
  content.showScore = showScore;
  study().setQuestionContent(content);
  // The page takes its text from this stored feedback, not from the record: initCommentWidget
  // reads study().getComment and picks the teacher's text once the task is graded. The last two
  // arguments, 1 and 6, are the teacher's and the AI's comment types.
  study().setComments(new TeacherCommentData(CONTENT, 80, 'Well argued.', null, null, null, 1, 6));
  // A non-empty comment on the record is what stops initComment from calling loadTeacherFeedback
  // in test mode, so no homework request goes out.
  const record = new EssayRecord([], 'Dear Sam, I am writing to you.', {
    contentId: CONTENT,
    comment: 'Well argued.',
  });
  // The pushed route gives the promise that the closing tests await. Its own page is an empty
  // stub, so the component is rendered by hand below with the current route as context. Without
  // that context, close() would not find its route on top of the stack and would not pop.
  const result = pageStack.push('/comment', { record, mode: TaskMode.test, practiceCategory: category });
  quietLogic();
  const view = render(
    <RouteContext.Provider value={pageStack.current ?? null}>
      <CommentEssay record={record} mode={TaskMode.test} practiceCategory={category} />
    </RouteContext.Provider>,
  );
  return { ...view, result };
}

beforeAll(async () => {
  await prepareApiTests();
  pageStack.define([
    { name: '/base', page: noPage },
    { name: '/comment', page: noPage },
  ]);
});
beforeEach(() => {
  loginStudent();
  // Finish state 2 makes isGraded() true, which selects the teacher's title and the teacher's text
  // instead of the AI's.
  openTask(HW, { mode: TaskMode.test, finishState: 2 });
  study().clear();
  pageStack.offAll('/base');
  // Taller than wide, so every test starts in the stacked layout until it resizes the screen.
  setScreenSize(412, 915);
});
afterEach(() => {
  cleanup();
  registry.delete(DraggableStateLogic, { tag: String(CONTENT), force: true });
});

// A content without a setting keeps its one score block, and the setting 2 hides it. The comment
// itself shows in both cases.
it.each([
  [null, 1],
  [2, 0],
])(
  'with the score setting %s shows %i score block(s) above the teacher’s comment',
  async (showScore, blocks) => {
    open({ showScore });
    expect(await screen.findByText('Well argued.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: "Teacher's Feedback" })).toBeTruthy();
    expect(screen.queryAllByTestId('comment-score')).toHaveLength(blocks);
  },
);

it('shows the essay with its count: words in English, characters in Chinese', async () => {
  const { unmount } = open();
  // Dear, Sam, I, am, writing, to, you: seven words, with punctuation not counted.
  expect((await screen.findByTestId('comment-essay-count')).textContent).toBe('(7 words)');
  expect(screen.getByTestId('comment-essay-text').textContent).toBe('Dear Sam, I am writing to you.');
  // The first page is unmounted and the stack reset before the second open, so both queries below
  // can only find the Chinese page.
  unmount();
  pageStack.offAll('/base');
  open({ category: PracticeCategory.chineseWriting });
  expect((await screen.findByTestId('comment-essay-count')).textContent).toMatch(/字/);
  // The page passes isChinese on as hideTranslate, so a Chinese essay offers no translation.
  expect(screen.queryByRole('button', { name: 'Translate' })).toBeNull();
});

describe('layout', () => {
  it('in portrait is always stacked, without the split toggle', () => {
    open();
    expect(screen.getByTestId('comment-essay-page').dataset.layout).toBe('stack');
    expect(screen.queryByTestId('split-toggle-button')).toBeNull();
    expect(screen.getByTestId('comment-sheet')).toBeTruthy();
  });

  it('turned to landscape splits at once; the toggle stacks and splits again', () => {
    open();
    // The controller's isSplit starts as true, so width above height is enough to split without a
    // click. act lets the observers render again before the layout is read.
    act(() => setScreenSize(1180, 820));
    const page = screen.getByTestId('comment-essay-page');
    expect(page.dataset.layout).toBe('split');
    // A function, because the icon has to be read anew after each click.
    const picture = () =>
      screen.getByTestId('split-toggle-button').querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(picture()).toBe('images/student/column_split_icon.png');
    fireEvent.click(screen.getByTestId('split-toggle-button'));
    expect(picture()).toBe('images/student/splited.png');
    expect(page.dataset.layout).toBe('stack');
    fireEvent.click(screen.getByTestId('split-toggle-button'));
    expect(page.dataset.layout).toBe('split');
  });
});

describe('closing', () => {
  it.each([
    ['the back button', () => fireEvent.click(screen.getByTestId('comment-essay-back'))],
    ['the system back', () => void pageStack.handleBack()],
  ])('by %s hands back whether the comment was fetched, and releases the controller', async (_, back) => {
    // The awaited result is false because commentFetched turns true only at the end of
    // requestComment, and a test task never goes that way.
    const { result } = open();
    await screen.findByText('Well argued.');
    act(() => back());
    expect(await result).toBe(false);
    // Popping the route does not remove the tree that was rendered by hand. The unmount here runs
    // the page's effect cleanup, which takes the controller out of the registry.
    cleanup();
    expect(registry.isRegistered(CommentEssayController)).toBe(false);
    expect(registry.isRegistered(DraggableStateLogic, String(CONTENT))).toBe(false);
  });
});
