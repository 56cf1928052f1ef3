/**
 * The speech-synthesis page's state: the voices offered for the asked languages, the typed text,
 * the chosen voice and speed, and the last generated audio (its local file, its object key and the
 * text it was made from), plus the per-account count of generations that asks for a slider check.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { isJsonObject } from '@/core/json/wire-json';
import { isLoadableImageAddress } from '@/core/links/loadable-address';
import type { Reply } from '@/core/http/reply';
import { isSuccessEnvelope } from '@/core/http/reply';
import { prefs } from '@/core/prefs/prefs';
import { getTtsCountKey } from '@/core/prefs/pref-keys';
import { getUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import type { Lifecycle } from '@/nav/registry';
import { firstVoiceOf, readVoiceGroups, type SpeakingAccentData, type SpeakingAccentModel } from '@/models/teacher/voices';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { loadCreateTaskApi } from '@/teacher/create-task';
import { ALL_TTS_LANGS, isTtsPageArgs, toLangListParam, type TtsLang, type TtsResult } from './tts-args';

export { TtsLang, toLangListParam, type TtsPageArgs, type TtsResult } from './tts-args';

export { TTS_MAIN_TAG } from './tts-args';
export const TTS_SPEEDS: readonly number[] = [0.75, 1.0, 1.25];
/** Generations between two slider checks. */
const CHECK_EVERY = 5;

/**
 * The generation counter of the logged-in account. The check it leads to is a courtesy of the
 * app: the service limits syntheses itself.
 */
export const TtsTool = {
  key(): string {
    return getTtsCountKey(getUserData()?.accountId ?? '');
  },
  count(): number {
    return prefs.getInt(TtsTool.key()) ?? 0;
  },
  async updateGenarationCount(): Promise<void> {
    const c = TtsTool.count();
    await prefs.setInt(TtsTool.key(), c < CHECK_EVERY ? c + 1 : 0);
  },
  needVerification(): Promise<boolean> {
    return Promise.resolve(TtsTool.count() >= CHECK_EVERY);
  },
  async resetGenarationCount(): Promise<void> {
    await prefs.setInt(TtsTool.key(), 0);
  },
};

/** A plain download's answer: the status and, for 200, the bytes. */
export interface TtsDownload {
  status: number | null;
  statusMessage: string | null;
  blob: Blob | null;
}

/** What the controller asks of the back end; tests hand in fakes. */
export interface TtsServices {
  getAccents(langList: string): Promise<Reply>;
  getAudioFromText(text: string, voice: string, rate: number): Promise<Reply>;
  /** Downloads an audio address without the app's headers or token. */
  download(url: string): Promise<TtsDownload>;
  now(): number;
  createPlayer(): AudioPlayerLayer;
}

async function plainDownload(url: string): Promise<TtsDownload> {
  // Only https or the app's own addresses; the synthesized audio needs no token, so none goes.
  if (!isLoadableImageAddress(url)) return { status: null, statusMessage: null, blob: null };
  try {
    const res = await fetch(url, { credentials: 'omit' });
    return { status: res.status, statusMessage: res.statusText || null, blob: res.status === 200 ? await res.blob() : null };
  } catch (error) {
    devLog('tts', 'download failed', errorText(error));
    return { status: null, statusMessage: null, blob: null };
  }
}

export const defaultTtsServices: TtsServices = {
  getAccents: async (langList) => (await loadCreateTaskApi()).CreateTaskApi.getAccents(langList),
  getAudioFromText: async (text, voice, rate) =>
    (await loadCreateTaskApi()).CreateTaskApi.getAudioFromText(text, voice, rate),
  download: plainDownload,
  now: () => Date.now(),
  createPlayer: () => new HtmlAudioPlayer(),
};

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export interface TtsPageControllerOptions {
  isToolType?: boolean;
  showBack?: boolean;
  /** The route's arguments; anything but a `TtsPageArgs` counts as none. */
  args?: unknown;
  services?: TtsServices;
}

export class TtsPageController implements Lifecycle {
  readonly isToolType: boolean;
  readonly showBack: boolean;
  readonly langs: readonly TtsLang[];
  readonly speeds = TTS_SPEEDS;
  accents: SpeakingAccentData[] = [];
  speedIndex = 1;
  selectedVoice: SpeakingAccentModel | null = null;
  isRatePopupShown = false;
  text = '';
  audioFilePath = '';
  audioOssKey = '';
  generatedText = '';
  /** The voice the generated-voice box shows: the selected one when the box was last rebuilt. */
  shownVoice: SpeakingAccentModel | null = null;
  readonly player: AudioPlayerLayer;
  private readonly services: TtsServices;

  constructor(o: TtsPageControllerOptions = {}) {
    const args = isTtsPageArgs(o.args) ? o.args : null;
    this.isToolType = o.isToolType ?? args?.isToolType ?? false;
    this.showBack = o.showBack ?? true;
    this.langs = args ? [...args.langs] : [...ALL_TTS_LANGS];
    this.services = o.services ?? defaultTtsServices;
    this.player = this.services.createPlayer();
    makeObservable(this, {
      accents: observable.ref,
      speedIndex: observable,
      selectedVoice: observable.ref,
      isRatePopupShown: observable,
      text: observable,
      audioFilePath: observable,
      shownVoice: observable.ref,
      setText: action,
      setSpeedIndex: action,
      setSelectedVoice: action,
      setRatePopupShown: action,
      deleteGeneratedAudio: action,
      rebuildVoiceBox: action,
    });
  }

  onInit(): void {
    void this._loadData();
  }

  onClose(): void {
    void this.player.dispose().catch(() => undefined);
  }

  setText(text: string): void {
    this.text = text;
  }

  setSpeedIndex(index: number): void {
    if (index >= 0 && index < this.speeds.length) this.speedIndex = index;
    this.isRatePopupShown = false;
  }

  setSelectedVoice(voice: SpeakingAccentModel | null): void {
    this.selectedVoice = voice;
  }

  setRatePopupShown(shown: boolean): void {
    this.isRatePopupShown = shown;
  }

  get speedLabel(): string {
    const v = this.speeds[this.speedIndex] ?? 1;
    return `${Number.isInteger(v) ? v.toFixed(1) : String(v)}x`;
  }

  get result(): TtsResult {
    return { audio_oss_key: this.audioOssKey, audio_file_path: this.audioFilePath, tts_text: this.generatedText };
  }

  async _loadData(): Promise<void> {
    void DialogUtil.showLoading(S.current.ty_loading);
    let reply: Reply | null = null;
    try {
      reply = await this.services.getAccents(toLangListParam(this.langs) ?? '');
    } catch (error) {
      devLog('tts', 'voices failed', errorText(error));
    } finally {
      void DialogUtil.dismiss();
    }
    const body = reply?.data;
    if (!isSuccessEnvelope(body) || !Array.isArray(body.data)) return;
    let groups: SpeakingAccentData[];
    try {
      groups = readVoiceGroups(body.data);
    } catch (error) {
      devLog('tts', 'voices unreadable', errorText(error));
      return;
    }
    runInAction(() => {
      this.accents = groups;
      this.selectedVoice = firstVoiceOf(groups);
    });
  }

  beginGeneration(): Promise<boolean> {
    return this.getAudioFromText(this.text, this.selectedVoice?.voice ?? '');
  }

  /**
   * Synthesizes the text and downloads the audio. The key, the file and the text change together,
   * and only once the file is here: a failed download leaves the previous result whole.
   */
  async getAudioFromText(text: string, voice: string): Promise<boolean> {
    const s = S.current;
    void DialogUtil.showLoading(s.ty_generating);
    let reply: Reply | null = null;
    try {
      reply = await this.services.getAudioFromText(text, voice, this.speeds[this.speedIndex] ?? 1);
    } catch (error) {
      devLog('tts', 'synthesis failed', errorText(error));
    }
    const body = reply?.data;
    if (!isSuccessEnvelope(body)) {
      await DialogUtil.dismiss();
      return false;
    }
    const data = isJsonObject(body.data) ? body.data : {};
    const audioUrl = textOf(data.audioUrl);
    const ossKey = textOf(data.ossKey);
    if (audioUrl === '' || ossKey === '') {
      await DialogUtil.dismiss();
      DialogUtil.showToast('Failed to generate. Please try again.');
      return false;
    }
    const path = temporaryFiles.pathOf(`text_to_audio_${Math.floor(this.services.now() / 1000)}.mp3`);
    const download = await this.services.download(audioUrl);
    await DialogUtil.dismiss();
    if (download.status !== 200 || !download.blob) {
      DialogUtil.showToast(download.statusMessage || 'Audio file download error. Please try again.');
      return false;
    }
    temporaryFiles.write(path, download.blob);
    runInAction(() => {
      this.audioOssKey = ossKey;
      this.audioFilePath = path;
      this.generatedText = text;
      this.shownVoice = this.selectedVoice;
    });
    void TtsTool.updateGenarationCount().catch(() => undefined);
    return true;
  }

  deleteGeneratedAudio(): void {
    this.audioFilePath = '';
    this.rebuildVoiceBox();
  }

  /** The box takes the voice selected now; the page calls it when it lays out again. */
  rebuildVoiceBox(): void {
    this.shownVoice = this.selectedVoice;
  }

  pauseAudio(): void {
    if (this.player.playing) void this.player.pause().catch(() => undefined);
  }
}
