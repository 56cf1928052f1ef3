import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { OSS_ERROR, RepeatingVModel } from '@/student/kit/view-models/practice-view-model';

const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
const scoring = vi.hoisted(() => ({ send2MDD: vi.fn<(b: Blob, w: string) => Promise<string | null>>() }));
vi.mock('@/student/kit/api/send-to-mdd', () => scoring);
const storage = vi.hoisted(() => ({ sendToOSS: vi.fn<(f: File) => Promise<string | null>>() }));
vi.mock('@/core/oss/oss-service', () => ({ OSSService: storage }));

const REPLY = '{"score":"6.2","words":[{"name":"We","score":"8.0"},{"name":"took","score":"4.5"}]}';
const recording = new File(['aac'], 'record_file_1_791_79101.m4a', { type: 'audio/mp4' });

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  db.received.length = 0;
  scoring.send2MDD.mockResolvedValue(REPLY);
  storage.sendToOSS.mockResolvedValue('audio/791/79101.m4a');
});
afterEach(() => {
  clearUserData();
  vi.clearAllMocks();
});

const posts = () => db.received.filter((r) => r.method === 'POST').map((r) => r.path);

describe('scoring a repeated sentence', () => {
  it.each([
    [TaskMode.train, 1, 'practice'],
    [TaskMode.test, 2, 'student'],
  ])(
    'mode %s posts the read result, then the attachment, and counts as reported',
    async (mode, taskMode, family) => {
      openTask(791, { mode: taskMode, finishState: 11 });
      const vm = new RepeatingVModel(PracticeCategory.sentenceRead, mode);
      const words: Map<string, number>[] = [];
      const result = await vm.scoreRecording(recording, 'We took', words, 79101);
      expect(result).toEqual({ score: 62, reported: true });
      expect(words).toEqual([new Map([['We', 8]]), new Map([['took', 4.5]])]);
      expect(posts()).toEqual([`/app/homework/${family}/791/read`, `/app/homework/${family}/791/attachment`]);
      const [read, attachment] = db.received.filter((r) => r.method === 'POST');
      expect(read.form).toMatchObject({
        contentId: '79101',
        score: '62',
        richText: '[["We",8.0],["took",4.5]]',
      });
      expect(JSON.parse(read.form.mddResult)).toEqual({
        status: '1',
        key: 'audio/791/79101.m4a',
        result: REPLY,
      });
      expect(attachment.query).toEqual({ contentId: '79101', ossKey: 'audio/791/79101.m4a' });
      // The recording went up as it was recorded.
      expect(storage.sendToOSS.mock.calls[0][0]).toBe(recording);
    },
  );

  it('a failed upload toasts, posts nothing and is not reported', async () => {
    openTask(791, { mode: 1 });
    storage.sendToOSS.mockResolvedValue(null);
    const vm = new RepeatingVModel(PracticeCategory.sentenceRead, TaskMode.train);
    expect(await vm.scoreRecording(recording, 'We took', [], 79101)).toEqual({ score: 62, reported: false });
    expect(DialogUtil.showToast).toHaveBeenCalledWith(OSS_ERROR);
    expect(posts()).toEqual([]);
  });

  it('a read result the back end refuses is not reported', async () => {
    endsLoggingErrors('ERROR [marix] uploadReadResult the read result was refused');
    openTask(791, { mode: 1 });
    const vm = new RepeatingVModel(PracticeCategory.sentenceRead, TaskMode.train);
    // A content outside the homework: the back end answers 404.
    const result = await vm.scoreRecording(recording, 'We took', [], 123);
    expect(result.reported).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(OSS_ERROR);
  });
});
