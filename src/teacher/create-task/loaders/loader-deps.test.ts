/*
 * Checks the audio download the loaders use by default, against a mocked server and a mocked
 * dialog service. Each case installs its own reply for one address, calls the download and looks
 * at the returned path and the dialog calls. Call counts carry over between cases, so the dialog
 * mocks are cleared before each one; the session and the temporary files are cleared after it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { AUDIO_DOWNLOAD_ERROR, downloadAudioFile } from './loader-deps';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(),
  showLoading: vi.fn(),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const AUDIO = 'https://audio.example/a.mp3';

beforeAll(async () => {
  await prepareApiTests();
});
beforeEach(() => {
  loginTeacher();
  DialogUtil.showToast.mockClear();
  DialogUtil.dismiss.mockClear();
});
afterEach(() => {
  clearUserData();
  temporaryFiles.clear();
});

describe('the stored audio download of the loaders', () => {
  it('answers the path of the downloaded file and says nothing', async () => {
    server.use(http.get(AUDIO, () => HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer)));
    const path = await downloadAudioFile(new TaskAffixModel({ ossKey: 'k/a.mp3', url: AUDIO }));
    // The name is generated, so the digits are matched loosely; the extension comes from the key
    // 'k/a.mp3'.
    expect(path).toMatch(/listening_audio_\d+\.mp3$/);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });

  it.each([
    {
      what: 'a refusal with a status message',
      reply: () => new HttpResponse(null, { status: 404, statusText: 'Not Found' }),
      toast: 'Not Found',
    },
    {
      what: 'a refusal without one',
      // An empty status text is falsy, so the loader falls back to its own message.
      reply: () => new HttpResponse(null, { status: 599, statusText: '' }),
      toast: AUDIO_DOWNLOAD_ERROR,
    },
    { what: 'a network failure', reply: () => HttpResponse.error(), toast: AUDIO_DOWNLOAD_ERROR },
  ])('after $what closes the top dialog, shows "$toast" and answers null', async ({ reply, toast }) => {
    server.use(http.get(AUDIO, reply));
    const path = await downloadAudioFile(new TaskAffixModel({ ossKey: 'k/a.mp3', url: AUDIO }));
    expect(path).toBeNull();
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
  });
});
