/**
 * One reading-aloud content read and handed in: the recorder sheet is opened from the record bar,
 * and its recording is converted to MP3, uploaded, recognised and submitted with the recognised
 * text. A failure anywhere on that road is shown and leaves the sheet open for another try.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Recorder } from '@/core/audio/recorder';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { getErrorToastMessage } from '@/core/http/error-toast-message';
import { BusinessException } from '@/core/http/http-errors';
import type { Reply } from '@/core/http/reply';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { BaseResponse } from '@/models/shared/base-response';
import { S } from '@/l10n/s';
import type { ReadAloudContentModel } from '@/models/student/read-aloud-content-model';
import { readLocalFile, TEMPORARY_DIR } from '@/platform/files/temporary-files';
import { Haptics } from '@/platform/haptics/haptics';
import { errorText } from '@/platform/log/error-text';
import { devLog, marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { Global } from '@/ui/global';
import { submitOssKeyRecordToReadAloudAsr, submitReadAloudApi } from '@/student/kit/api';
import type { ReadAloudViewModel } from '@/student/kit/view-models';
import { uploadAudioToOss } from '@/student/kit/speaking';
import { TaskModel } from '@/student/kit/task-list';

/** Below this many whole seconds an empty acceptance means the recording was too short. */
const SHORTEST_READING_S = 3;
const ERROR_TOAST_MS = 4000;
/** The recognition heard nothing it could use. */
export const NOTHING_RECOGNISED = '未识别到有效语音内容，请重试';
/** The conversion itself failed. */
export const CONVERSION_FAILED = '音频转换失败';
export const UPLOAD_FAILED = 'OSS upload failed, fallback to file upload';

/** What the controller uses of the device and the services; tests give fakes. */
export interface ReadAloudAssignmentDevices {
  hasMicrophone: () => Promise<boolean>;
  convert: (input: string, output: string) => Promise<string | null>;
  upload: (file: File) => Promise<string>;
  vibrate: () => void;
  isOverdueAndNotAllow: () => boolean;
}

const deviceDefaults: ReadAloudAssignmentDevices = {
  hasMicrophone: async () => {
    const recorder = Recorder.getInstance();
    await recorder.initRecorder();
    return recorder.hasPermission;
  },
  convert: (input, output) => Global.convertWavAudio(input, output),
  upload: uploadAudioToOss,
  vibrate: () => Haptics.vibrate(),
  isOverdueAndNotAllow: () =>
    serviceLocator.isRegistered(TaskModel) && serviceLocator.get(TaskModel).isOverdueAndNotAllow(),
};

/** A file-system failure, shown as the audio-processing text. */
function fileError(message: string): Error {
  return new DOMException(message, 'NotFoundError');
}

/** The MP3 a reading of a content is converted to. */
export function readAloudMp3Path(contentId: number): string {
  return `${TEMPORARY_DIR}/read_aloud_${G.curStudentHomeworkId}_${contentId}.mp3`;
}

/** Whether a submission was accepted; otherwise the error to show, told apart by the recording's length. */
export function judgeSubmission(body: unknown, seconds: number): BusinessException | null {
  const envelope = isJsonObject(body) ? body : {};
  const code = numberOf(envelope.errCode);
  const hasData = envelope.data !== undefined && envelope.data !== null;
  const errMsg = typeof envelope.errMsg === 'string' && envelope.errMsg !== '' ? envelope.errMsg : null;
  const s = S.current;
  const short = seconds < SHORTEST_READING_S;
  if (code === 200 && hasData) return null;
  if (code === 200) return new BusinessException(short ? s.recording_too_short_prompt : s.serverError);
  if (code === 500 && short) return new BusinessException(s.recording_too_short_prompt);
  return new BusinessException(errMsg ?? s.serverError);
}

/** The recognised text of a recognition reply, or the error to show. */
export function recognisedText(reply: Reply): string {
  const body = reply.data;
  if (body === null || body === undefined || body === '') throw new BusinessException(S.current.serverError);
  const envelope = BaseResponse.fromJson(body);
  if (envelope.errCode === 200) {
    const data = envelope.data;
    const text = isJsonObject(data) && typeof data.text === 'string' ? data.text : '';
    if (text.trim() !== '') return text;
    throw new BusinessException(NOTHING_RECOGNISED);
  }
  throw new BusinessException(envelope.errMsg !== '' ? envelope.errMsg : S.current.serverError);
}

export class ReadAloudAssignmentController {
  readonly content: ReadAloudContentModel | null;
  readonly contentId: number;
  recordPath = '';
  readonly isSubmitted: boolean;
  sheetOpen = false;
  /** Closes the open sheet with its outcome; set while it is open. */
  private settleSheet: ((result: boolean | undefined) => void) | null = null;
  private readonly devices: ReadAloudAssignmentDevices;

  constructor(
    readonly viewModel: ReadAloudViewModel,
    readonly index: number,
    devices: Partial<ReadAloudAssignmentDevices> = {},
  ) {
    this.devices = { ...deviceDefaults, ...devices };
    this.content = viewModel.contents[index] ?? null;
    this.contentId = this.content?.contentId ?? 0;
    const answer = viewModel.answers.get(this.contentId) ?? null;
    const state = answer ? numberOf(answer.state) : undefined;
    this.isSubmitted = state !== undefined && state !== 0;
    if (this.recordPath === '') this.recordPath = answer?.ossKey ?? '';
    makeObservable<ReadAloudAssignmentController, 'settleSheet'>(this, {
      recordPath: observable,
      sheetOpen: observable,
      settleSheet: false,
    });
  }

  /**
   * The record bar: refused when late work is not taken or the microphone is not allowed;
   * otherwise opens the sheet and completes with true when a submission succeeded in it.
   */
  async clickRecord(): Promise<boolean> {
    const s = S.current;
    if (this.devices.isOverdueAndNotAllow()) {
      DialogUtil.showToast(s.noLateTip);
      return false;
    }
    if (!(await this.devices.hasMicrophone())) {
      DialogUtil.showToast(s.microphone_close);
      return false;
    }
    this.devices.vibrate();
    const result = await new Promise<boolean | undefined>((resolve) => {
      this.settleSheet = resolve;
      runInAction(() => (this.sheetOpen = true));
    });
    return result === true;
  }

  /** Called by the sheet when it goes, with true after a successful submission. */
  sheetClosed(result: boolean | undefined): void {
    const settle = this.settleSheet;
    this.settleSheet = null;
    runInAction(() => (this.sheetOpen = false));
    settle?.(result);
  }

  /** Plays the start cue from its beginning and waits until it has played to its end. */
  async onBeforeRecordStart(): Promise<void> {
    const cue = this.viewModel.startCuePlayer;
    if (!cue || cue.processingState === 'idle') return;
    try {
      await cue.seek(0);
      await cue.play();
      await cue.pause();
    } catch (error) {
      devLog('read_aloud', `start cue: ${errorText(error)}`);
    }
  }

  /** Starts the end cue from its beginning, without waiting for it. */
  onBeforeRecordStop(): Promise<void> {
    const cue = this.viewModel.endCuePlayer;
    if (cue && cue.processingState !== 'idle') {
      void cue
        .seek(0)
        .then(() => cue.play())
        .then(() => cue.pause())
        .catch((error: unknown) => devLog('read_aloud', `end cue: ${errorText(error)}`));
    }
    return Promise.resolve();
  }

  /** The sheet's submission: false after a failure, which has been shown. */
  handleSubmitRecord = async (path: string, seconds: number): Promise<boolean> => {
    try {
      const mp3 = await this.prepareAudioFile(path);
      return await this.submitRecord(mp3, seconds);
    } catch (error) {
      await DialogUtil.dismiss();
      DialogUtil.showToast(getErrorToastMessage(error), { duration: ERROR_TOAST_MS, clickMaskDismiss: true });
      return false;
    }
  };

  /** The recording as MP3; the recording itself when the conversion gave nothing. */
  async prepareAudioFile(path: string): Promise<string> {
    const out = readAloudMp3Path(this.contentId);
    let converted: string | null;
    try {
      converted = await this.devices.convert(path, out);
    } catch {
      throw fileError(CONVERSION_FAILED);
    }
    devLog('read_aloud', `convertWavAudio result: ${String(converted)}`);
    return converted ?? path;
  }

  async submitRecord(path: string, seconds: number): Promise<boolean> {
    try {
      const blob = await readLocalFile(path).catch(() => null);
      if (!blob) throw fileError('File not found');
      const name = path.slice(path.lastIndexOf('/') + 1) || 'record.mp3';
      const file = blob instanceof File ? blob : new File([blob], name, { type: blob.type || 'audio/mpeg' });
      const ossKey = await this.uploadToOss(file);
      const text = await this.fetchAsrText(ossKey);
      const reply = await submitReadAloudApi(text, this.contentId, ossKey);
      const refusal = judgeSubmission(reply.data, seconds);
      if (refusal) throw refusal;
      await this.handleLocalUpdateAndResult(path);
      return true;
    } catch (error) {
      marixLog.e(`submitRecord Error: ${errorText(error)}`);
      throw error;
    }
  }

  private async uploadToOss(file: File): Promise<string> {
    try {
      return await this.devices.upload(file);
    } catch (error) {
      marixLog.w(`${UPLOAD_FAILED}: ${errorText(error)}`);
      throw new BusinessException(UPLOAD_FAILED);
    }
  }

  private async fetchAsrText(ossKey: string): Promise<string> {
    return recognisedText(await submitOssKeyRecordToReadAloudAsr(ossKey));
  }

  private async handleLocalUpdateAndResult(path: string): Promise<void> {
    runInAction(() => (this.recordPath = path));
    bus.emit(BusEvent.taskListRefresh);
    await this.viewModel.updateContentState(this.contentId, this.index);
  }
}
