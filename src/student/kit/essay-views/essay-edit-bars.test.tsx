// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { RecognizeEssayProvider } from '@/student/kit/essay';
import { EssayTipBox, WordCount } from './essay-edit-bars';

// Renders the word count and the recognition tip, each with a fresh provider, and checks their
// font size against the loaded English texts.
beforeAll(() => S.load('en'));
afterEach(cleanup);

describe('texts of the essay bars without a size of their own', () => {
  it.each([
    ['the word count', (p: RecognizeEssayProvider) => <WordCount provider={p} isChinese={false} />, '0 word(s)'],
    ['the recognition tip', (p: RecognizeEssayProvider) => <EssayTipBox provider={p} />, /carefully check/],
  ])('%s is at the toolkit’s 14', (_name, view, text) => {
    const p = new RecognizeEssayProvider();
    // The tip box renders nothing unless a recognition runs; the word count does not depend on
    // this flag.
    runInAction(() => (p.isRecognizing = true));
    render(view(p));
    const shown = screen.getByText(text);
    // Reads the inline style only, so the size must be set on the element holding the text, not on
    // a parent.
    expect(shown.style.fontSize).toBe('14px');
  });
});
