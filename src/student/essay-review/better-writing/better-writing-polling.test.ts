import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/core/http/reply';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import {
  BETTER_WRITING_RETRIES,
  BETTER_WRITING_RETRY_MS,
  BetterWritingViewModel,
  NETWORK_ERROR_TOAST,
} from './better-writing-view-model';

const api = vi.hoisted(() => ({
  checkBetterWritingApi: vi.fn(),
  createBetterWritingApi: vi.fn(),
  betterWritingApi: vi.fn(),
}));
vi.mock('@/student/kit/api/composition-api', () => api);
vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...original, DialogUtil: { ...original.DialogUtil, showToast: vi.fn() } };
});

const SUGGESTIONS = JSON.stringify([{ Original: 'Hi.', Improved: 'Hello.' }]);

function reply(data: unknown): Reply {
  return { requestPath: '', statusCode: 200, statusMessage: null, data };
}
const served = (betterWriting: string) =>
  reply({ errCode: 200, data: { betterWriting, betterContent: 'Hi. Bye.' } });
const failed = reply({ errCode: 500, errMsg: 'busy' });
const empty: Reply = { requestPath: '', statusCode: null, statusMessage: null, data: null };

const toast = vi.mocked(DialogUtil.showToast);
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

function started(): BetterWritingViewModel {
  const vm = new BetterWritingViewModel(
    new EssayRecord([], 'Hi. Bye.'),
    7,
    TaskMode.train,
    PracticeCategory.essay,
  );
  vm.onInit();
  return vm;
}

/** Lets every query and wait of the polling run out. */
async function runPolling(): Promise<void> {
  for (let i = 0; i <= BETTER_WRITING_RETRIES; i++)
    await vi.advanceTimersByTimeAsync(BETTER_WRITING_RETRY_MS);
}

describe('waiting for the suggestions', () => {
  it.each([
    ['empty suggestions', served('')],
    ['a failure code', failed],
    ['a transport failure', empty],
  ])('with %s: 11 queries 3 s apart, then one generation request', async (_name, answer) => {
    api.checkBetterWritingApi.mockResolvedValue(answer);
    api.createBetterWritingApi.mockResolvedValue(served(SUGGESTIONS));
    const vm = started();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.checkBetterWritingApi).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(BETTER_WRITING_RETRY_MS - 1);
    expect(api.checkBetterWritingApi).toHaveBeenCalledTimes(1);
    await runPolling();
    expect(api.checkBetterWritingApi).toHaveBeenCalledTimes(BETTER_WRITING_RETRIES + 1);
    expect(api.createBetterWritingApi).toHaveBeenCalledTimes(1);
    expect(api.createBetterWritingApi).toHaveBeenCalledWith(7, false);
    expect(vm.isLoaded).toBe(true);
    expect(vm.suggestions.map((s) => s.improved)).toEqual(['Hello.']);
  });

  it('the first non-empty reply ends the waiting', async () => {
    api.checkBetterWritingApi.mockResolvedValueOnce(served('')).mockResolvedValue(served(SUGGESTIONS));
    const vm = started();
    await runPolling();
    expect(api.checkBetterWritingApi).toHaveBeenCalledTimes(2);
    expect(api.createBetterWritingApi).not.toHaveBeenCalled();
    expect(vm.isLoaded).toBe(true);
  });

  it('a closed page makes no further query', async () => {
    api.checkBetterWritingApi.mockResolvedValue(served(''));
    const vm = started();
    await vi.advanceTimersByTimeAsync(0);
    vm.onClose();
    await runPolling();
    expect(api.checkBetterWritingApi).toHaveBeenCalledTimes(1);
    expect(api.createBetterWritingApi).not.toHaveBeenCalled();
  });

  it.each([
    ['a query', 'check'],
    ['the generation request', 'create'],
  ])('a reply to %s that comes after the page closed still changes the record', async (_name, during) => {
    let answer: (r: Reply) => void = () => undefined;
    const pending = new Promise<Reply>((resolve) => (answer = resolve));
    if (during === 'check') api.checkBetterWritingApi.mockReturnValueOnce(pending);
    else {
      api.checkBetterWritingApi.mockResolvedValue(failed);
      api.createBetterWritingApi.mockReturnValue(pending);
    }
    const vm = started();
    if (during === 'create') await runPolling();
    vm.onClose();
    answer(served(SUGGESTIONS));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.record.betterWriting).toBe(SUGGESTIONS);
    expect(vm.record.betterWritingList.map((s) => s.improved)).toEqual(['Hello.']);
    expect(api.checkBetterWritingApi).toHaveBeenCalledTimes(during === 'check' ? 1 : BETTER_WRITING_RETRIES + 1);
  });

  it.each([
    ['the last query', 'check'],
    ['the generation request', 'create'],
  ])('suggestions that %s brings after leaving still go into the record', async (_name, during) => {
    let answer: (r: Reply) => void = () => undefined;
    const pending = new Promise<Reply>((resolve) => (answer = resolve));
    api.checkBetterWritingApi.mockResolvedValue(failed);
    if (during === 'check') {
      for (let i = 0; i < BETTER_WRITING_RETRIES; i++) api.checkBetterWritingApi.mockResolvedValueOnce(failed);
      api.checkBetterWritingApi.mockReturnValueOnce(pending);
    } else api.createBetterWritingApi.mockReturnValue(pending);
    const vm = started();
    await runPolling();
    vm.onClose();
    answer(served(SUGGESTIONS));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.record.betterWriting).toBe(SUGGESTIONS);
    expect(vm.record.betterWritingList?.map((s) => s.improved)).toEqual(['Hello.']);
    expect([vm.isLoaded, vm.isFailed]).toEqual([false, false]);
    expect(api.createBetterWritingApi).toHaveBeenCalledTimes(during === 'check' ? 0 : 1);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['refused: the failure view and the toast', failed, true],
    ['without suggestions: the toast', served(''), false],
  ])('a page left during the last query still asks for the generation; %s', async (_name, answer, isFailed) => {
    let last: (r: Reply) => void = () => undefined;
    for (let i = 0; i < BETTER_WRITING_RETRIES; i++) api.checkBetterWritingApi.mockResolvedValueOnce(failed);
    api.checkBetterWritingApi.mockReturnValueOnce(new Promise<Reply>((resolve) => (last = resolve)));
    api.createBetterWritingApi.mockResolvedValue(answer);
    const vm = started();
    await runPolling();
    expect(api.checkBetterWritingApi).toHaveBeenCalledTimes(BETTER_WRITING_RETRIES + 1);
    vm.onClose();
    last(served(''));
    await vi.advanceTimersByTimeAsync(BETTER_WRITING_RETRY_MS * 2);
    expect(api.checkBetterWritingApi).toHaveBeenCalledTimes(BETTER_WRITING_RETRIES + 1);
    expect(api.createBetterWritingApi).toHaveBeenCalledTimes(1);
    expect(vm.isFailed).toBe(isFailed);
    expect(toast).toHaveBeenCalledWith(NETWORK_ERROR_TOAST);
  });

  it('a reply that is no list of suggestions is kept in the record and the page goes on waiting', async () => {
    endsLoggingErrors('ERROR [marix] BetterWritingViewModel.takeOver betterWriting is not a list');
    api.checkBetterWritingApi.mockResolvedValue(served('{"not":"a list"}'));
    const vm = started();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.record.betterWriting).toBe('{"not":"a list"}');
    expect(vm.isLoaded).toBe(false);
  });
});

describe('generation', () => {
  it.each([
    ['a failure code shows the failure view', failed, true],
    ['a success without suggestions keeps the loading view', served(''), false],
  ])('%s and the toast', async (_name, answer, isFailed) => {
    api.createBetterWritingApi.mockResolvedValue(answer);
    const vm = new BetterWritingViewModel(
      new EssayRecord([], 'Hi.'),
      7,
      TaskMode.train,
      PracticeCategory.essay,
    );
    await vm.createBetterWriting();
    expect(vm.isFailed).toBe(isFailed);
    expect(vm.isLoaded).toBe(false);
    expect(toast).toHaveBeenCalledWith(NETWORK_ERROR_TOAST);
  });

  it('suggestions equal to those the record holds change nothing', async () => {
    api.createBetterWritingApi.mockResolvedValue(served(SUGGESTIONS));
    const record = new EssayRecord([], 'Hi.');
    record.betterWriting = SUGGESTIONS;
    const vm = new BetterWritingViewModel(record, 7, TaskMode.train, PracticeCategory.essay);
    await vm.createBetterWriting();
    expect(vm.isLoaded).toBe(false);
    expect(vm.suggestions).toEqual([]);
  });

  it('a Chinese essay asks under the Chinese path', async () => {
    api.checkBetterWritingApi.mockResolvedValue(served(SUGGESTIONS));
    const vm = new BetterWritingViewModel(
      new EssayRecord([], '你好。'),
      7,
      TaskMode.train,
      PracticeCategory.chineseWriting,
    );
    vm.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.checkBetterWritingApi).toHaveBeenCalledWith(7, true);
    expect(vm.essayText).toBe('你好。');
  });
});
