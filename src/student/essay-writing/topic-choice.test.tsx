// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Attachment, EssayContent, Topic, TopicListModel } from '@/models/student/essay-content';
import { essayCountText } from '@/student/kit/essay-views/essay-count-widget';
import {
  displayDataOf,
  EssayIntroduceContent,
  MultiTopicSection,
  recommendParts,
  safePageIndex,
  TopicSelectionBar,
} from './topic-choice';

afterEach(cleanup);

function multi(n = 3) {
  const topics = Array.from({ length: n }, (_, i) => {
    const t = new Topic(70 + i, `Topic text ${i + 1}`, `tip ${i + 1}`);
    t.attachments = [Object.assign(new Attachment(), { ossKey: `https://img.example/${i}.png` })];
    return t;
  });
  const c = new EssayContent(9002, '', '', new TopicListModel(topics));
  c.topicType = 2;
  return c;
}

const line = (list: unknown[] | null, chinese = false) => {
  const p = recommendParts(list, chinese);
  return p
    ? {
        text: p.prefix + p.pieces.map((x) => x.text).join(''),
        blue: p.pieces.filter((x) => x.highlight).map((x) => x.text),
      }
    : null;
};

describe('recommendParts', () => {
  it.each([
    [[300], 'Recommended word count: Around 300 words', ['300']],
    [['0', '500'], 'Recommended word count: No more than 500 words', ['500']],
    [[300, -1], 'Recommended word count: No less than 300 words', ['300']],
    [[300, 500], 'Recommended word count: 300 - 500 words', ['300', ' - ', '500']],
    [[0, -1], 'Recommended word count: No more than -1 words', ['-1']],
  ])('%j', (list, text, blue) => expect(line(list)).toEqual({ text, blue }));

  it.each([[null], [[]], [[100, 200, 300]]])('%j shows no advice', (list) => expect(line(list)).toBeNull());
});

describe('topic lists', () => {
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [0, 0, 0],
  ])('page %i of %i topics is %i', (i, n, want) => expect(safePageIndex(i, n)).toBe(want));

  it('topic i of a multi-topic content carries its own text, tip and attachment keys; outside the list nothing', () => {
    expect(displayDataOf(multi(), 1)).toEqual({
      content: 'Topic text 2',
      tip: 'tip 2',
      images: ['https://img.example/1.png'],
    });
    expect(displayDataOf(multi(), 3)).toEqual({ content: '', tip: '', images: [] });
    const single = new EssayContent(1, 'Write about a ferry', 'Plan first');
    single.images = ['k'];
    expect(displayDataOf(single, 0)).toEqual({
      content: 'Write about a ferry',
      tip: 'Plan first',
      images: ['k'],
    });
  });

  it.each([
    ['', false, '(0 words)'],
    ['', true, '(0 字)'],
    ['I like Hong Kong-style tea.', false, '(5 words)'],
  ])('count of %j (Chinese %s) reads %s', (text, chinese, want) =>
    expect(essayCountText(text, chinese)).toBe(want),
  );
});

describe('EssayIntroduceContent', () => {
  it.each([
    [null, 1, 'Topic', true],
    [1, 2, 'Topic 2', false],
  ])('index %s, showTip %i: header %s, tips shown %s', async (topicIndex, showTip, header, tips) => {
    render(
      <EssayIntroduceContent
        topicIndex={topicIndex}
        content="Write"
        tip={'line one\nline two'}
        images={[]}
        recommendedWordCount={null}
        isChinese={false}
        showTip={showTip}
      />,
    );
    expect(screen.getByRole('heading', { level: 2, name: header })).toBeTruthy();
    expect(screen.queryByTestId('essay-recommended-count')).toBeNull();
    const block = screen.queryByTestId('essay-writing-tips');
    expect(block !== null).toBe(tips);
    // Each line of a tip is its own paragraph.
    if (block) await waitFor(() => expect(block.querySelectorAll('p')).toHaveLength(2));
  });
});

describe('MultiTopicSection cards', () => {
  it('with nothing selected shows no details link; a pick moves the selection and tells the owner once', () => {
    const picked = vi.fn();
    const details = vi.fn();
    render(
      <MultiTopicSection
        content={multi()}
        isChinese={false}
        onPageChanged={picked}
        mode="selectionCards"
        selectedIndex={-1}
        onOpenDetails={details}
      />,
    );
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    // No card is chosen: every "Details" link is faded out and takes no tap.
    for (const link of screen.getAllByTestId(/^topic-card-details-/)) {
      expect([link.dataset.shown, link.style.opacity, link.hasAttribute('inert')]).toEqual(['false', '0', true]);
      // It fades at an even pace and, a plain tap, shows no hand.
      expect([link.style.transition, link.style.cursor]).toEqual(['opacity 160ms linear', '']);
    }
    fireEvent.click(screen.getAllByRole('radio')[2]);
    fireEvent.click(screen.getAllByRole('radio')[2]);
    expect(picked.mock.calls).toEqual([[2]]);
    expect(screen.getAllByRole('radio')[2].getAttribute('aria-checked')).toBe('true');
    // The chosen card's radio holds its mark, and its "Details" link the arrow picture.
    expect(screen.getAllByRole('radio')[2].querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'images/student/essay/select.png',
    );
    expect(
      screen.getByTestId('topic-card-details-2').querySelector('[data-asset]')?.getAttribute('data-asset'),
    ).toBe('images/student/essay/multi_topic_arrow.png');
    expect(screen.getByTestId('topic-card-details-2').style.opacity).toBe('1');
    expect(screen.getByTestId('topic-card-details-0').dataset.shown).toBe('false');
    fireEvent.click(screen.getByTestId('topic-card-details-2'));
    expect(details).toHaveBeenCalledWith(2);
    // The card's title in the text's own weight, not bold.
    const title = screen.getByText('Topic 1');
    expect([title.tagName, title.style.fontWeight]).toEqual(['SPAN', '']);
  });
});

describe('a topic card opening up', () => {
  // Laid out 300 wide, two lines are 40 high; the topic texts of "long" need more.
  function laidOut() {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return /long/.test(this.textContent ?? '') ? 60 : 40;
    });
  }
  afterEach(() => vi.restoreAllMocks());

  const cards = (texts: string[], selectedIndex: number) => {
    const c = multi(texts.length);
    c.topics!.topics.forEach((t, i) => (t.content = texts[i]));
    render(
      <MultiTopicSection
        content={c}
        isChinese={false}
        onPageChanged={() => {}}
        mode="selectionCards"
        selectedIndex={selectedIndex}
      />,
    );
    return texts.map((_, i) => screen.getByTestId(`topic-card-${i}`));
  };

  it.each([
    ['a chosen card whose text needs three lines', ['a long topic text', 'short'], 0, ['true', 'false']],
    ['a chosen card whose text fits two lines', ['short', 'a long topic text'], 0, ['false', 'false']],
    ['no card chosen', ['a long topic text', 'a long one too'], -1, ['false', 'false']],
  ])('%s', (_, texts, selected, open) => {
    laidOut();
    const shown = cards(texts, selected);
    expect(shown.map((card) => card.dataset.expanded)).toEqual(open);
    shown.forEach((card, i) => {
      const box = within(card).getByRole('radio');
      const opened = open[i] === 'true';
      // An open card holds the title and three lines at least, a closed one the title and one line.
      expect(box.style.minHeight).toBe(`${opened ? 4 : 2}lh`);
    });
  });

  it('grows and moves its border over 180 ms at an even pace, and a press splashes ink over the card', () => {
    laidOut();
    const [card] = cards(['a long topic text', 'short'], 1);
    const box = within(card).getByRole('radio');
    expect([card.style.transition, box.style.transition]).toEqual(['border-color 180ms linear', 'min-height 180ms linear']);
    expect(within(card).queryByTestId('ink-splash')).toBeNull();
    fireEvent.pointerDown(box, { clientX: 20, clientY: 20 });
    expect(within(card).getByTestId('ink-splash')).toBeTruthy();
  });
});

describe('TopicSelectionBar', () => {
  it.each([
    [null, 0],
    [1, 1],
  ])('finished %s shows %i marks', (finished, marks) => {
    const tap = vi.fn();
    render(<TopicSelectionBar topicCount={3} selectedIndex={1} finishedIndex={finished} onTap={tap} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(screen.queryAllByTestId('topic-bar-finished')).toHaveLength(marks);
    // The pointer hangs under the selected number only.
    expect(screen.getAllByTestId('topic-bar-pointer').map((p) => p.closest('[role="tab"]'))).toEqual([
      screen.getAllByRole('tab')[1],
    ]);
    for (const mark of screen.queryAllByTestId('topic-bar-finished')) {
      expect(mark.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
        'images/student/topic_finish_icon.png',
      );
      // In the circle's lower-right corner itself.
      expect([mark.style.right, mark.style.bottom]).toEqual(['0px', '0px']);
    }
    // A number's fill moves over 200 ms at an even pace; the item is a plain tap without a hand.
    expect(screen.getAllByRole('tab').map((t) => [t.style.transition, t.style.cursor])).toEqual(
      Array(3).fill(['background 200ms linear', '']),
    );
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(tap).toHaveBeenCalledWith(2);
  });
});
