// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endsLoggingErrors, FRAME_NOT_LOADED } from '@tests/unit-kit/logged-errors-test-kit';
import { S } from '@/l10n/s';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import type { AiQuestionResult } from '../reading-assistant';
import { ReadingPageController } from '../reading-page-controller';
import { focusStepHeight, ReadingAIQuestion } from './reading-ai-question';
import { px } from '@/ui/scale/scale';
import { addImages, moveImage, ReadingImportUpload } from './reading-import-upload';
import { ReadingWebLink } from './reading-web-link';

const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', async (original) => ({
  ...(await original<typeof import('@/ui/dialog/dialog-util')>()),
  DialogUtil,
}));

beforeEach(async () => {
  await S.load('en');
  renderOverlayHost();
  DialogUtil.showToast.mockClear();
});

afterEach(() => {
  resetOverlays();
  cleanup();
  vi.useRealTimers();
});

/** Taps a kit button by its test id (the tap target is inside the wrapper). */
function press(testId: string) {
  fireEvent.click(within(screen.getByTestId(testId)).getByRole('button'));
}

function wizard(onGenerate: () => Promise<AiQuestionResult>) {
  const c = new ReadingPageController();
  runInAction(() =>
    c.gradeList.push(
      ReadingGradeModel.fromJson({ gradeId: 7, name: 'S1', level: 1 }),
      ReadingGradeModel.fromJson({ gradeId: 8, name: 'S2', level: 1 }),
    ),
  );
  const cancel = vi.spyOn(c, 'cancelAiQuestionRequest');
  const close = vi.fn();
  render(
    <ReadingAIQuestion controller={c} isListen={false} transcript="" onGenerate={onGenerate} close={close} />,
  );
  const next = () => press('reading-ai-next');
  fireEvent.click(screen.getByTestId('reading-ai-grade'));
  next();
  fireEvent.click(screen.getByTestId('reading-ai-by-format'));
  fireEvent.click(within(screen.getAllByTestId('reading-ai-format-row')[0]).getByTestId('reading-ai-plus'));
  return { next, close, cancel };
}

describe('the wizard with its generation', () => {
  it('a generation without a reply keeps the progress lines and the spinner until "Cancel", which keeps the choices', async () => {
    // The progress marks are the shipped animated pictures, drawn inline.
    server.use(
      http.get('*/images/teacher/task_page/*.svg', () =>
        HttpResponse.text('<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18"></svg>', {
          headers: { 'Content-Type': 'image/svg+xml' },
        }),
      ),
    );
    vi.useFakeTimers();
    const w = wizard(() => Promise.resolve(-1));
    await act(async () => w.next());
    const title = () => screen.getByTestId('reading-ai-title').textContent;
    // Every line is typed out and the spinner under the last one turns, with no reply.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(title()).toBe('Generating quiz (10/10)');
    const lines = screen.getAllByTestId('reading-ai-line');
    const spinner = within(lines[lines.length - 1]).getByTestId('reading-ai-spinner');
    expect(spinner.style.opacity).toBe('1');
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(w.close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('reading-ai-back'));
    expect(w.cancel).toHaveBeenCalledTimes(1);
    expect(title()).toBe('Step 2/2: Question Generation Focus');
    expect(
      within(screen.getAllByTestId('reading-ai-format-row')[0]).getByTestId('reading-ai-count').textContent,
    ).toBe('1');
  });

  it('a reply closes the sheet 100 ms later; "Cancel" on the progress step stops the request', async () => {
    vi.useFakeTimers();
    let answer: (r: AiQuestionResult) => void = () => undefined;
    const w = wizard(() => new Promise((resolve) => (answer = resolve)));
    act(() => w.next());
    expect(screen.getByTestId('reading-ai-title').textContent).toBe('Generating quiz (1/10)');
    fireEvent.click(screen.getByTestId('reading-ai-back'));
    expect(w.cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reading-ai-title').textContent).toContain('Step 2/2');
    // The late answer of the cancelled run changes nothing.
    await act(async () => answer(-1));
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    act(() => w.next());
    await act(async () => answer(1));
    await act(async () => vi.advanceTimersByTimeAsync(99));
    expect(w.close).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(w.close).toHaveBeenCalledTimes(1);
  });
});

describe('the wizard steps', () => {
  it('marks the chosen grade row with the tick picture and the others with an empty circle', () => {
    const c = new ReadingPageController();
    runInAction(() =>
      c.gradeList.push(
        ReadingGradeModel.fromJson({ gradeId: 7, name: 'S1', level: 1 }),
        ReadingGradeModel.fromJson({ gradeId: 8, name: 'S2', level: 1 }),
        ReadingGradeModel.fromJson({ gradeId: 9, name: 'S3', level: 1 }),
      ),
    );
    render(
      <ReadingAIQuestion controller={c} isListen={false} transcript="" onGenerate={vi.fn()} close={vi.fn()} />,
    );
    const [first, second] = screen.getAllByTestId('reading-ai-grade');
    fireEvent.click(second);
    expect(second.querySelector('img')?.getAttribute('src')).toContain('ai_rec_tick');
    expect(first.querySelector('img')).toBeNull();
  });

  it.each([
    ['no keyboard', 644, 0, 644],
    ['a keyboard under the 80 px margin', 644, 50, 644],
    ['a keyboard of 300 px', 644, 300, 424],
    ['a keyboard taller than the view', 490, 900, 120],
  ])('the focus step with %s is at most its base and at least 120 px', (_, base, keyboard, height) => {
    expect(focusStepHeight(px(base), px(keyboard))).toBeCloseTo(px(height));
  });
});

describe('the picture sheet', () => {
  it.each([
    [[1, 2, 3, 4], 2, 0, [3, 1, 2, 4]],
    [[1, 2, 3], 0, 2, [2, 3, 1]],
  ])('moving in %j from %i to %i gives %j', (list, from, to, out) => {
    expect(moveImage(list, from, to)).toEqual(out);
  });

  it('keeps the first four of six picked pictures and hides the add tile; Confirm needs a picture', async () => {
    const picked = Array.from({ length: 6 }, (_, i) => new File(['x'], `p${i}.png`, { type: 'image/png' }));
    expect(addImages([], picked)).toHaveLength(4);
    const onConfirm = vi.fn();
    render(<ReadingImportUpload onConfirm={onConfirm} pickImages={() => Promise.resolve(picked)} />);
    fireEvent.click(screen.getByText('Confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByTestId('reading-import-add-image')));
    expect(screen.getAllByTestId('reading-import-image')).toHaveLength(4);
    expect(screen.queryByTestId('reading-import-add-image')).toBeNull();
    fireEvent.click(screen.getByText('Confirm'));
    expect(onConfirm.mock.calls[0][0].map((f: File) => f.name)).toEqual([
      'p0.png',
      'p1.png',
      'p2.png',
      'p3.png',
    ]);
  });
});

describe('the web-link sheet', () => {
  it.each(['news.example/a', 'ftp://news.example/a'])(
    '%s shows the invalid-link message and loads nothing',
    (link) => {
      render(<ReadingWebLink onConfirm={vi.fn()} />);
      fireEvent.change(screen.getByRole('textbox'), { target: { value: link } });
      press('reading-web-link-main');
      expect(screen.getByTestId('reading-web-link-invalid').textContent).toBe(
        "Invalid link. Note that links must start with 'http://' or 'https://'.",
      );
      expect(screen.queryByTestId('reading-web-link-page')).toBeNull();
    },
  );

  it.each([
    {
      name: 'a keyboard 300 high lifts the bar by its height less the inset',
      visible: 544,
      lift: 'calc(300px - env(safe-area-inset-bottom, 0px))',
    },
    { name: 'a covered band of 100 is no keyboard and lifts nothing', visible: 744, lift: '0px' },
  ])('$name', ({ visible, lift }) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      render(<ReadingWebLink onConfirm={vi.fn()} />);
      const bar = screen.getByTestId('reading-web-link-bar');
      expect(bar.style.marginBottom).toBe('0px');
      act(() => {
        viewport.height = visible;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(bar.style.marginBottom).toBe(lift);
      // The keyboard going down again puts the bar back.
      act(() => {
        viewport.height = 844;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(bar.style.marginBottom).toBe('0px');
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('an https link shows the page in a sandboxed frame; Confirm hands over the link and what the platform read', async () => {
    endsLoggingErrors(FRAME_NOT_LOADED);
    const onConfirm = vi.fn();
    render(<ReadingWebLink onConfirm={onConfirm} readHtml={() => Promise.resolve('<p>x</p>')} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'https://news.example/a' } });
    press('reading-web-link-main');
    const frame = screen.getByTestId('reading-web-link-page');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.getByTestId('reading-web-link-main').textContent).toBe('Confirm');
    await act(async () => press('reading-web-link-main'));
    expect(onConfirm).toHaveBeenCalledWith('https://news.example/a', '<p>x</p>');
  });
});
