// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { EssayContent } from '@/models/student/essay-content';
import { registry } from '@/nav/registry';
import { CommentShowType } from '@/student/essay-review/score/comment-type-util';
import { setupServiceLocator } from '@/app/service-locator';
import { StudyData } from '@/student/kit/overview';
import {
  COMMENT_SHEET_EXTENT,
  DraggableBottomWidget,
  type DraggableBottomWidgetProps,
} from './draggable-bottom-widget';
import { DraggableStateLogic, type TranslateDeps } from './draggable-state-logic';

/**
 * The panel, its translation state and the study data must all use this one id, because each of
 * them is looked up by it.
 */
const CONTENT = 95401;

/** The content's translation state, with a cache that holds nothing and a stream that never answers. */
function logicWithoutCache(): DraggableStateLogic {
  // Holds just the members these cases need, hence the cast through unknown.
  const deps = {
    // An empty query result means a mounting panel that looks for a stored translation finds none,
    // so the translation stays as the case sets it.
    db: () => ({ queryListByHelper: () => Promise.resolve([]), insertByHelper: () => Promise.resolve(1) }),
    // The listener is never called, so no piece arrives and translatedText changes only when a
    // case writes it.
    newStream: () => ({
      dataStream: { listen: () => ({ cancel: () => Promise.resolve() }) },
      fetchData: () => Promise.resolve(),
      close: () => undefined,
    }),
    now: () => 0,
  } as unknown as TranslateDeps;
  // The tag is the content id as a string, the same key draggableStateLogicOf uses. Registered
  // before the panel renders, this instance is found there and no state with the default
  // dependencies is made.
  return registry.put(DraggableStateLogic, new DraggableStateLogic(CONTENT, deps), { tag: String(CONTENT) });
}

/**
 * Defaults to a loaded split panel with a plain two-line comment. The returned props include the
 * observable boxes, and a case overrides only what it is about.
 */
function panel(props: Partial<DraggableBottomWidgetProps> = {}) {
  const all: DraggableBottomWidgetProps = {
    title: 'AI’s Feedback',
    contentId: CONTENT,
    comment: 'First line.\nSecond line.',
    commentShowType: CommentShowType.preS1,
    isLoaded: observable.box(true),
    isFailed: observable.box(false),
    isSplit: true,
    ...props,
  };
  return { ...render(<DraggableBottomWidget {...all} />), props: all };
}

/**
 * Stores a content whose display switches are set as asked. A switch left out becomes null, which
 * counts as shown, since only the value 2 hides a part.
 */
function showSettings(o: { showComment?: number; showScore?: number }) {
  const c = new EssayContent(CONTENT, 'A trip', '');
  c.showComment = o.showComment ?? null;
  c.showScore = o.showScore ?? null;
  serviceLocator.get(StudyData).setQuestionContent(c);
}

let logic: DraggableStateLogic;
// The services must be set up before StudyData can be fetched from the locator, and clearing it
// drops contents stored by an earlier case.
beforeEach(() => {
  setupServiceLocator();
  runInAction(() => (G.curStudentHomeworkId = 540));
  serviceLocator.get(StudyData).clear();
  logic = logicWithoutCache();
});
// Unmounts first, so the panel's effects are cleaned up while its state is still registered.
// Removing the state then lets the next case start with an untranslated one.
afterEach(() => {
  cleanup();
  registry.delete(DraggableStateLogic, { tag: String(CONTENT), force: true });
});

describe('loaded', () => {
  it('shows the title, the score block and the comment, each line its own paragraph', () => {
    panel({ scoreWidget: <div>Score 7 / 10</div> });
    expect(screen.getByRole('heading', { name: 'AI’s Feedback' })).toBeTruthy();
    expect(screen.getByTestId('comment-score').textContent).toBe('Score 7 / 10');
    expect([...screen.getByTestId('comment-area').querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'First line.',
      'Second line.',
    ]);
    expect(screen.getByRole('button', { name: 'Translate' })).toBeTruthy();
  });

  it('with the comments hidden by the teacher keeps the title and the scores only', () => {
    // Must come before the panel renders, because the switch is read from the study data during
    // rendering.
    showSettings({ showComment: 2 });
    panel({ scoreWidget: <div>Score 7 / 10</div> });
    expect(screen.getByRole('heading', { name: 'AI’s Feedback' })).toBeTruthy();
    expect(screen.getByTestId('comment-score')).toBeTruthy();
    expect(screen.queryByTestId('comment-area')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Translate' })).toBeNull();
  });

  it('without a score block leaves the block out', () => {
    panel();
    expect(screen.queryByTestId('comment-score')).toBeNull();
  });

  it.each([
    [
      'the three lists under their headings',
      JSON.stringify({ 'C-comments': ['Rich.'], 'L-comments': ['Tenses.'], 'O-comments': ['Order.'] }),
      CommentShowType.preS1,
      'common-markdown-text',
    ],
    [
      'a DSE comment in the DSE body',
      JSON.stringify({ comments: 'Whole.' }),
      CommentShowType.dse,
      'dse-comment-section',
    ],
  ])('lays out %s', (_, comment, type, testId) => {
    panel({ comment, commentShowType: type });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('shows the translation in place of the comment while it is chosen; a JSON comment’s translation whole', () => {
    const comment = JSON.stringify({
      'C-comments': ['Rich.'],
      'L-comments': ['Tenses.'],
      'O-comments': ['Order.'],
    });
    panel({ comment });
    expect(screen.getByText('Content :')).toBeTruthy();
    // The change is made inside act so that the observer components have rendered again before the
    // next expectation.
    act(() =>
      runInAction(() => {
        logic.translatedText = '內容豐富。';
        logic.showTranslated = true;
      }),
    );
    // The translation is plain text although the comment is JSON. It goes through the JSON layout,
    // is read there as one whole text, and so shows without the three headings.
    expect(screen.getByTestId('comment-area').textContent).toBe('內容豐富。');
    expect(screen.queryByText('Content :')).toBeNull();
    // A tap while the translation shows returns to the comment, and the headings with it.
    fireEvent.click(screen.getByRole('button', { name: 'Translate' }));
    expect(screen.getByText('Content :')).toBeTruthy();
  });

  it('draws the translate control with its two pictures, the translated one while the translation shows', () => {
    panel();
    // Looks the button up anew on each call, so both expectations read the picture currently
    // drawn.
    const picture = () =>
      screen.getByRole('button', { name: 'Translate' }).querySelector('img')?.getAttribute('src') ?? '';
    expect(picture()).toMatch(/images\/student\/comment_translate\.svg$/);
    act(() =>
      runInAction(() => {
        logic.translatedText = '譯文';
        logic.showTranslated = true;
      }),
    );
    expect(picture()).toMatch(/images\/student\/comment_translated\.svg$/);
  });

  it('without translation offers no button, but shows a running translation', () => {
    panel({ hideTranslate: true });
    expect(screen.queryByRole('button', { name: 'Translate' })).toBeNull();
    // hideTranslate removes just the button. The running state is checked before it, so the dots
    // appear even here.
    act(() => runInAction(() => (logic.isTranslating = true)));
    expect(screen.getByRole('status', { name: 'Translating' })).toBeTruthy();
  });
});

describe('not loaded', () => {
  it('shows the progress while the comment is being made', () => {
    panel({ isLoaded: observable.box(false) });
    expect(
      screen.getByText('We are generating AI comments. This will only take a moment. Please wait.'),
    ).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'AI’s Feedback' })).toBeTruthy();
  });

  it('after a failure: Retry clears the failure before the caller asks again, and the progress returns', () => {
    const isFailed = observable.box(true);
    // Records the value of isFailed at the moment onRetry runs. A single false proves both the
    // order, clearing first and calling second, and that the callback ran once.
    const seen: boolean[] = [];
    const onRetry = vi.fn(() => seen.push(isFailed.get()));
    panel({ isLoaded: observable.box(false), isFailed, onRetry });
    expect(screen.getByText('Failed to get AI comments, please try again later.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(seen).toEqual([false]);
    // isLoaded is still false, so with the failure cleared the panel falls back to the progress
    // bar.
    expect(screen.getByTestId('progress-loading')).toBeTruthy();
  });
});

it('as a sheet, is dragged by its handle between 20 % and 80 % of the space', () => {
  panel({ isSplit: false });
  const sheet = screen.getByTestId('comment-sheet');
  const handle = screen.getByRole('slider');
  expect(sheet.dataset.share).toBe('0.50');
  // Ten presses from 0.50 cover the 0.30 up to the maximum if a step is at least 0.03. Further
  // presses must stop at 0.80 and not run past it.
  for (let i = 0; i < 10; i++) fireEvent.keyDown(handle, { key: 'ArrowUp' });
  expect(sheet.dataset.share).toBe(COMMENT_SHEET_EXTENT.max.toFixed(2));
  // From 0.80 down to 0.20 is 0.60, so twenty presses reach the minimum with the same smallest
  // step of 0.03.
  for (let i = 0; i < 20; i++) fireEvent.keyDown(handle, { key: 'ArrowDown' });
  expect(sheet.dataset.share).toBe(COMMENT_SHEET_EXTENT.min.toFixed(2));
});

// The translation state lives in the registry and not in the component, so unmounting does not
// lose it. The second panel finds the same instance under the content's tag, and as its
// translatedText is not empty, the cache is not read again.
it('a panel built again for the same content shows its translation as it was left', () => {
  const { unmount } = panel();
  act(() =>
    runInAction(() => {
      logic.translatedText = '譯文';
      logic.showTranslated = true;
    }),
  );
  unmount();
  panel();
  expect(screen.getByTestId('comment-area').textContent).toBe('譯文');
});
