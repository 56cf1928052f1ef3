// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/core/http/reply';
import { S } from '@/l10n/s';
import { BetterWritingModel } from '@/models/student/better-writing-model';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { registry } from '@/nav/registry';
import { setScreenSize } from '@/ui/scale/screen-size';
import {
  BETTER_WRITING_RETRIES,
  BETTER_WRITING_RETRY_MS,
  BetterWritingViewModel,
} from './better-writing-view-model';
import BetterWritingPage from './better-writing-page';

const api = vi.hoisted(() => ({
  checkBetterWritingApi: vi.fn(),
  createBetterWritingApi: vi.fn(),
  betterWritingApi: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/student/kit/api/composition-api', () => api);
vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...original, DialogUtil: { ...original.DialogUtil, showToast: vi.fn() } };
});

const reply = (data: unknown): Reply => ({ requestPath: '', statusCode: 200, statusMessage: null, data });
const SUGGESTIONS = JSON.stringify([{ Original: 'Hi.', Improved: 'Hello.' }]);

beforeAll(() => S.load('en'));
beforeEach(() => setScreenSize(400, 800));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.resetAllMocks();
});

function openPage(record: EssayRecord) {
  return render(
    <BetterWritingPage
      record={record}
      contentId={7}
      mode={TaskMode.train}
      practiceCategory={PracticeCategory.essay}
    />,
  );
}

describe('BetterWritingPage', () => {
  it('registers its view model while it is shown and releases it when it goes', () => {
    const record = new EssayRecord([], 'Hi. Bye.');
    record.betterContent = 'Hi. Bye.';
    record.betterWritingList = [BetterWritingModel.fromJson({ Original: 'Hi.', Improved: 'Hello.' })];
    const view = openPage(record);
    const vm = registry.find(BetterWritingViewModel);
    expect(vm.isLoaded).toBe(true);
    expect(screen.getByTestId('better-writing-title').textContent).toBe('Better Writing');
    expect(screen.getByTestId('better-writing-stacked')).toBeTruthy();
    expect(screen.getByTestId('better-writing-mark').textContent).toBe('Hi.');
    expect(api.checkBetterWritingApi).not.toHaveBeenCalled();
    view.unmount();
    expect(registry.isRegistered(BetterWritingViewModel)).toBe(false);
    expect(vm.isReleased).toBe(true);
  });

  it('in landscape offers the split toggle with its column picture, and it stacks the layout', () => {
    setScreenSize(1180, 820);
    const record = new EssayRecord([], 'Hi. Bye.');
    record.betterContent = 'Hi. Bye.';
    record.betterWritingList = [BetterWritingModel.fromJson({ Original: 'Hi.', Improved: 'Hello.' })];
    openPage(record);
    const toggle = screen.getByTestId('split-toggle-button');
    expect(toggle.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'images/student/column_split_icon.png',
    );
    expect(screen.getByTestId('better-writing-split')).toBeTruthy();
    fireEvent.click(toggle);
    expect(screen.getByTestId('better-writing-stacked')).toBeTruthy();
  });

  it('with every suggestion refused earlier shows only the essay, unmarked, and a full progress bar', () => {
    const record = new EssayRecord([], 'Hi. Bye.');
    record.betterContent = 'Hi. Bye.';
    record.betterWritingList = [BetterWritingModel.fromJson({ Original: 'Hi.', Status: 'helpless' })];
    openPage(record);
    expect(screen.getByTestId('better-writing-essay').textContent).toBe('Hi. Bye.');
    expect(screen.queryByTestId('better-writing-mark')).toBeNull();
    expect(screen.queryByTestId('better-writing-card')).toBeNull();
    expect(screen.queryByTestId('better-writing-back-to-previous')).toBeNull();
    expect(screen.getByTestId('better-writing-progress').getAttribute('aria-valuenow')).toBe('100');
  });

  it('after a failed generation shows the failure and its retry, which waits again', async () => {
    // The progress bar animates by frames against the clock: both are faked with the waits.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    api.checkBetterWritingApi.mockResolvedValue(reply({ errCode: 200, data: { betterWriting: '' } }));
    api.createBetterWritingApi.mockResolvedValue(reply({ errCode: 500, errMsg: 'busy' }));
    openPage(new EssayRecord([], 'Hi. Bye.'));
    expect(screen.getByTestId('progress-loading').textContent).toContain(
      'We are generating better writing suggestions.',
    );
    for (let i = 0; i <= BETTER_WRITING_RETRIES; i++)
      await act(() => vi.advanceTimersByTimeAsync(BETTER_WRITING_RETRY_MS));
    expect(api.createBetterWritingApi).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-empty-message').textContent).toContain(
      'Failed to get Better Writing suggestions',
    );

    api.checkBetterWritingApi.mockResolvedValue(
      reply({ errCode: 200, data: { betterWriting: SUGGESTIONS, betterContent: 'Hi. Bye.' } }),
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId('loading-empty-retry'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('loading-empty-message')).toBeNull();
    expect(screen.getByTestId('better-writing-card-improved').textContent).toBe('Hello.');
    expect(screen.getByTestId('better-writing-progress').getAttribute('aria-valuenow')).toBe('0');
  });
});
