import { makeObservable, observable, runInAction } from 'mobx';
import { AttachmentModelListManipulation, type AttachmentModel } from '@/models/shared/attachment';
import type { OptionalModel } from '@/models/shared/content';
import type { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { temporaryFiles } from '@/platform/files/temporary-files';
import {
  WebWaveformPlayerController,
  type WaveformPlayerController,
} from '@/platform/waveform/waveform-player-controller';
import { FileRepository } from './file-repository';

/** The extension the download is stored under when the server's suffix is not a plain one. */
export const FALLBACK_AUDIO_SUFFIX = 'mp3';

/**
 * The file extension for an attachment's suffix from the server: lower-cased, kept only when it
 * is 1 to 5 letters or digits, so that server text never shapes the local path.
 */
export function safeAttachmentSuffix(suffix: string | null | undefined): string {
  const lower = (suffix ?? '').toLowerCase();
  return /^[a-z0-9]{1,5}$/.test(lower) ? lower : FALLBACK_AUDIO_SUFFIX;
}

export interface TaskRequirementsInput {
  attachments: readonly AttachmentModel[] | null;
  contentType: HomeworkContentTypeEnum | null;
  detail: string | null;
  optional: OptionalModel | null;
  tip: string | null;
  content: string | null;
}

/**
 * Holds one content's task texts for the requirement sheet and downloads its first audio
 * attachment to a cache file for the player. Made anew each time the sheet opens; `onClose`
 * removes the download and releases the player when the sheet goes.
 */
export class TaskRequirementsDetailViewController {
  readonly content: string | null;
  readonly tip: string | null;
  readonly detail: string | null;
  readonly optional: OptionalModel | null;
  readonly contentType: HomeworkContentTypeEnum | null;
  readonly attachments: readonly AttachmentModel[] | null;
  audioPath: string | null = null;
  isLoading = false;
  /** Settles when the first download has ended, whatever its outcome. */
  readonly loaded: Promise<void>;
  private closed = false;

  constructor(
    input: TaskRequirementsInput,
    readonly playerController: WaveformPlayerController = new WebWaveformPlayerController(),
    private readonly fileRepository: FileRepository = new FileRepository(),
  ) {
    this.content = input.content;
    this.tip = input.tip;
    this.detail = input.detail;
    this.optional = input.optional;
    this.contentType = input.contentType;
    this.attachments = input.attachments === null ? null : Object.freeze([...input.attachments]);
    makeObservable(this, { audioPath: observable, isLoading: observable });
    marixLog.d(`Task requirement attachments: ${this.attachments?.length ?? 0}`);
    this.loaded = this.loadAudio();
  }

  async loadAudio(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const audio = AttachmentModelListManipulation.audioAttachments(this.attachments ?? [])[0];
      if (!audio) {
        marixLog.e('loadAudio: the content has no audio attachment');
        return;
      }
      const path = await this.fileRepository.downloadFile(
        audio.ossKey,
        safeAttachmentSuffix(audio.attachmentSuffix),
      );
      if (path === null) {
        marixLog.e('loadAudio: the audio attachment could not be downloaded');
        return;
      }
      // The sheet may have gone while the file came: nobody will play or delete it later.
      if (this.closed) {
        temporaryFiles.delete(path);
        return;
      }
      runInAction(() => (this.audioPath = path));
    } catch (error) {
      marixLog.e(`loadAudio error: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Deletes the downloaded file and releases the player; later downloads are dropped. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.audioPath !== null) {
      try {
        temporaryFiles.delete(this.audioPath);
      } catch (error) {
        marixLog.e(`Failed to delete the task audio: ${errorText(error)}`);
      }
    }
    runInAction(() => {
      this.audioPath = null;
      this.isLoading = false;
    });
    void this.playerController.dispose().catch(() => undefined);
  }
}
