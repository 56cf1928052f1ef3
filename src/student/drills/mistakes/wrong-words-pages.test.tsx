// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { PracticeCategory } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { WrongWordsSwiperPage } from './wrong-words-pages';
import { WrongWordsView } from './wrong-words-view';
import { WrongWordsModel } from './wrong-words-model';

/**
 * vi.mock is moved above the imports, so the fake has to be created by vi.hoisted to exist when
 * the mock factory runs.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  // The counts live in a singleton, so without the reset a count from one test would decide which
  // tiles open in the next.
  WrongWordsModel.resetForTest();
  // Three spelling mistakes, no pronunciation mistake.
  server.use(
    http.get('*/app/homework/student/mistakes/count/list', () =>
      HttpResponse.json({ errCode: 200, errMsg: null, data: [{ type: 2, total: 3 }] }),
    ),
  );
});
afterEach(() => {
  // Unmounts the rendered pages first, so their cleanup still runs with the handlers and the
  // student's data in place.
  cleanup();
  server.resetHandlers();
  clearUserData();
  vi.restoreAllMocks();
  // The dialog fakes are shared by the whole file; without clearing their calls, an earlier toast
  // would break the checks that none was shown.
  vi.clearAllMocks();
});

describe('the archive entry page', () => {
  it('a tile whose count is 0 says "No exercise yet"; the other opens its list', async () => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    render(<WrongWordsView />);
    fireEvent.click(await screen.findByTestId('wrong-words-tile-wordRead'));
    expect(DialogUtil.showToast).toHaveBeenCalledWith('No exercise yet');
    // Checked before the second tile is clicked, since that click does push a page.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('wrong-words-tile-wordSpell'));
    expect(push).toHaveBeenCalledWith('wrong_words_swiper', PracticeCategory.wordSpell);
    expect(screen.getByText('Spelling Practice')).toBeTruthy();
    expect(screen.getByText('Pronunciation Practice')).toBeTruthy();
  });
});

describe('a request of the archive that fails', () => {
  // Three ways to fail: a transport error with a body that is not JSON, a success code without
  // data, and a refusal inside an HTTP 200. Each entry is a function because a response body can
  // be read only once, so every request needs a new one.
  const FAILURES: [string, () => Response][] = [
    [
      'HTTP 500',
      () => new HttpResponse('<html></html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
    ],
    ['"data" missing', () => HttpResponse.json({ errCode: 200, errMsg: 'success' })],
    ['a refusal', () => HttpResponse.json({ errCode: 500, errMsg: 'busy', data: null })],
  ];

  it.each(FAILURES)(
    '%s: the entry page shows its tiles all the same, over the counts as they were',
    async (_name, answer) => {
      const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
      const model = WrongWordsModel.getInstance();
      // Loads the counts 0 and 3 while the handler from beforeEach still answers; only then is the
      // failing answer installed, so the page has earlier counts to fall back on.
      await model.getWrongWordsCount();
      server.use(http.get('*/app/homework/student/mistakes/count/list', answer));
      render(<WrongWordsView />);
      // The spelling count of 3 stands; the pronunciation count stays 0.
      fireEvent.click(await screen.findByTestId('wrong-words-tile-wordSpell'));
      expect(push).toHaveBeenCalledWith('wrong_words_swiper', PracticeCategory.wordSpell);
      fireEvent.click(screen.getByTestId('wrong-words-tile-wordRead'));
      expect(DialogUtil.showToast).toHaveBeenCalledWith('No exercise yet');
      expect(screen.queryByTestId('network-disconnect')).toBeNull();
    },
  );

  it.each(FAILURES)('%s: the pager has no pages and says nothing', async (_name, answer) => {
    // Counting the requests lets the test wait until the list was really asked for; without that,
    // the absence of slots could be seen before any request went out.
    let asked = 0;
    server.use(
      http.get('*/app/homework/student/mistakes', () => {
        asked += 1;
        return answer();
      }),
    );
    render(<WrongWordsSwiperPage category={PracticeCategory.wordSpell} />);
    await vi.waitFor(() => expect(asked).toBe(1));
    const pages = screen.getByTestId('wrong-words-pages');
    await vi.waitFor(() => expect(pages.hidden).toBe(false));
    // getWrongWords gives null for each of these answers, which the pager turns into an empty word
    // list.
    expect(screen.queryAllByTestId('wrong-words-slot')).toHaveLength(0);
    expect(screen.queryByTestId('network-disconnect')).toBeNull();
    // The page says nothing of its own (a refusal's text is the request layer's).
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });
});
