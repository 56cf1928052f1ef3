/*
 * Checks that a recording survives an outage of the scoring service: the first attempt fails with
 * a message and leaves no trace, and a second attempt with the same file scores and is stored.
 * Scoring goes to the mock server, while dialogs and object storage are replaced by spies.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { Env, EnvConfig } from '@/core/env/env-config';
import { setSpeechScoringToken } from '@/core/env/speech-scoring-token';
import { clearUserData } from '@/core/session/user-data';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { RepeatingVModel } from '@/student/kit/view-models';
import { MDD_PATH } from './send-to-mdd';

/**
 * vi.mock is lifted above the imports, so the objects its factories use have to be created by
 * vi.hoisted.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
const storage = vi.hoisted(() => ({ sendToOSS: vi.fn<(f: File) => Promise<string | null>>() }));
vi.mock('@/core/oss/oss-service', () => ({ OSSService: storage }));

const recording = new File(['aac'], 'record_file_1_791_79101.m4a', { type: 'audio/mp4' });

beforeAll(prepareApiTests);
beforeEach(() => {
  setSpeechScoringToken(EnvConfig.getMddToken(Env.Product));
  loginStudent();
  // Emptied in place, so the filters below see just this test's requests.
  db.received.length = 0;
  storage.sendToOSS.mockResolvedValue('audio/791/79101.m4a');
});
afterEach(() => {
  clearUserData();
  vi.clearAllMocks();
});

describe('a drill recording while the scoring service cannot be reached', () => {
  it('tells a failed request, sends nothing on, and the same recording scores once the service answers', async () => {
    openTask(791, { mode: 1, finishState: 11 });
    const vm = new RepeatingVModel(PracticeCategory.sentenceRead, TaskMode.train);
    // With `once` the failure is used up by the first attempt; the second reaches the ordinary
    // handler.
    server.use(http.post(`*${MDD_PATH}`, () => HttpResponse.error(), { once: true }));
    await expect(vm.evaluateReading(recording, 'We took', [], 79101)).rejects.toThrow();
    expect(DialogUtil.showError).toHaveBeenCalledWith('Unstable network. Try again later. ');
    expect(storage.sendToOSS).not.toHaveBeenCalled();
    // A failed scoring must not post a reading result either.
    expect(db.received.filter((r) => r.path.endsWith('/read'))).toEqual([]);

    expect(await vm.evaluateReading(recording, 'We took', [], 79101)).toBeGreaterThanOrEqual(0);
    // The attachment request can arrive after the score has been returned, hence the wait.
    await vi.waitFor(() => expect(db.received.filter((r) => r.path.endsWith('/attachment'))).toHaveLength(1));
    // toBe compares identity: the stored file is the very object that was scored.
    expect(storage.sendToOSS.mock.calls[0]![0]).toBe(recording);
  });
});
