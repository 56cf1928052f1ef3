import { action, makeObservable, observable, runInAction } from 'mobx';
import type { TranscriptionModel } from '@/models/shared/attachment';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { temporaryFiles } from '@/platform/files/temporary-files';
import {
  WebWaveformPlayerController,
  type WaveformPlayerController,
} from '@/platform/waveform/waveform-player-controller';
import { FileRepository } from '@/teacher/kit/grading-frame';

/**
 * The extension of the path segment just before the query ("a.m4a" in ".../a.m4a?sig=x"), or none:
 * an address without a query, or whose segment has no dot, gives none and so the repository's "mp3".
 */
export function recordingExtensionOf(url: string | null | undefined): string | null {
  if (!url) return null;
  const segment = /\/([^/?]+)\?/.exec(url)?.[1];
  if (segment === undefined) return null;
  return /\.([^.]+)$/.exec(segment)?.[1] ?? null;
}

export interface TranscriptionDeps {
  fileRepository?: FileRepository;
  playerController?: WaveformPlayerController;
  deleteFile?: (path: string) => void;
}

/** Numbers the downloaded recordings, so no two controllers ever hold the same file. */
let recordingFiles = 0;

/**
 * One spoken answer on screen: its downloaded recording, the player over it and the transcript.
 * The page controller owns it for as long as the student's work is shown and closes it after.
 */
export class TranscriptionController {
  readonly fileRepository: FileRepository;
  readonly playerController: WaveformPlayerController;
  transcriptions: TranscriptionModel[] = [];
  position: number | null = null;
  isPlaying = false;
  localAudioPath: string | null = null;
  isLoading = false;
  /** Identifies the player across rebuilds, so that a redraw keeps it playing. */
  readonly audioPlayerKey: string;

  private subscriptions: (() => void)[] = [];
  private closed = false;
  private readonly deleteFile: (path: string) => void;
  private static created = 0;

  constructor(deps: TranscriptionDeps = {}) {
    this.fileRepository = deps.fileRepository ?? new FileRepository();
    this.playerController = deps.playerController ?? new WebWaveformPlayerController();
    this.deleteFile = deps.deleteFile ?? ((path) => void temporaryFiles.delete(path));
    this.audioPlayerKey = `transcription-player-${++TranscriptionController.created}`;
    makeObservable(this, {
      transcriptions: observable.ref,
      position: observable,
      isPlaying: observable,
      localAudioPath: observable,
      isLoading: observable,
      setTranscriptions: action,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  setTranscriptions(list: readonly TranscriptionModel[]): void {
    this.transcriptions = [...list];
  }

  async loadAudioFile(url: string | null | undefined): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      // A file of its own: students often share one recording address, and a switched-away
      // student's player must not lose its file to the next student's download or deletion.
      const path = await this.fileRepository.downloadFile(url, recordingExtensionOf(url), {
        fileName: `oral_recording_${++recordingFiles}`,
      });
      if (path === null) {
        marixLog.e(`Error loading audio file: no file for ${url ?? 'none'}`);
        return;
      }
      if (this.closed) {
        // The page went while the file came: nobody will play it.
        this.deleteFile(path);
        return;
      }
      runInAction(() => (this.localAudioPath = path));
    } catch (error) {
      marixLog.e(`Error loading audio file: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  listenToPlayer(): void {
    this.cancelSubscriptions();
    const player = this.playerController;
    const onState = () => runInAction(() => (this.isPlaying = player.playerState === 'playing'));
    player.addListener(onState);
    this.subscriptions = [
      player.onCurrentDurationChanged((ms) => runInAction(() => (this.position = ms))),
      player.onCompletion(() => runInAction(() => (this.position = null))),
      () => player.removeListener(onState),
    ];
  }

  /**
   * Releases the player and deletes the downloaded file. The shared player view releases the
   * same player when it goes, so this runs its releases once however often it is called.
   */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    runInAction(() => (this.transcriptions = []));
    this.cancelSubscriptions();
    const path = this.localAudioPath;
    runInAction(() => (this.localAudioPath = null));
    // The file goes only once the player has let go of it and the view has dropped the player,
    // so nothing reads a released recording.
    void this.playerController
      .dispose()
      .catch((error: unknown) => {
        marixLog.e(`Error releasing the recording player: ${errorText(error)}`);
      })
      .then(() => new Promise((done) => setTimeout(done, 0)))
      .then(() => {
        if (path !== null) this.deleteFile(path);
      });
  }

  private cancelSubscriptions(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
  }
}
