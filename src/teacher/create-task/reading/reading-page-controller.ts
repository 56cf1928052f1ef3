/**
 * The controller of one reading, listening or quick-questions part. It is built in layers, each
 * in its own module: the part and its sections (reading-part-base), the picked-answer kinds
 * (reading-choice-kinds), the written and matched kinds (reading-answer-kinds), and here the
 * listening media, their transcripts and the assistant.
 */
import { action, makeObservable, runInAction } from 'mobx';
import type { Lifecycle } from '@/nav/registry';
import { S } from '@/l10n/s';
import type { CreateTaskCaptionModel } from '@/models/teacher/create-task-model';
import { observableList } from '@/models/teacher/editor-record';
import type { ReadingAiGenerateModel } from '@/models/teacher/reading-ai-generate-model';
import { ReadingSectionModel } from '@/models/teacher/reading-question-models';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { devLog } from '@/platform/log/logger';
import { YoutubePlayerController } from '@/platform/video/youtube-player-controller';
import type { TaskContentMixin } from '@/teacher/kit/task-widgets';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { LocalFile } from '@/core/files/local-file';
import { CreateTaskApi } from '../api/create-task-api';
import { CreateTaskRepository, successData } from '../api/create-task-repository';
import { CreateTaskTool } from '../tool/create-task-tool';
import { deviceSubtitleReader } from './device-subtitle-reader';
import { formatYoutubeSubtitle, MAX_TRANSCRIPT_LENGTH } from './subtitle-format';
import {
  type AiQuestionResult,
  cancelAiQuestionRequest,
  getAiQuestions,
  getContentStreamFromUrl,
  getOcrQuestionInfoStream,
  importFromLink,
} from './reading-assistant';
import { errorText } from '@/platform/log/error-text';
import { ReadingAnswerKinds } from './reading-answer-kinds';
import {
  type AiTranscript,
  CHINESE_SUBTITLE_ATTEMPTS,
  nonEmpty,
  pauseHandle,
  releaseHandle,
  type YoutubePlayerFlags,
} from './reading-part-helpers';

// The names the part's views and tests use with the controller.
export {
  LESS_THAN_ONE_QUESTION,
  LESS_THAN_TWO_OPTIONS,
  MAIN_ANSWER_NOT_DELETABLE,
  MATCHING_LESS_THAN_ONE_QUESTION,
  MATCHING_LESS_THAN_TWO_OPTIONS,
  type ReadingPartHost,
  type ReadingPlayerFactories,
} from './reading-part-helpers';

/** A reading (0), listening (1) or quick-questions (2) part. */
export class ReadingPageController extends ReadingAnswerKinds implements TaskContentMixin, Lifecycle {
  constructor() {
    super();
    makeObservable(this, {
      setAudioFile: action,
      setMediaText: action,
      setYoutubeUrl: action,
      deleteYoutubeVideo: action,
      deleteAudio: action,
    });
  }

  // ------------------------------------------------------------------------------------------
  // Listening media

  setAudioFile(section: number, path: string, file: LocalFile | null): void {
    const s = this.sectionList[section];
    if (!s) return;
    s.audioPath = path;
    s.audioFile = file;
    this.checkNext();
  }

  /** The waveform player of a section's audio, made on first use. */
  playerController(section: number): WaveformPlayerController {
    const s = this.sectionList[section];
    let player = this.waveforms.get(s);
    if (!player) {
      const made = this.players.waveform();
      player = made;
      this.waveforms.set(s, made);
      s.playerController = {
        pause: () => (made.playerState === 'playing' ? made.pausePlayer() : undefined),
        dispose: () => made.dispose(),
      };
    }
    return player;
  }

  /** Removes a section's audio and what came with it; the media choice is offered again. */
  deleteAudio(section: number): void {
    const s = this.sectionList[section];
    if (!s) return;
    s.audioPath = '';
    s.mediaText = '';
    s.affix = null;
    s.showAiQuestion = false;
    this.checkNext();
  }

  /** Stores the synthesized audio the speech page handed back. */
  setSynthesizedAudio(section: number, result: unknown): void {
    if (typeof result !== 'object' || result === null) return;
    const map = result as Record<string, unknown>;
    const s = this.sectionList[section];
    if (!s) return;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    runInAction(() => {
      s.mediaText = text(map.tts_text);
      s.affix = observableList([new TaskAffixModel({ ossKey: text(map.audio_oss_key) })]);
      s.audioPath = text(map.audio_file_path);
    });
  }

  async getTextFromAudio(path: string, file: LocalFile | null): Promise<string> {
    void DialogUtil.showLoading(S.current.ty_loading);
    let text = '';
    try {
      const reply = file
        ? await CreateTaskApi.getTextFromAudioFile(file)
        : await CreateTaskApi.getTextFromAudio(path);
      const ok = successData(reply);
      const data = ok?.data;
      if (data && typeof data === 'object' && typeof (data as Record<string, unknown>).text === 'string') {
        text = (data as Record<string, string>).text;
      }
    } catch (error) {
      devLog(
        'ReadingPageController',
        'speech recognition failed',
        errorText(error),
      );
    } finally {
      await DialogUtil.dismiss();
    }
    return text;
  }

  setMediaText(text: string, section: number): void {
    const s = this.sectionList[section];
    if (s) s.mediaText = text;
  }

  _defaultYoutubeFlags(): YoutubePlayerFlags {
    return {
      autoPlay: false,
      showControls: false,
      hideControls: false,
      mute: false,
      isLive: false,
      hideThumbnail: false,
      disableDragSeek: false,
      loop: false,
      enableCaption: true,
      captionLanguage: 'en',
      forceHD: true,
      startAt: 0,
      endAt: null,
    };
  }

  async setYoutubeUrl(section: number, url: string): Promise<void> {
    const s = this.sectionList[section];
    if (!s) return;
    s.youtubeUrl = url;
    this.updateYoutubePlayerController(s, url);
    this.checkNext();
    return Promise.resolve();
  }

  /** Gives the section a new player for the link's video; the old one is released. */
  updateYoutubePlayerController(section: ReadingSectionModel, url: string): void {
    releaseHandle(section.youtubeController);
    section.youtubeController = this.players.video(
      url === '' ? '' : CreateTaskTool.videoIdFromYoutubeUrl(url),
      this._defaultYoutubeFlags(),
    );
  }

  youtubeController(section: number): YoutubePlayerController {
    const s = this.sectionList[section];
    if (!(s.youtubeController instanceof YoutubePlayerController)) {
      releaseHandle(s.youtubeController);
      s.youtubeController = this.players.video(
        s.youtubeUrl === '' ? '' : CreateTaskTool.videoIdFromYoutubeUrl(s.youtubeUrl),
        this._defaultYoutubeFlags(),
      );
    }
    return s.youtubeController as YoutubePlayerController;
  }

  /** The title of a linked video, looked up by its id on the device; "" when it cannot be read. */
  titleFromYoutubeUrl(url: string): Promise<string> {
    return this.videoTitle(CreateTaskTool.videoIdFromYoutubeUrl(url));
  }

  /** A new section holding a video, in place of a blank last section. */
  async addVideoSection(url: string): Promise<void> {
    const section = new ReadingSectionModel({ images: [], questions: [] });
    section.youtubeUrl = url;
    void DialogUtil.showLoading(S.current.ty_loading);
    let title = '';
    try {
      title = await this.titleFromYoutubeUrl(url);
    } catch {
      title = '';
    } finally {
      await DialogUtil.dismiss();
    }
    runInAction(() => {
      section.title = title;
      this.updateYoutubePlayerController(section, url);
      this._removePreviousBlankSection();
      this.addSectionWithModel(section);
    });
  }

  deleteYoutubeVideo(section: number): void {
    const s = this.sectionList[section];
    if (!s) return;
    releaseHandle(s.youtubeController);
    s.youtubeController = this.players.video('', this._defaultYoutubeFlags());
    s.youtubeUrl = '';
    s.mediaText = '';
    s.showAiQuestion = false;
    this.checkNext();
  }

  stopPlayers(): void {
    for (const section of this.sectionList) {
      pauseHandle(section.playerController);
      pauseHandle(section.audioPlayer);
    }
  }

  stopYoutubePlayers(): Promise<void> {
    for (const section of this.sectionList) {
      pauseHandle(section.youtubeController);
      pauseHandle(section.embeddedVideoController);
    }
    return Promise.resolve();
  }

  stopPlayersExcept(index: number): void {
    this.sectionList.forEach((section, i) => {
      if (i !== index) pauseHandle(section.playerController);
    });
  }

  stopYoutubePlayersExcept(index: number): void {
    this.sectionList.forEach((section, i) => {
      if (i !== index) pauseHandle(section.youtubeController);
    });
  }

  /** The video's transcript from the back end; a Chinese part asks up to three times in a row. */
  async getYoutubeSubtitle(url: string): Promise<string> {
    for (;;) {
      const videoId = CreateTaskTool.videoIdFromYoutubeUrl(url);
      void DialogUtil.showLoading(S.current.ty_loading);
      let captions: CreateTaskCaptionModel[] | null = null;
      try {
        captions = await CreateTaskRepository.getYoutubeSubtitle(this.isChinese ? 'zh-hk' : 'en', videoId);
      } catch {
        captions = null;
      } finally {
        await DialogUtil.dismiss();
      }
      if (!this.isChinese || (captions && captions.length > 0)) {
        this.subtitleRetryCount = 0;
        return formatYoutubeSubtitle(captions);
      }
      this.subtitleRetryCount += 1;
      if (this.subtitleRetryCount >= CHINESE_SUBTITLE_ATTEMPTS) {
        this.subtitleRetryCount = 0;
        return formatYoutubeSubtitle(captions);
      }
    }
  }

  /** The video's transcript read on the device. */
  async getYoutubeSubtitleLocal(url: string): Promise<string> {
    const videoId = CreateTaskTool.videoIdFromYoutubeUrl(url);
    void DialogUtil.showLoading(S.current.ty_loading);
    let captions: CreateTaskCaptionModel[] | null = null;
    try {
      captions = await CreateTaskRepository.getYoutubeSubtitleLocal(
        this.isChinese ? 'zh' : 'en',
        videoId,
        this.subtitleDownloader ?? deviceSubtitleReader(),
      );
    } finally {
      await DialogUtil.dismiss();
    }
    return formatYoutubeSubtitle(captions);
  }

  /**
   * The transcript the assistant entry of a listening section starts from: the stored one, else
   * speech recognition of the audio, else the video's captions (back end, then device). A video
   * without captions still opens the wizard, empty; an over-long transcript does not.
   */
  async aiTranscript(section: number): Promise<AiTranscript> {
    const s = this.sectionList[section];
    if (nonEmpty(s.mediaText)) return { open: true, text: s.mediaText ?? '' };
    if (s.audioPath !== '')
      return { open: true, text: await this.getTextFromAudio(s.audioPath, s.audioFile) };
    let text = await this.getYoutubeSubtitle(s.youtubeUrl);
    if (text === '') text = await this.getYoutubeSubtitleLocal(s.youtubeUrl);
    if (text === '') DialogUtil.showToast(S.current.ty_youtube_subtitle_empty_tips);
    if (text.length > MAX_TRANSCRIPT_LENGTH) {
      DialogUtil.showToast(S.current.ty_youtube_duration_exceed_tips);
      return { open: false, text };
    }
    return { open: true, text };
  }

  /** Whether a section's assistant entry is active. */
  aiEntryActive(section: number): boolean {
    const s = this.sectionList[section];
    return !!s && (s.showAiQuestion || s.audioPath !== '' || s.youtubeUrl !== '');
  }

  /** Stops the assistant request still running when its wizard closes. */
  cancelAiRequest(): void {
    this.aiCancelToken.abort();
    this.aiCancelToken = new AbortController();
  }

  /** Generates questions for a section and appends them; see `getAiQuestions` of the assistant. */
  getAiQuestions(
    sectionIndex: number,
    content: string,
    settings: ReadingAiGenerateModel,
    isChinese: boolean,
  ): Promise<AiQuestionResult> {
    return getAiQuestions(this, sectionIndex, content, settings, isChinese);
  }

  /** Stops the running generation (the wizard's back control on its progress step). */
  cancelAiQuestionRequest(): void {
    cancelAiQuestionRequest(this);
  }

  getOcrQuestionInfoStream(o: { ocrImages?: readonly File[]; pdfFile?: File }): Promise<void> {
    return getOcrQuestionInfoStream(this, o);
  }

  getContentStreamFromUrl(o: { url?: string; html?: string }): Promise<boolean> {
    return getContentStreamFromUrl(this, o);
  }

  /** The link sheet's confirmed link and the page's HTML as the sheet read it ("" when it could not). */
  importFromLink(url: string, html: string): Promise<void> {
    return importFromLink(this, url, html);
  }
}

/** A quick-questions part: a reading controller of kind 2 that keeps its questions in its first section. */
export class QuickQuestionsPageController extends ReadingPageController {
  constructor() {
    super();
    this.partType = 2;
  }
}
