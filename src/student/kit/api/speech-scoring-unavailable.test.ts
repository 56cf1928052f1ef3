import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { scoringTokenSwitches } from '@mock/handlers/mdd';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { RepeatingVModel } from '@/student/kit/view-models';
import { MDD_PATH } from './send-to-mdd';
import { dropScoringToken } from './speech-scoring-token';

const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
const storage = vi.hoisted(() => ({ sendToOSS: vi.fn<(f: File) => Promise<string | null>>() }));
vi.mock('@/core/oss/oss-service', () => ({ OSSService: storage }));

const recording = new File(['aac'], 'record_file_1_791_79101.m4a', { type: 'audio/mp4' });

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  dropScoringToken();
  db.received.length = 0;
  storage.sendToOSS.mockResolvedValue('audio/791/79101.m4a');
});
afterEach(() => {
  scoringTokenSwitches.refuse = false;
  clearUserData();
  vi.clearAllMocks();
});

describe('a drill recording while the back end gives no scoring token', () => {
  it('tells a failed request, sends nothing on, and the same recording scores once a token comes', async () => {
    openTask(791, { mode: 1, finishState: 11 });
    const vm = new RepeatingVModel(PracticeCategory.sentenceRead, TaskMode.train);
    scoringTokenSwitches.refuse = true;
    await expect(vm.scoreRecording(recording, 'We took', [], 79101)).rejects.toThrow();
    expect(DialogUtil.showError).toHaveBeenCalledWith('Unstable network. Try again later. ');
    expect(storage.sendToOSS).not.toHaveBeenCalled();
    expect(db.received.filter((r) => r.path === MDD_PATH || r.path.endsWith('/read'))).toEqual([]);

    scoringTokenSwitches.refuse = false;
    const again = await vm.scoreRecording(recording, 'We took', [], 79101);
    expect(again.reported).toBe(true);
    expect(storage.sendToOSS.mock.calls[0]![0]).toBe(recording);
  });
});
