// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { pageStack } from '@/nav/navigator';
import { NavigatorView } from '@/nav/navigator-view';
import { useRouteArgs } from '@/nav/route-context';
import { StudentRoutes } from '@/nav/route-names';
import { showBackClosableDialog } from '@/ui/dialog/back-closable-dialog';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import { setScreenSize } from '@/ui/scale/screen-size';
import { mathRegistry } from '../../math-registry';
import { QuestionItemController } from '../../question-item-controller';
import type { MathOcrAnswerInputs } from '../../routes';
import type { MathOcrServices } from '../photos/math-ocr-answer-state';
import MathOcrAnswerRoutePage, { showMathOcrAnswerPage } from './math-ocr-answer-panel';

const HOME = 'home';

beforeAll(() => {
  // The app hands a page its inputs; here the route's page reads them from its arguments.
  pageStack.define([
    { name: HOME, page: async () => ({ default: () => <p>assignment</p> }) },
    {
      name: StudentRoutes.mathOcrAnswerPage,
      // Resolves to an object with a `default` component, the same shape a dynamic import of a
      // page module gives.
      page: async () => ({
        default: function Page() {
          return <MathOcrAnswerRoutePage {...useRouteArgs<MathOcrAnswerInputs>()} />;
        },
      }),
    },
  ]);
});
beforeEach(() => {
  setScreenSize(375, 812);
  // Puts the home page at the bottom of the stack, so that each test has a page to open the
  // recognition page over and to come back to.
  void pageStack.push(HOME);
});
afterEach(() => {
  resetOverlays();
  // The navigator view is still mounted here and redraws when the stack empties, hence the `act`.
  // Unmounting comes last.
  act(() => pageStack.reset());
  mathRegistry.resetForTest();
  cleanup();
});

/**
 * Builds an item of the given question type and registers it under its tag, because the route's
 * arguments refer to the item by that tag. The default tag depends on the type alone, so two items
 * of one type in the same test would need tags of their own.
 */
function itemOf(type: number, tag = `tag-${type}`): QuestionItemController {
  const item = new QuestionItemController(
    StudentMathQuestionModel.fromJson({ id: 7, type, questionPayload: { content: 'x = <uu>1</uu>' } }),
    tag,
  );
  item.onInit();
  mathRegistry.putItem(tag, item);
  return item;
}

/**
 * By default nothing is picked, and recognition is a generator that ends without yielding. The
 * upload is the caller's choice, and a test that needs files replaces the picking functions on the
 * returned object.
 */
function services(upload: MathOcrServices['upload']): MathOcrServices {
  return {
    photos: { pickInto: vi.fn(() => Promise.resolve()), filesOf: vi.fn(() => Promise.resolve([])) },
    upload,
    recognise: vi.fn(async function* () {}),
    pickPdf: vi.fn(() => Promise.resolve(null)),
    pdfThumbnail: vi.fn(() => Promise.resolve(null)),
  };
}

/** The page stack and the overlays, as the app root draws them. */
function renderApp() {
  render(<NavigatorView />);
  renderOverlayHost();
}

/** Opens the recognition page and waits until it shows. */
async function open(item: QuestionItemController, blankIndex: number | null, s: MathOcrServices) {
  run(() => void showMathOcrAnswerPage(item, blankIndex, s));
  // `findAll` allows for a second recognition page opened while the first one's panel is still in
  // the document.
  await screen.findAllByTestId('math-ocr-panel');
}

/**
 * Gives the attribute's text, so the tests compare with 'true' and 'false' and not with booleans.
 */
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled');

describe('the recognition page', () => {
  it('offers the PDF button for a question and not for one blank', async () => {
    renderApp();
    await open(itemOf(8), null, services(vi.fn()));
    expect(screen.getByTestId('math-ocr-pdf')).toBeTruthy();
    // Nothing typed, no files: back closes the page at once.
    await act(async () => void (await pageStack.handleBack()));
    expect(pageStack.current?.name).toBe(HOME);
    // Index 0 opens the page for the first blank, where null above meant the question as a whole.
    await open(itemOf(3), 0, services(vi.fn()));
    expect(screen.queryByTestId('math-ocr-pdf')).toBeNull();
    expect(screen.getByTestId('math-ocr-camera')).toBeTruthy();
    // The back arrow is a plain tap: no hand.
    expect(screen.getByTestId('math-ocr-back').style.cursor).toBe('');
  });

  it('is a page of the stack over the one that opened it, a second one over the first; back asks before it drops typed text', async () => {
    renderApp();
    const item = itemOf(8);
    // This text becomes the page's `initialText`, and having text is what makes Back ask before
    // leaving.
    item.setText('typed');
    await open(item, null, services(vi.fn()));
    await open(item, null, services(vi.fn()));
    expect(pageStack.stack.map((e) => e.name)).toEqual([
      HOME,
      StudentRoutes.mathOcrAnswerPage,
      StudentRoutes.mathOcrAnswerPage,
    ]);
    expect(pageStack.current?.args).toMatchObject({ tag: item.tag, initialText: 'typed', blankIndex: null });
    // A plain pop is refused: the page asks first.
    await act(async () => void (await pageStack.handleBack()));
    // Still the home page and two recognition pages: Back has only brought up the question so far.
    expect(pageStack.stack).toHaveLength(3);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // One confirmation removes one page, from three to two, and the first recognition page stays.
    expect(pageStack.stack).toHaveLength(2);
    // Dropping the page's text leaves the item's own answer as it was.
    expect(item.text).toBe('typed');
  });

  it("a sheet of the page beneath waits under the recognition page and is back, as it was, once it goes", async () => {
    renderApp();
    // Records the sheet's `onClose`, which tells a sheet that is merely hidden from one that has
    // been closed.
    const sheet = vi.fn();
    run(() =>
      showBackClosableDialog(() => <p data-testid="sheet">sheet</p>, {
        route: pageStack.current!.key,
        onClose: sheet,
      }),
    );
    await open(itemOf(8), null, services(vi.fn()));
    // The sheet stays in the document and is hidden by its parent's style, so it keeps its state
    // until the page above it goes.
    expect(screen.getByTestId('sheet').parentElement!.style.display).toBe('none');
    // Back goes to the page on top, not to the sheet beneath it.
    await act(async () => void (await pageStack.handleBack()));
    expect(pageStack.current?.name).toBe(HOME);
    expect(sheet).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet').parentElement!.style.display).toBe('');
  });

  it('during a run dims every picking button and Confirm, while the pending files stay in view', async () => {
    renderApp();
    // Holds the resolver of the upload's promise, so the test decides when the upload ends. It is
    // assigned only once `upload` is called, which is why the test waits for it to become a
    // function before checking the running state.
    let release!: (key: string | null) => void;
    const s = services(vi.fn(() => new Promise<string | null>((r) => (release = r))));
    // Picking adds one path, and `filesOf` turns it into a file, which is enough to start a run.
    s.photos.pickInto = vi.fn((target) => target.add(['/tmp/a.png']));
    s.photos.filesOf = vi.fn(() => Promise.resolve([new File(['x'], 'a.png', { type: 'image/png' })]));
    const item = itemOf(8);
    item.setText('typed');
    await open(item, null, s);
    // Before the run the typed text alone makes Confirm available, while the toggle is inactive
    // for want of files.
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
    // A click on the dimmed button must do nothing: the count of picks stays at the one that
    // started the run.
    fireEvent.click(screen.getByTestId('math-ocr-gallery'));
    expect(s.photos.pickInto).toHaveBeenCalledOnce();

    // A null key stands for an upload that did not succeed. The run ends with the failure shown on
    // the file, and picking is possible again.
    await act(async () => release(null));
    await vi.waitFor(() =>
      expect(screen.getByTestId('ocr-state-overlay').textContent).toBe('Upload\nfailed'),
    );
    expect(disabled('math-ocr-gallery')).toBe('false');
  });

  it('the panel toggle is named for the images, faint only without files, and tells whether the panel is open', async () => {
    renderApp();
    let release!: (key: string | null) => void;
    const s = services(vi.fn(() => new Promise<string | null>((r) => (release = r))));
    s.photos.pickInto = vi.fn((target) => target.add(['/tmp/a.png']));
    s.photos.filesOf = vi.fn(() => Promise.resolve([new File(['x'], 'a.png', { type: 'image/png' })]));
    await open(itemOf(8), null, s);
    // A function and not a stored element, so each check looks up the button as it is drawn at
    // that moment.
    const toggle = () => screen.getByRole('button', { name: 'Images' });
    const look = () => [
      toggle().style.opacity,
      toggle().getAttribute('aria-disabled'),
      toggle().getAttribute('aria-expanded'),
    ];
    // Without files the toggle is faint, inactive and closed, in the order that `look` lists them.
    expect(look()).toEqual(['0.3', 'true', 'false']);

    await act(async () => {
      fireEvent.click(screen.getByTestId('math-ocr-gallery'));
      await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    });
    // A run with a file: inactive, yet not faint.
    expect(look()).toEqual(['1', 'true', 'false']);
    // In the same run the camera button is faint, which shows that the toggle's full opacity is
    // particular to it.
    expect(screen.getByTestId('math-ocr-camera').style.opacity).toBe('0.3');
  });
});
