// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import { setScreenSize } from '@/ui/scale/screen-size';
import { QuestionItemController } from '../../question-item-controller';
import type { MathOcrServices } from '../photos/math-ocr-answer-state';
import { showMathOcrAnswerPage } from './math-ocr-answer-panel';

beforeEach(() => setScreenSize(375, 812));
afterEach(() => {
  resetOverlays();
  cleanup();
});

function itemOf(type: number): QuestionItemController {
  const item = new QuestionItemController(
    StudentMathQuestionModel.fromJson({ id: 7, type, questionPayload: { content: 'x = <uu>1</uu>' } }),
    'tag',
  );
  item.onInit();
  return item;
}

function services(upload: MathOcrServices['upload']): MathOcrServices {
  return {
    photos: { pickInto: vi.fn(() => Promise.resolve()), filesOf: vi.fn(() => Promise.resolve([])) },
    upload,
    recognise: vi.fn(async function* () {}),
    pickPdf: vi.fn(() => Promise.resolve(null)),
    pdfThumbnail: vi.fn(() => Promise.resolve(null)),
  };
}

const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled');

describe('the recognition page', () => {
  it('offers the PDF button for a question and not for one blank', () => {
    renderOverlayHost();
    const close = run(() => showMathOcrAnswerPage(itemOf(8), null, undefined, services(vi.fn())));
    expect(screen.getByTestId('math-ocr-pdf')).toBeTruthy();
    run(close);
    run(() => showMathOcrAnswerPage(itemOf(3), 0, undefined, services(vi.fn())));
    expect(screen.queryByTestId('math-ocr-pdf')).toBeNull();
    expect(screen.getByTestId('math-ocr-camera')).toBeTruthy();
  });

  it('during a run dims every picking button and Confirm, while the pending files stay in view', async () => {
    renderOverlayHost();
    let release!: (key: string | null) => void;
    const s = services(vi.fn(() => new Promise<string | null>((r) => (release = r))));
    s.photos.pickInto = vi.fn((target) => target.add(['/tmp/a.png']));
    s.photos.filesOf = vi.fn(() => Promise.resolve([new File(['x'], 'a.png', { type: 'image/png' })]));
    const item = itemOf(8);
    item.setText('typed');
    run(() => showMathOcrAnswerPage(item, null, undefined, s));
    expect(disabled('math-ocr-confirm')).toBe('false');
    expect(disabled('math-ocr-toggle')).toBe('true');

    await act(async () => {
      fireEvent.click(screen.getByTestId('math-ocr-gallery'));
      await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    });
    for (const id of [
      'math-ocr-camera',
      'math-ocr-gallery',
      'math-ocr-pdf',
      'math-ocr-toggle',
      'math-ocr-confirm',
    ])
      expect(disabled(id)).toBe('true');
    expect(screen.getByTestId('ocr-state-overlay').textContent).toBe('Uploading\nimages...');
    fireEvent.click(screen.getByTestId('math-ocr-gallery'));
    expect(s.photos.pickInto).toHaveBeenCalledOnce();

    await act(async () => release(null));
    await vi.waitFor(() =>
      expect(screen.getByTestId('ocr-state-overlay').textContent).toBe('Upload\nfailed'),
    );
    expect(disabled('math-ocr-gallery')).toBe('false');
  });

  it('the panel toggle is named for the images, faint only without files, and tells whether the panel is open', async () => {
    renderOverlayHost();
    let release!: (key: string | null) => void;
    const s = services(vi.fn(() => new Promise<string | null>((r) => (release = r))));
    s.photos.pickInto = vi.fn((target) => target.add(['/tmp/a.png']));
    s.photos.filesOf = vi.fn(() => Promise.resolve([new File(['x'], 'a.png', { type: 'image/png' })]));
    run(() => showMathOcrAnswerPage(itemOf(8), null, undefined, s));
    const toggle = () => screen.getByRole('button', { name: 'Images' });
    const look = () => [
      toggle().style.opacity,
      toggle().getAttribute('aria-disabled'),
      toggle().getAttribute('aria-expanded'),
    ];
    expect(look()).toEqual(['0.3', 'true', 'false']);

    await act(async () => {
      fireEvent.click(screen.getByTestId('math-ocr-gallery'));
      await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    });
    // A run with a file: inactive, yet not faint.
    expect(look()).toEqual(['1', 'true', 'false']);
    expect(screen.getByTestId('math-ocr-camera').style.opacity).toBe('0.3');
  });
});
