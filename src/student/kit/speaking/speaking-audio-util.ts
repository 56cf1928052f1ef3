/**
 * The second recorder and player of the speaking pages, which the device test opens to check the
 * speaker and the microphone; the answer recorder does not use them.
 */
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { assetAddress } from '@/platform/audio/audio-source';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { WebAudioRecorder, type AudioRecorderLayer } from '@/platform/recorder/audio-recorder';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';

/** The music the device test plays to check the speaker. */
export const DEVICE_TEST_SAMPLE = 'assets/shape_of_you.mp3';

export class SpeakingAudioUtil {
  private static instance: SpeakingAudioUtil | null = null;

  /** Tests give their own recorder and player. */
  constructor(
    readonly recorder: AudioRecorderLayer = new WebAudioRecorder(),
    readonly player: AudioPlayerLayer = new HtmlAudioPlayer(),
    private readonly fetchAsset: (address: string) => Promise<Response> = (a) => fetch(a),
  ) {}

  static getInstance(): SpeakingAudioUtil {
    return (SpeakingAudioUtil.instance ??= new SpeakingAudioUtil());
  }

  /** Asks for the microphone; a browser has no audio session to set up beyond that. */
  async initRecorder(): Promise<void> {
    try {
      if (!(await this.recorder.hasPermission()))
        devLog('speaking', 'initRecorder: no microphone permission');
    } catch (error) {
      devLog('speaking', `initRecorder${errorText(error)}`);
    }
  }

  /** The sample music as a file of the temporary folder. */
  async getFilePath(): Promise<string> {
    const reply = await this.fetchAsset(assetAddress(DEVICE_TEST_SAMPLE));
    if (!reply.ok) throw new Error(`the device test's sample could not be read (${reply.status})`);
    const path = temporaryFiles.pathOf('shape_of_you.mp3');
    temporaryFiles.write(path, await reply.blob());
    return path;
  }

  async disposeRecorder(): Promise<void> {
    if (this.player.playing) await this.player.pause();
    if (this.recorder.recording) void this.stopRecorder();
  }

  async stopRecorder(): Promise<void> {
    devLog('speaking', 'stopping the device test recorder');
    await this.recorder.stop();
    devLog('speaking', 'the device test recorder stopped');
  }
}
