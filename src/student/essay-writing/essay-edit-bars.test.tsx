// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  RecognizeEssayProvider,
} from '@/student/kit/essay';
import {
  EssayEditBottomBar,
  EssayEditBottomBarSelfLearn,
  EssayTipBox,
  LandscapeEssayEditBar,
} from '@/student/kit/essay-views';
import { isTapTakenInside, safeTopicIndex } from './essay-edit-view';

// The queries go through screen, which searches the whole document body, so a tree left mounted by
// one test would make getByTestId in the next find two matches and throw.
afterEach(cleanup);

// The result stays within 0 to count - 1: index 5 of 3 topics becomes 2, and -1 becomes 0. With no
// topics it is still 0, which points at nothing, so a caller has to rule out an empty list before
// indexing, as topicSheetOf does.
describe('safeTopicIndex', () => {
  it.each([
    [1, 3, 1],
    [5, 3, 2],
    [-1, 3, 0],
    [2, 0, 0],
  ])('index %i of %i topics: %i', (i, n, want) => expect(safeTopicIndex(i, n)).toBe(want));
});

// The lookup starts at the tapped element and climbs its ancestors, so the input matches by itself
// and the span through its button. The editor area counts by its data attribute because
// contenteditable="false" does not match. Without that attribute, the tap that unlocks the editor
// would bubble on to the page's handler and lock it again.
describe('isTapTakenInside', () => {
  it.each([
    ['<button><span id="t">x</span></button>', true],
    ['<div role="button"><i id="t"></i></div>', true],
    ['<div data-essay-editor-area><p id="t"></p></div>', true],
    ['<input id="t" />', true],
    ['<section><p id="t">topic</p></section>', false],
    ['<div contenteditable="false"><p id="t"></p></div>', false],
  ])('%s: %s', (html, want) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(isTapTakenInside(host.querySelector('#t'))).toBe(want);
  });

  // An event target may be null or not an Element, and neither has closest to call.
  it('a tap without an element target is outside', () => expect(isTapTakenInside(null)).toBe(false));
});

describe('EssayEditBottomBar', () => {
  it('greys the sources while a recognition runs but still hands their taps on; the toggle opens the strip', () => {
    const p = new RecognizeEssayProvider();
    const camera = vi.fn();
    render(
      <EssayEditBottomBar
        provider={p}
        onCamera={camera}
        onAlbum={vi.fn()}
        onPdf={vi.fn()}
        onTip={vi.fn()}
        isChinese={false}
      />,
    );
    expect(screen.getByTestId('essay-edit-camera').getAttribute('data-grey')).toBe('false');
    expect(screen.getByTestId('essay-word-count').textContent).toBe('0 word(s)');
    // The action changes the observable, and act flushes the re-render it causes before the next
    // assertion reads the DOM.
    act(() => runInAction(() => (p.isRecognizing = true)));
    expect(screen.getByTestId('essay-edit-camera').getAttribute('data-grey')).toBe('true');
    // Greyed is the picture tinted in the standard grey, not a faded copy of it.
    for (const id of ['essay-edit-camera', 'essay-edit-album', 'essay-edit-pdf']) {
      // The colour is matched as hex or rgb, since the DOM may serialise an inline colour either
      // way.
      const picture = screen.getByTestId(id).querySelector<HTMLElement>('[data-asset]');
      expect(picture?.style.backgroundColor, id).toMatch(/^(#9e9e9e|rgb\(158, 158, 158\))$/i);
      expect(screen.getByTestId(id).style.opacity, id).toBe('');
    }
    // The recognition is still running here, so this click shows that grey is only a look and the
    // button is not disabled.
    fireEvent.click(screen.getByTestId('essay-edit-camera'));
    expect(camera).toHaveBeenCalledTimes(1);
    const toggle = screen.getByRole('button', { name: 'Attachments' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(p.showAttachment).toBe(true);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
  });
});

describe('self-study and landscape bars', () => {
  // Six Chinese characters and no English word, so the count tells which rule a bar applies: 6 by
  // characters, 0 by English words.
  const chinese = (p: RecognizeEssayProvider) => runInAction(() => (p.editorText = '今天天气很好'));

  it('the self-study bar counts English words and carries the host button, without a tip button', () => {
    const p = new RecognizeEssayProvider();
    chinese(p);
    render(
      <EssayEditBottomBarSelfLearn
        provider={p}
        onCamera={vi.fn()}
        onAlbum={vi.fn()}
        onPdf={vi.fn()}
        trailing={<button type="button">Check</button>}
      />,
    );
    expect(screen.getByTestId('essay-word-count').textContent).toBe('0 word(s)');
    expect(screen.getByRole('button', { name: 'Check' })).toBeTruthy();
    expect(screen.queryByTestId('essay-edit-tip')).toBeNull();
  });

  // In the second row self-study wins over isChinese: the same text counts 0 instead of 6, and the
  // tip button goes although onTip is passed.
  it.each([
    [false, true, '6 word(s)', 1],
    [true, true, '0 word(s)', 0],
  ])(
    'landscape, self-study %s, Chinese %s: %s, %i tip buttons, no toggle',
    (isSelfLearn, isChinese, count, tips) => {
      const p = new RecognizeEssayProvider();
      chinese(p);
      render(
        <LandscapeEssayEditBar
          provider={p}
          onCamera={vi.fn()}
          onAlbum={vi.fn()}
          onPdf={vi.fn()}
          onTip={vi.fn()}
          isChinese={isChinese}
          wideMargins
          isSelfLearn={isSelfLearn}
        />,
      );
      expect(screen.getByTestId('essay-word-count').textContent).toBe(count);
      expect(screen.queryAllByTestId('essay-edit-tip')).toHaveLength(tips);
      expect(screen.queryByRole('button', { name: 'Attachments' })).toBeNull();
    },
  );
});

describe('EssayTipBox', () => {
  it('shows while a recognition runs; closed, it stays hidden until the next recognition', () => {
    const p = new RecognizeEssayProvider();
    render(<EssayTipBox provider={p} />);
    expect(screen.queryByTestId('essay-things-to-note')).toBeNull();
    act(() => runInAction(() => (p.isRecognizing = true)));
    expect(screen.getByText('Things to Note')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // isRecognizing is still true here, so closing hides the box without ending the recognition.
    expect(screen.queryByTestId('essay-things-to-note')).toBeNull();
    // Two separate actions let observers see the run end before the next begins; within one action
    // they would never see false.
    act(() => runInAction(() => (p.isRecognizing = false)));
    act(() => runInAction(() => (p.isRecognizing = true)));
    expect(screen.getByTestId('essay-things-to-note')).toBeTruthy();
  });
});
