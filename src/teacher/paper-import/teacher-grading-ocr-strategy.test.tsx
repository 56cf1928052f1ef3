// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { overlays } from '@/nav/overlay-stack';
import { registry } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { SingleOcrFileItemModel } from '@/ui/ocr/single-ocr-file-item-model';
import { GradingPageController } from '@/teacher/kit/grading';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import type { SingleOcrPageHost } from './single-ocr-strategy';
import { addParagraphNumbers, TeacherGradingOcrStrategy } from './teacher-grading-ocr-strategy';
import { loadDialogViews } from '@/ui/dialog/dialog-util';
import { marixLog } from '@/platform/log/logger';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

setUpTeacherPageTests([Routes.gradeTaskPage], { teacherClient: true });

/** David Ho has not handed in "Unit 1 Writing"; Grace Ng's work of it was withdrawn. */
const NOT_SUBMITTED = 701004;
const WITHDRAWN = 701007;

/**
 * Renders each toast entry to static markup and strips the tags, so a test compares just the words
 * shown, oldest entry order kept.
 */
const toasts = () =>
  overlays.entries
    .filter((e) => e.kind === 'toast')
    .map((e) => renderToStaticMarkup(<>{e.render()}</>).replace(/<[^>]+>/g, ''));

/** The texts sent for grading; a multipart body may carry its line breaks as CR LF. */
const grades = () =>
  db.received
    .filter((r) => r.path.endsWith('/ai/grade'))
    .map((r) => ({ ...r, form: { ...r.form, text: r.form.text?.replaceAll('\r\n', '\n') } }));

/**
 * A page with nothing on it whose actions are spies. Returning it with `satisfies` checks it
 * against the host's type but keeps the mock type of `closeWith`, so the tests can assert on its
 * calls.
 */
function host() {
  const page = {
    fileItems: [],
    recognizedText: '',
    isProcessing: false,
    pickImagesBegin: vi.fn(),
    takePhotoBegin: vi.fn(),
    pickPdfBegin: vi.fn(),
    pathOf: () => null,
    closeWith: vi.fn((_result: unknown) => undefined),
  };
  return page satisfies SingleOcrPageHost;
}

const item = (id: string, key: string | null) =>
  new SingleOcrFileItemModel(id, new File(['x'], `${id}.png`), { ossKey: key });

/**
 * Overrides only `markDirty`, with a spy, so a test can count how often the grading list is marked
 * for reload.
 */
class FakeGradingTab extends GradingPageController {
  markDirty = vi.fn(() => true);
}

describe('paragraph numbering', () => {
  // The second row splits into "a", three spaces and "b"; the middle piece trims to nothing and is
  // dropped before numbers are given, so "b" is [2] and not [3].
  it.each([
    ['a\n\n\nb', '[1] a\n\n[2] b'],
    ['a\n   \nb', '[1] a\n\n[2] b'],
    ['  one  ', '[1] one'],
    ['\n\n', ''],
    ['', ''],
  ])('%j gives %j', (text, numbered) => {
    expect(addParagraphNumbers(text)).toBe(numbered);
  });
});

describe('confirming an essay', () => {
  it('sends the numbered text with the uploaded keys, marks the grading tab and closes with true', async () => {
    const tab = new FakeGradingTab();
    // The tab has to be registered under the base class before confirming, because the strategy is
    // never handed a tab and reaches it through the shared marking function.
    registry.put(GradingPageController, tab);
    const page = host();
    const strategy = new TeacherGradingOcrStrategy(false, NOT_SUBMITTED);
    await act(() =>
      strategy.confirmResult(
        'a\n\n\nb',
        [item('0', 'ocr/1001/2026/1/a.png'), item('1', null), item('2', '')],
        page,
      ),
    );
    expect(grades()).toHaveLength(1);
    // Of the three files only the first has a usable key; null and the empty string are both left
    // out, so the JSON array holds one entry.
    expect(grades()[0]!.form).toEqual({ text: '[1] a\n\n[2] b', urls: '["ocr/1001/2026/1/a.png"]' });
    expect(tab.markDirty).toHaveBeenCalledTimes(1);
    expect(page.closeWith).toHaveBeenCalledExactlyOnceWith(true);
    // The loading overlay must be gone on every way out, so the refused and the failing case check
    // this too.
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toEqual([]);
  });

  it('sends no "urls" without keys', async () => {
    const page = host();
    await act(() =>
      new TeacherGradingOcrStrategy(false, NOT_SUBMITTED).confirmResult('Text.', [item('0', null)], page),
    );
    expect(grades()[0]!.form).toEqual({ text: '[1] Text.' });
    expect(page.closeWith).toHaveBeenCalledWith(true);
  });

  // The empty text is caught before the loading overlay opens, so nothing is sent and the prompt
  // is the only toast.
  it('asks for a text instead of sending an empty one', async () => {
    const page = host();
    await act(() => new TeacherGradingOcrStrategy(false, NOT_SUBMITTED).confirmResult('', [], page));
    expect(grades()).toEqual([]);
    expect(toasts()).toEqual(['Please input your essay.']);
    expect(page.closeWith).not.toHaveBeenCalled();
  });

  it('stays open when the back end refuses the text', async () => {
    const page = host();
    await act(() => new TeacherGradingOcrStrategy(false, WITHDRAWN).confirmResult('Text.', [], page));
    // The refusal comes from the back end: the request did go out once, and only its answer keeps
    // the page open.
    expect(grades()).toHaveLength(1);
    expect(page.closeWith).not.toHaveBeenCalled();
    expect(toasts().length).toBeGreaterThan(0);
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toEqual([]);
  });

  it('shows the failure’s own text form when handing in throws, and stays open', async () => {
    const page = host();
    const strategy = new TeacherGradingOcrStrategy(false, NOT_SUBMITTED);
    // The spy sits on the strategy's own repository, so the rejection passes through `submitText`
    // into the catch branch without any request being made.
    vi.spyOn(strategy.repository, 'submitForAiGrading').mockRejectedValue(new TypeError('boom'));
    const logged = vi.spyOn(marixLog, 'e').mockImplementation(() => {});
    await act(() => strategy.confirmResult('Text.', [], page));
    // The toast carries `String(error)`, which for this error is its name, a colon and its
    // message.
    expect(toasts()).toEqual(['TypeError: boom']);
    expect(logged).toHaveBeenCalledOnce();
    expect(page.closeWith).not.toHaveBeenCalled();
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toEqual([]);
  });
});
