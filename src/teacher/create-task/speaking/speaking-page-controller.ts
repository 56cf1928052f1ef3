/**
 * One speaking part of a task under creation: its sections in display order, each one question a
 * student answers aloud (topic, pictures, reference audio, tip, preparation and answering times,
 * the answer language of the Chinese kinds), and one marking scheme shared by the whole part. The
 * task home page reads it back to decide on Next and to build the saved contents.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { JsonObject } from '@/core/json/readers';
import { LocalFile } from '@/core/files/local-file';
import type { Lifecycle } from '@/nav/registry';
import { S } from '@/l10n/s';
import {
  CreateTaskSchemeDataModel,
  CreateTaskSchemeModel,
  CreateTaskScoreModel,
} from '@/models/teacher/create-task-model';
import { observableList, type MediaPlayerHandle } from '@/models/teacher/editor-record';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { SpeakingSectionModel } from '@/models/teacher/section-models';
import { SpeakingLanguageType } from '@/models/teacher/speaking-language-type';
import {
  WebWaveformPlayerController,
  type WaveformPlayerController,
} from '@/platform/waveform/waveform-player-controller';
import type { TaskContentMixin } from '@/teacher/kit/task-widgets';
import { CreateTaskRepository } from '../api/create-task-repository';
import { loadOnce } from '../api/load-once';
import {
  deleteSectionIn,
  fallSectionIn,
  openSectionGallery,
  spokenSchemeTotal,
  pickLocalImages,
  riseSectionIn,
  selectSchemeForAll,
  uploadImageKeys,
  whileLoading,
} from '../controllers/section-list-operations';
import { CreateTaskTool } from '../tool/create-task-tool';

/** The kinds of speaking part; the position of a member picks the speech-synthesis language. */
export enum SpeakingPageType {
  SpeakingPageTypeEnglish = 'SpeakingPageTypeEnglish',
  SpeakingPageTypeChinese = 'SpeakingPageTypeChinese',
  SpeakingPageTypeCantonese = 'SpeakingPageTypeCantonese',
}

/** The content type the back end files each kind of speaking part under. */
export const SPEAKING_CONTENT_TYPES: Record<SpeakingPageType, number> = {
  [SpeakingPageType.SpeakingPageTypeEnglish]: 111,
  [SpeakingPageType.SpeakingPageTypeChinese]: 211,
  [SpeakingPageType.SpeakingPageTypeCantonese]: 231,
};

export { BOTTOM_REACHED, TOP_REACHED } from '../controllers/section-list-operations';

/** What the speaking part needs of the task home page. */
export interface SpeakingPartHost {
  /** Recomputes whether "Next" may be pressed. */
  checkNextEnable(): void;
  /** The stored contents the next save removes. */
  readonly deletedContentIds: number[];
}

function points(name: string, value: string): CreateTaskScoreModel {
  return new CreateTaskScoreModel({ name, points: value, maxScore: null, minScore: null });
}

function maximum(name: string, value: number): CreateTaskScoreModel {
  return new CreateTaskScoreModel({ name, points: null, maxScore: value, minScore: null });
}

function builtIn(name: string, commentType: number, scores: CreateTaskScoreModel[]): CreateTaskSchemeModel {
  return new CreateTaskSchemeModel({
    name,
    commentType,
    schoolId: null,
    contentType: null,
    scheme: new CreateTaskSchemeDataModel({ scores }),
  });
}

/** The built-in TSA-P6 English scheme: its values are points texts. */
export function _schemeTsaP6English(): CreateTaskSchemeModel {
  const s = S.current;
  return builtIn(s.ty_tsa_p6, 5, [
    points(s.ty_content_english, '4'),
    points(s.ty_language_english, '3'),
    points(s.ty_pronunciation_delivery_english, '3'),
  ]);
}

/** The built-in TSA-P6 Chinese scheme: its values are maximum scores, without points. */
export function _schemeTsaP6Chinese(): CreateTaskSchemeModel {
  const s = S.current;
  return builtIn(s.ty_tsa_p6, 5, [
    maximum(s.ty_speaking_difference_chinese, 5),
    maximum(s.ty_speaking_complete_chinese, 5),
    maximum(s.ty_speaking_change_chinese, 5),
    maximum(s.ty_speaking_pronounce_chinese, 3),
    maximum(s.ty_speaking_volume_chinese, 3),
  ]);
}

/** The built-in schemes of a kind of part, in the order the chooser offers them. */
export function builtInSpeakingSchemes(pageType: SpeakingPageType): CreateTaskSchemeModel[] {
  return pageType === SpeakingPageType.SpeakingPageTypeEnglish
    ? [CreateTaskTool.speakingSchemeDseEnglish(), _schemeTsaP6English()]
    : [_schemeTsaP6Chinese()];
}

/** The total of a speaking scheme as the section shows it. */
export const speakingTotalScores = spokenSchemeTotal;

/** A time picker's confirmation: minutes and seconds as texts, either missing. */
function wholeNumber(text: string | undefined): number {
  const n = Number.parseInt(text ?? '0', 10);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

function pause(player: MediaPlayerHandle | WaveformPlayerController): void {
  try {
    const paused = 'pausePlayer' in player ? player.pausePlayer() : player.pause?.();
    void Promise.resolve(paused).catch(() => undefined);
  } catch {
    // A player torn down under us has nothing left to pause.
  }
}

function release(player: MediaPlayerHandle | WaveformPlayerController): void {
  try {
    void Promise.resolve(player.dispose()).catch(() => undefined);
  } catch {
    // Already released.
  }
}

/** What one generated tip was asked with, kept beside it for the save. */
function tipSettingsOf(section: SpeakingSectionModel): JsonObject {
  return {
    grade: section.grade,
    style: section.style,
    number: section.number,
    numberWords: section.numberWords,
    numberPhrases: section.numberPhrases,
    timeLimit: section.answeringTimeLimit,
  };
}

export class SpeakingPageController implements TaskContentMixin, Lifecycle {
  /** Unused by a speaking part: every section carries its own content id. */
  contentId: number | null = null;
  pageType = SpeakingPageType.SpeakingPageTypeEnglish;
  /** Set by the loader when the part comes from a saved task; it then keeps the loaded sections. */
  fromStoredTask = false;
  /** Set when the part was filled from AI task recommendations. */
  fromAiTask = false;
  readonly sections: IObservableArray<SpeakingSectionModel> = observableList<SpeakingSectionModel>();
  readonly grades: IObservableArray<ReadingGradeModel> = observableList<ReadingGradeModel>();
  /** What the scheme chooser offers: the built-in schemes, then the back end's; filled once. */
  readonly schemes: CreateTaskSchemeModel[] = [];
  /** Object keys of pictures already uploaded for generated tips, by local path. */
  readonly uploadedImageKeys = new Map<string, string>();
  /** Other players the speaking editor's views attach (paused and released with the part). */
  readonly players = new Set<MediaPlayerHandle>();
  /** The reference-audio player of each section, by section position; made on demand. */
  readonly waveformPlayers: WaveformPlayerController[] = [];
  host: SpeakingPartHost | null = null;
  /** The gallery picker; tests put their own. */
  pickImages: () => Promise<File[]> = () => CreateTaskTool.pickMultiImages();
  /** Makes the reference-audio players; tests put fakes here. */
  createPlayer: () => WaveformPlayerController = () => new WebWaveformPlayerController();
  private schemesLoaded = false;

  constructor() {
    makeObservable(this, {
      pageType: observable,
      addSection: action,
      riseSection: action,
      fallSection: action,
      deleteSection: action,
      setTopic: action,
      setTips: action,
      setTipsSelected: action,
      setSchemeSelected: action,
      setPreparationTime: action,
      setAnsweringTime: action,
      setAudioFile: action,
      setSynthesizedAudio: action,
      deleteAudio: action,
      deleteImage: action,
      deleteUrlImage: action,
    });
  }

  get contentType(): number {
    return SPEAKING_CONTENT_TYPES[this.pageType];
  }

  private get isEnglish(): boolean {
    return this.pageType === SpeakingPageType.SpeakingPageTypeEnglish;
  }

  onInit(): void {
    if (!this.fromStoredTask && !this.fromAiTask) this.addSection({ isInit: true });
  }

  onClose(): void {
    for (const p of this.waveformPlayers) release(p);
    this.waveformPlayers.length = 0;
    for (const p of this.players) release(p);
    this.players.clear();
  }

  private checkNext(): void {
    this.host?.checkNextEnable();
  }

  // ------------------------------------------------------------------------------------------
  // Sections

  addSection({ isInit = false }: { isInit?: boolean } = {}): void {
    const first = this.sections[0];
    const scheme = first?.schemeSelected ?? new CreateTaskSchemeModel();
    this.sections.push(
      new SpeakingSectionModel({
        schemeSelected: scheme,
        preMin: this.isEnglish ? 2 : 3,
        min: 1,
        language:
          this.pageType === SpeakingPageType.SpeakingPageTypeCantonese
            ? SpeakingLanguageType.cantonese
            : SpeakingLanguageType.mandarin,
      }),
    );
    if (!isInit) this.checkNext();
  }

  // Players keep their positions, so after a move a section hears the player of its new index.
  riseSection(index: number): void {
    if (riseSectionIn(this.sections, index)) this.stopPlayers();
  }

  fallSection(index: number): void {
    if (fallSectionIn(this.sections, index)) this.stopPlayers();
  }

  deleteSection(index: number): void {
    if (deleteSectionIn(this.sections, index, this.host?.deletedContentIds)) this.checkNext();
  }

  setTopic(index: number, text: string): void {
    const section = this.sections[index];
    if (!section) return;
    section.topic = text;
    this.checkNext();
  }

  /** The teacher's edit of the tip: replaces the current generated tip, or is the typed tip. */
  setTips(index: number, text: string): void {
    const section = this.sections[index];
    if (!section) return;
    if (section.tips.length > 0) {
      if (section.selectedTip >= 0 && section.selectedTip < section.tips.length)
        section.tips[section.selectedTip] = text;
    } else {
      section.tip = text;
    }
  }

  setTipsSelected(index: number, tipIndex: number): void {
    const section = this.sections[index];
    if (section && tipIndex >= 0 && tipIndex < section.tips.length) section.selectedTip = tipIndex;
  }

  /** The time picker's two texts (minutes, seconds) as the section's preparation time. */
  setPreparationTime(index: number, picked: readonly string[]): void {
    const section = this.sections[index];
    if (!section) return;
    section.preMin = wholeNumber(picked[0]);
    section.preSec = wholeNumber(picked[1]);
  }

  /** The time picker's two texts (minutes, seconds) as the section's answering time. */
  setAnsweringTime(index: number, picked: readonly string[]): void {
    const section = this.sections[index];
    if (!section) return;
    section.min = wholeNumber(picked[0]);
    section.sec = wholeNumber(picked[1]);
  }

  // ------------------------------------------------------------------------------------------
  // Grades, schemes and tips

  /** The grades of the AI tips sheet, loaded once; a failed load is tried again next time. */
  getGradeId(): Promise<IObservableArray<ReadingGradeModel>> {
    return loadOnce(this.grades, () => CreateTaskRepository.getGrades().catch(() => null));
  }

  /**
   * The schemes the chooser offers: the kind's built-in ones, then the back end's, fetched once
   * for the life of the part (after a failed fetch only the built-in ones stay).
   */
  async getTaskSchemes(): Promise<CreateTaskSchemeModel[]> {
    if (this.schemesLoaded || this.schemes.length > 0) return this.schemes;
    this.schemesLoaded = true;
    const fetched = await whileLoading(S.current.ty_loading, () =>
      CreateTaskRepository.getTaskSchemes(this.contentType).catch(() => null),
    );
    this.schemes.push(...builtInSpeakingSchemes(this.pageType), ...(fetched ?? []));
    return this.schemes;
  }

  /** One scheme for the whole part: the choice of any section is every section's. */
  setSchemeSelected(index: number, scheme: CreateTaskSchemeModel): void {
    selectSchemeForAll(this.sections, index, scheme);
    this.checkNext();
  }

  getTotalScores(index: number): string {
    return speakingTotalScores(this.sections[index]?.schemeSelected);
  }

  /**
   * Asks the back end for one more tip and makes it current. From the first generated tip on, the
   * generated tips are the section's tip: a tip typed before is neither shown nor saved.
   */
  async getAiTips(index: number): Promise<void> {
    const section = this.sections[index];
    if (!section) return;
    const settings = tipSettingsOf(section);
    const tip = await whileLoading(S.current.ty_generating, async () => {
      const images = await uploadImageKeys(section, this.uploadedImageKeys);
      return CreateTaskRepository.getAiTips(this.contentType, section.topic, {
        grade: section.grade,
        style: section.style,
        number: section.number,
        words: section.numberWords,
        phrases: section.numberPhrases,
        timeLimit: section.answeringTimeLimit,
        images,
      }).catch(() => null);
    });
    if (tip === null) return;
    const text = tip;
    runInAction(() => {
      section.tips.push(text);
      section.tipSettings.push(settings);
      section.selectedTip = section.tips.length - 1;
    });
  }

  // ------------------------------------------------------------------------------------------
  // Pictures

  async pickImage(index: number): Promise<void> {
    const files = await pickLocalImages(this.pickImages);
    if (files.length === 0) return;
    runInAction(() => this.sections[index]?.images.push(...files));
  }

  deleteImage(index: number, imageIndex: number): void {
    const section = this.sections[index];
    if (!section || imageIndex < 0 || imageIndex >= section.images.length) return;
    section.images.splice(imageIndex, 1);
  }

  deleteUrlImage(index: number, imageIndex: number): void {
    const section = this.sections[index];
    if (!section || imageIndex < 0 || imageIndex >= section.attachments.length) return;
    section.attachments.splice(imageIndex, 1);
  }

  /** Opens the gallery over the section's saved pictures, then its local ones; for viewing only. */
  toPhotoGallery(imageIndex: number, index: number, o: { fromLocal?: boolean } = {}): Promise<void> {
    return openSectionGallery(this.sections, index, imageIndex, o.fromLocal === true);
  }

  // ------------------------------------------------------------------------------------------
  // Reference audio

  /** A recorded or uploaded local file becomes the section's reference audio. */
  setAudioFile(index: number, path: string, file: LocalFile | null): void {
    const section = this.sections[index];
    if (!section) return;
    section.audioPath = path;
    section.audioFile = file;
    section.audioKey = null;
  }

  /** The speech-synthesis page's result: the stored key and the downloaded copy. */
  setSynthesizedAudio(index: number, result: Record<string, unknown> | null | undefined): void {
    const section = this.sections[index];
    if (!section || !result) return;
    const key = result.audio_oss_key;
    const path = result.audio_file_path;
    if (typeof path !== 'string' || path === '') return;
    section.audioKey = typeof key === 'string' && key !== '' ? key : null;
    section.audioPath = path;
    section.audioFile = null;
  }

  deleteAudio(index: number): void {
    const section = this.sections[index];
    if (!section) return;
    section.audioPath = '';
    section.audioFile = null;
    section.audioKey = null;
  }

  /** The waveform player of a section; every index up to it gets its own. */
  playerController(index: number): WaveformPlayerController {
    while (this.waveformPlayers.length <= index) this.waveformPlayers.push(this.createPlayer());
    return this.waveformPlayers[index];
  }

  stopPlayersExcept(index: number): void {
    this.waveformPlayers.forEach((p, i) => {
      if (i !== index) pause(p);
    });
  }

  stopPlayers(): void {
    for (const p of this.waveformPlayers) pause(p);
    for (const p of this.players) pause(p);
  }
}
