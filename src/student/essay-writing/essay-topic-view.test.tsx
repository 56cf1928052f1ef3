// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { px } from '@/ui/scale/scale';
import { wordCountText } from './essay-edit-view';
import { essayEditTitle, EssayIntroduceTop, recommendText, TipWidget } from './essay-topic-view';

describe('word-count advice', () => {
  it.each([
    [[300], 'Recommended word count: Around 300 words'],
    [['0', '500'], 'Recommended word count: No more than 500 words'],
    [[300, -1], 'Recommended word count: No less than 300 words'],
    [[300, 500], 'Recommended word count: 300 - 500 words'],
    [[0, -1], 'Recommended word count: No more than -1 words'],
    [null, ''],
    [[], ''],
    [[100, 200, 300], ''],
  ])('%j', (list, want) => expect(recommendText(list, false)).toBe(want));
});

describe('editor titles', () => {
  it.each([
    [
      'the only essay content',
      { multiTopic: false, topicIndex: 0, contentCount: 1, index: 0 },
      'Essay Writing ',
    ],
    [
      'the second of three',
      { multiTopic: false, topicIndex: 0, contentCount: 3, index: 1 },
      'Essay Writing 2',
    ],
    [
      'topic 2 of a multi-topic content',
      { multiTopic: true, topicIndex: 1, contentCount: 1, index: 0 },
      'Topic Details 2',
    ],
  ])('%s', (_, args, want) => expect(essayEditTitle(args)).toBe(want));
});

describe('word counts', () => {
  it.each([
    ['I like Hong Kong-style tea.', false, '5 word(s)'],
    ['[1] 今天……天气--很好 abc 123', true, '9 word(s)'],
    ['', false, '0 word(s)'],
  ])('%j', (text, chinese, want) => expect(wordCountText(text, chinese)).toBe(want));
});

describe('writing tips', () => {
  it('renders markdown in the comment texts\' look, each line its own paragraph, and no raw HTML', async () => {
    const { container } = render(
      <TipWidget show tip={'**Plan** first\n<img src=x onerror="alert(1)"><b>loud</b>'} />,
    );
    expect((await screen.findByText('Plan')).tagName).toBe('STRONG');
    const paragraphs = container.querySelectorAll('p');
    expect(paragraphs).toHaveLength(2);
    // The comment style sheet: line height 1.5 and 15 (scaled) between blocks.
    expect([paragraphs[0].style.lineHeight, paragraphs[0].parentElement!.style.getPropertyValue('--md-block-gap')]).toEqual([
      '1.5',
      `${px(15)}px`,
    ]);
    expect(container.querySelector('img, b')).toBeNull();
  });

  it('is hidden when the task hides tips', () => {
    const { container } = render(<TipWidget show={false} tip="Plan first" />);
    expect(container.textContent).toBe('');
  });
});

describe('a blank after an underlined word', () => {
  it.each([
    [
      'after an underlined word',
      [{ insert: 'word ', attributes: { underline: true } }, { insert: '\n' }],
      5,
      [{ insert: 'word', attributes: { underline: true } }, { insert: ' \n' }],
    ],
    [
      'after a highlighted letter',
      [{ insert: 'a ', attributes: { background: '#ff0' } }, { insert: '\n' }],
      2,
      [{ insert: 'a', attributes: { background: '#ff0' } }, { insert: ' \n' }],
    ],
    [
      'in a document of blanks only',
      [{ insert: ' ', attributes: { underline: true } }, { insert: '\n' }],
      1,
      [{ insert: ' \n' }],
    ],
  ])('is left plain %s', async (_, ops, cursor, want) => {
    const { EssayControl } = await import('./essay-control');
    const { clearFormattingAfterSpace } = await import('./essay-edit-view');
    const Delta = (await import('quill-delta')).default;
    const c = new EssayControl({ category: 1, mode: 1, records: new Map(), getContent: () => null } as never);
    c.editorController.setContents(new Delta(ops));
    c.editorController.updateSelection(cursor);
    clearFormattingAfterSpace(c);
    expect(c.editorController.delta.ops).toEqual(want);
  });
});

describe('what the editor area shows', () => {
  const idle = { isRecognizing: false, streamText: '', mircoText: '', isChinese: true, isMerging: true };
  it.each([
    ['no recognition', idle, 'editor'],
    ['Chinese text arriving', { ...idle, isRecognizing: true, streamText: '你好' }, 'recognisedText'],
    ['the first pass typed out', { ...idle, isRecognizing: true, isChinese: false, mircoText: 'Hi' }, 'recognisedText'],
    ['Chinese pages merging, no text yet', { ...idle, isRecognizing: true }, 'chineseLoading'],
    // Uploading, or the first pass before its text: the editor stays, and a tap unlocks it.
    ['a recognition before any text', { ...idle, isRecognizing: true, isMerging: false }, 'editor'],
    ['an English recognition before any text', { ...idle, isRecognizing: true, isChinese: false }, 'editor'],
  ])('%s: %s', async (_, state, want) => {
    const { editorAreaShows } = await import('./essay-edit-view');
    expect(editorAreaShows(state)).toBe(want);
  });
});

describe('EssayIntroduceTop images', () => {
  it('shows only secure addresses; a tap opens the viewer on that picture of the shown list', async () => {
    const { pageStack } = await import('@/nav/navigator');
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    render(
      <EssayIntroduceTop
        content="Topic"
        tip=""
        images={['https://img.example/a.png', 'http://img.example/b.png', 'https://img.example/c.png']}
        showTip
      />,
    );
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(2);
    // Each picture is a plain tap: no hand.
    expect(tiles.map((t) => t.style.cursor)).toEqual(['', '']);
    fireEvent.click(tiles[1]);
    expect(push).toHaveBeenCalledWith('image_page_view', {
      initIndex: 1,
      urlList: ['https://img.example/a.png', 'https://img.example/c.png'],
    });
    push.mockRestore();
  });
});
