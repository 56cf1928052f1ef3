// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EssayContent, Topic, TopicListModel } from '@/models/student/essay-content';
import type { EssayVModel } from '@/student/kit/view-models';
import { EssayIntroducePage } from './essay-introduce-page';

/**
 * Hoisted because the mock factory below reads it, and vi.mock runs before ordinary top-level
 * constants exist.
 */
const api = vi.hoisted(() => ({ getHomeworkContent: vi.fn() }));
// Spreading the original module first keeps its other exports real; the later spread replaces
// getHomeworkContent alone.
vi.mock('@/student/kit/api', async (original) => ({ ...(await original<object>()), ...api }));

afterEach(cleanup);

/**
 * Type 2 switches the page to its multi-topic branch, and the empty content makes it fetch the
 * written text instead of comparing at once.
 */
function multiTopic(): EssayContent {
  const topics = [1, 2, 3].map((i) => new Topic(70 + i, `Topic text ${i}`, ''));
  const c = new EssayContent(9002, '', '', new TopicListModel(topics));
  c.topicType = 2;
  return c;
}

describe('the topics of a handed-in essay', () => {
  it('while the written topic is fetched shows a progress indicator, then opens on that topic, marked', async () => {
    // The resolver is kept outside the promise so the request stays pending until the loading
    // state has been checked.
    let answer: (reply: unknown) => void = () => undefined;
    api.getHomeworkContent.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const vm = { getContent: () => null, isChinese: false } as unknown as EssayVModel;
    render(<EssayIntroducePage content={multiTopic()} essayVModel={vm} />);
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    // The async act lets the page's then and finally steps run before the assertions. "Topic text
    // 2" equals the topic at index 1, so the second tab is expected.
    await act(async () =>
      answer({ errCode: 200, data: { studentContents: [{ content: { contentId: 9002, content: 'Topic text 2' } }] } }),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs[1].querySelector('[data-testid="topic-bar-finished"]')).not.toBeNull();
  });
});
