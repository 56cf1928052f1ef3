// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { MyColor } from '@/core/theme/my-color';
import { RecognizeEssayProvider, TypingAnimationController } from '@/student/kit/essay';
import { TextTween } from '@/student/kit/essay/text-extractor';
import { TextAnimation } from '@/student/kit/essay/typing-animation';
import { RecognitionTextArea } from './recognition-views';

afterEach(cleanup);

/** A provider typing out its first pass after the text the essay already holds. */
function typingProvider(): RecognizeEssayProvider {
  const p = new RecognizeEssayProvider();
  const controller = new TypingAnimationController(30_000);
  runInAction(() => {
    p.editorText = 'Held before.';
    p.mircoText = 'First pass';
    p.mircoAnimation = new TextAnimation(new TextTween('', 'First pass'), controller);
  });
  return p;
}

function colourOf(text: string): string {
  const span = screen.getByText(text);
  const probe = document.createElement('span');
  probe.style.color = span.style.color;
  return probe.style.color;
}

describe('the typed-out first pass', () => {
  it.each([
    ['the self-study page', false, '#333333'],
    ['the essay editor', true, MyColor.greyTextColor],
  ])('on %s the text held before it is in its colour', (_page, allGrey, held) => {
    render(<RecognitionTextArea provider={typingProvider()} typedOutAllGrey={allGrey} />);
    const view = screen.getByTestId('ocr-typed-text');
    expect(view.style.wordSpacing).toBe('2px');
    const probe = document.createElement('span');
    probe.style.color = held;
    expect(colourOf('Held before.')).toBe(probe.style.color);
  });
});
