// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { loginStudent } from '@tests/unit-kit/api-test-kit';
import type { DBUtil } from '@/core/db/db-util';
import { resetDeviceWork } from '@/core/persist/device-work';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { memoryDeviceStore } from '@/platform/device-store/device-store';
import { noPageEvents } from '@/platform/device-store/page-events';
import { essayDrafts, essayWorkId } from '@/student/kit/essay';
import { EssayContent, Topic, TopicListModel } from '@/models/student/essay-content';
import type { EssayVModel } from '@/student/kit/view-models';
import {
  EssayIntroduceWidget,
  hasLocalDraft,
  validTopicIndex,
  type TopicDetailArgs,
} from './essay-introduce-widget';

/**
 * Hoisted so that the mock factory on the next line can use it when the widget's imports are
 * resolved.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

function vmodel(stored: number | null) {
  return {
    contentIds: [9002],
    mode: 1,
    isChinese: false,
    getTopicId: vi.fn(() => Promise.resolve(stored ?? 0)),
    setTopicId: vi.fn(() => Promise.resolve()),
    getContent: vi.fn(() => written),
  } as unknown as EssayVModel & { setTopicId: ReturnType<typeof vi.fn> };
}
/**
 * Builds the storedTopic reader passed to the widget, where null means no choice was made and 0
 * means the first topic.
 */
const stored = (value: number | null) => () => value;
/** The task's copy of the content, which a submission marks as written. */
let written = new EssayContent(9002, '', '');

function multiTopic() {
  const c = new EssayContent(
    9002,
    '',
    '',
    new TopicListModel([new Topic(71, 'The Mid-Autumn Festival'), new Topic(72, 'Chinese New Year')]),
  );
  c.topicType = 2;
  return c;
}

afterEach(cleanup);

const noDraft = () => ({ queryListByHelper: () => Promise.resolve([]) }) as unknown as DBUtil;

describe('validTopicIndex', () => {
  // Valid indexes run from 0 to count - 1. With 3 topics the last is 2, so a stored 3 gives -1, as
  // does any negative value like the -1 here.
  it.each([
    [0, 3, 0],
    [3, 3, -1],
    [-1, 2, -1],
  ])('stored %i of %i topics gives %i', (stored, count, want) =>
    expect(validTopicIndex(stored, count)).toBe(want),
  );
});

describe('hasLocalDraft', () => {
  // Text or at least one non-empty image key makes a draft. The image column is a JSON array in a
  // string, so '[]' and '[""]' are non-empty strings that still hold no image.
  it.each([
    [{ id: 1, draftText: 'x', draftImageUrl: '[]' }, true],
    [{ id: 1, draftText: '', draftImageUrl: '["k"]' }, true],
    [{ id: 1, draftText: '', draftImageUrl: '[]' }, false],
    [{ id: 1, draftText: '', draftImageUrl: '[""]' }, false],
  ])('%j', async (row, want) => {
    const db = { queryListByHelper: () => Promise.resolve([row]) } as unknown as DBUtil;
    expect(await hasLocalDraft(9002, db)).toBe(want);
  });

  it('a table that cannot be read counts as no draft', async () => {
    // The rejection must be absorbed by hasLocalDraft: an unreadable table gives false and does
    // not fail the caller.
    const db = { queryListByHelper: () => Promise.reject(new Error('database closed')) } as unknown as DBUtil;
    expect(await hasLocalDraft(9002, db)).toBe(false);
  });

  // The same rule for drafts held in the device store, where the text is html and the image keys
  // are a real array; one empty key is again no image.
  it.each([
    [{ html: '<p>x</p>', ossKeys: [] }, true],
    [{ html: '', ossKeys: ['k'] }, true],
    [{ html: '', ossKeys: [''] }, false],
  ])('a device draft %j', async (value, want) => {
    // An in-memory store without page events keeps the drafts inside this test. It is set up
    // before the login and before anything is put into it.
    resetDeviceWork({ store: memoryDeviceStore(), events: noPageEvents });
    loginStudent();
    // Has to equal the 12 used in essayWorkId below, since hasLocalDraft receives just the content
    // id and must get the homework from shared state.
    runInAction(() => (G.curStudentHomeworkId = 12));
    try {
      essayDrafts().put(essayWorkId(12, 9002), value);
      // The database stub has no rows, so a true result can come from the device draft alone.
      // Asking for 9003 then shows that a draft of one content does not count for another.
      expect(await hasLocalDraft(9002, noDraft())).toBe(want);
      expect(await hasLocalDraft(9003, noDraft())).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave a logged-in student for the tests that
      // follow.
      clearUserData();
    }
  });
});

describe('EssayIntroduceWidget', () => {
  it('a multi-topic content without a stored choice selects nothing until a card is picked; Confirm stores it and opens its details', async () => {
    // The view model would answer 5, but the storedTopic prop reports null, and the test expects
    // the latter to decide that no card is selected.
    const vm = vmodel(5);
    const openEditor = vi.fn(() => Promise.resolve(undefined));
    // Kept and called later, so the test can check the stored choice and the detail arguments
    // before the detail button is pressed.
    let pressed: (() => void) | null = null;
    const openDetail = vi.fn((args: TopicDetailArgs) => {
      pressed = args.onPressed;
      return new Promise<unknown>(() => {});
    });
    render(
      <EssayIntroduceWidget
        content={multiTopic()}
        essayVModel={vm}
        index={0}
        fromEditor={false}
        openEditor={openEditor}
        openDetail={openDetail}
        db={noDraft}
        storedTopic={stored(null)}
      />,
    );
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(within(screen.getByTestId('topic-card-1')).getByRole('radio'));
    expect((confirm as HTMLButtonElement).disabled).toBe(false);
    // Only the selected card offers its details.
    expect(screen.getByTestId('topic-card-details-0').dataset.shown).toBe('false');
    expect(screen.getByTestId('topic-card-details-1').dataset.shown).toBe('true');
    fireEvent.click(confirm);
    await waitFor(() => expect(openDetail).toHaveBeenCalled());
    // The choice is stored on Confirm, before the detail button is pressed, as the zero-based
    // index 1.
    expect(vm.setTopicId).toHaveBeenCalledWith(9002, 1);
    expect(openDetail.mock.calls[0][0]).toMatchObject({
      title: 'Topic Details',
      topicIndex: 1,
      buttonText: 'Draft My Essay',
      data: { content: 'Chinese New Year', tip: '', images: [] },
    });
    // Pressing the detail button is what opens the editor. Its title carries the one-based number,
    // index 1 giving "Topic Details 2", while the detail page's own title has none.
    pressed!();
    await waitFor(() =>
      expect(openEditor).toHaveBeenCalledWith({ contentId: 9002, appTitle: 'Topic Details 2' }),
    );
  });

  // Each row gives fromEditor, the editor's result, the values expected in successive close calls,
  // and the contentState expected on the task's copy. In the last row the editor result is unused,
  // because the editor is not opened.
  it.each([
    [
      'the editor submits: the detail page and then the introduction close with true',
      false,
      true,
      [true, true],
      1,
    ],
    ['the editor is left: nothing closes', false, undefined, [], 0],
    [
      'from the editor, the detail button closes the detail page and then the introduction',
      true,
      null,
      [true, true],
      0,
    ],
  ])('%s', async (_name, fromEditor, editorResult, closes, state) => {
    // A new copy for each row, because a submission sets contentState to 1 on it and the next row
    // expects 0.
    written = new EssayContent(9002, '', '');
    const vm = vmodel(0);
    const close = vi.fn();
    let resolveDetail: (r: unknown) => void = () => {};
    const openDetail = vi.fn(
      (args: TopicDetailArgs) =>
        new Promise<unknown>((resolve) => {
          // The resolver is saved before onPressed runs, since pressing may lead to close, which
          // needs it to settle this very promise.
          resolveDetail = resolve;
          args.onPressed();
        }),
    );
    // The editor, or the detail page's own close, hands its result to the detail page's opener.
    close.mockImplementation((r: unknown) => {
      // The first close belongs to the detail page and settles its promise; the second is the
      // introduction's own and must not do so again. With an editor result of true, close(true)
      // resolves the detail page with true, and the widget then calls close(true) itself, giving
      // [true, true].
      if (close.mock.calls.length === 1) resolveDetail(r);
    });
    const openEditor = vi.fn(() => Promise.resolve(editorResult));
    render(
      <EssayIntroduceWidget
        content={multiTopic()}
        essayVModel={vm}
        index={0}
        fromEditor={fromEditor}
        openEditor={openEditor}
        openDetail={openDetail}
        close={close}
        db={noDraft}
        storedTopic={stored(0)}
      />,
    );
    // Confirm is disabled until a topic is selected, so clicking before the stored choice 0 shows
    // up would do nothing.
    await waitFor(() => expect(screen.getAllByRole('radio')[0].getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(openDetail).toHaveBeenCalled());
    await waitFor(() => expect(close.mock.calls.map((c) => c[0])).toEqual(closes));
    // When the introduction was reached from the editor, the detail button returns there by
    // closing pages, so no second editor is opened.
    expect(openEditor).toHaveBeenCalledTimes(fromEditor ? 0 : 1);
    // Checked on the copy that getContent returns, not on the content prop, which is a separate
    // object.
    expect(written.contentState).toBe(state);
  });

  it('a single topic offers "Draft My Essay" and shows the word-count advice', async () => {
    const c = new EssayContent(9002, 'My favourite place', 'Plan first');
    // A lower bound of '0' drops out of the wording, leaving "No more than 500 words" instead of a
    // range.
    c.recommendedWordCount = ['0', '500'];
    const openEditor = vi.fn(() => Promise.resolve(true));
    const close = vi.fn();
    render(
      <EssayIntroduceWidget
        content={c}
        essayVModel={vmodel(null)}
        index={0}
        fromEditor={false}
        openEditor={openEditor}
        db={noDraft}
        close={close}
      />,
    );
    expect(screen.getByTestId('essay-recommended-count').textContent).toBe(
      'Recommended word count: No more than 500 words',
    );
    // With a single topic there is no card to pick and no detail page in between: the button leads
    // straight to the editor, so neither openDetail nor storedTopic is passed.
    fireEvent.click(screen.getByRole('button', { name: 'Draft My Essay' }));
    await waitFor(() =>
      expect(openEditor).toHaveBeenCalledWith({ contentId: 9002, appTitle: 'Essay Writing ' }),
    );
    // A submitted editor closes the introduction with its result.
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });
});
