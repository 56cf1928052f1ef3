// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DBUtil } from '@/core/db/db-util';
import { EssayContent, Topic, TopicListModel } from '@/models/student/essay-content';
import type { EssayVModel } from '@/student/view-models/practice-view-model';
import { EssayIntroduceWidget, hasLocalDraft, validTopicIndex } from './essay-introduce-widget';

const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

function vmodel(stored: number | null) {
  return {
    contentIds: [9002],
    mode: 1,
    isChinese: false,
    getTopicId: vi.fn(() => Promise.resolve(stored ?? 0)),
    setTopicId: vi.fn(() => Promise.resolve()),
  } as unknown as EssayVModel & { setTopicId: ReturnType<typeof vi.fn> };
}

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

const noDraft = () => ({ queryListByHelper: () => Promise.resolve([]) }) as unknown as DBUtil;

describe('validTopicIndex', () => {
  it.each([
    [0, 3, 0],
    [3, 3, -1],
    [-1, 2, -1],
  ])('stored %i of %i topics gives %i', (stored, count, want) =>
    expect(validTopicIndex(stored, count)).toBe(want),
  );
});

describe('hasLocalDraft', () => {
  it.each([
    [{ id: 1, draftText: 'x', draftImageUrl: '[]' }, true],
    [{ id: 1, draftText: '', draftImageUrl: '["k"]' }, true],
    [{ id: 1, draftText: '', draftImageUrl: '[]' }, false],
    [{ id: 1, draftText: '', draftImageUrl: '[""]' }, false],
  ])('%j', async (row, want) => {
    const db = { queryListByHelper: () => Promise.resolve([row]) } as unknown as DBUtil;
    expect(await hasLocalDraft(9002, db)).toBe(want);
  });
});

describe('EssayIntroduceWidget', () => {
  it('a multi-topic content without a stored choice selects nothing until a card is picked; Confirm stores it', async () => {
    const vm = vmodel(5);
    const openEditor = vi.fn(() => Promise.resolve(undefined));
    render(
      <EssayIntroduceWidget
        content={multiTopic()}
        essayVModel={vm}
        index={0}
        fromEditor={false}
        openEditor={openEditor}
        db={noDraft}
      />,
    );
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    await waitFor(() => expect(vm.getTopicId).toHaveBeenCalled());
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('topic-card-1'));
    expect((confirm as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(confirm);
    await waitFor(() =>
      expect(openEditor).toHaveBeenCalledWith({ contentId: 9002, appTitle: 'Topic Details 2' }),
    );
    expect(vm.setTopicId).toHaveBeenCalledWith(9002, 1);
  });

  it('a single topic offers "Draft My Essay" and shows the word-count advice', async () => {
    const c = new EssayContent(9002, 'My favourite place', 'Plan first');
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
    fireEvent.click(screen.getByRole('button', { name: 'Draft My Essay' }));
    await waitFor(() =>
      expect(openEditor).toHaveBeenCalledWith({ contentId: 9002, appTitle: 'Essay Writing ' }),
    );
    // A submitted editor closes the introduction with its result.
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });
});
