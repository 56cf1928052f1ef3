/**
 * One group-discussion part of a task under creation (English or Chinese): its section with the
 * material, the topic versions and the AI topic, the pictures, the AI teammates in their three
 * modes with their levels, the time limits and the marking scheme shared by the part. The task
 * home page reads it back to decide on Next and to build the saved contents. The imports fill a
 * new section's material from a web page or recognised pages (streamed-import.ts).
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { LocalFile } from '@/core/files/local-file';
import type { Lifecycle } from '@/nav/registry';
import { S } from '@/l10n/s';
import {
  CreateTaskSchemeDataModel,
  CreateTaskSchemeModel,
  CreateTaskScoreModel,
} from '@/models/teacher/create-task-model';
import { observableList } from '@/models/teacher/editor-record';
import {
  type DiscussionAiCharacterModel,
  DiscussionAiTypeModel,
  DiscussionSectionModel,
} from '@/models/teacher/section-models';
import type { TaskContentMixin } from '@/teacher/kit/task-widgets';
import { CreateTaskRepository } from '../api/create-task-repository';
import { loadOnce } from '../api/load-once';
import { spokenSchemeTotal, whileLoading } from '../controllers/section-list-operations';
import { SpokenPartController, type SpokenPartHost } from '../controllers/spoken-part-controller';
import { CreateTaskTool } from '../tool/create-task-tool';

export enum DiscussionPageType {
  DiscussionPageTypeEnglish = 'DiscussionPageTypeEnglish',
  DiscussionPageTypeChinese = 'DiscussionPageTypeChinese',
}

/** The content type a discussion part is filed under. */
export function discussionContentType(pageType: DiscussionPageType): number {
  return pageType === DiscussionPageType.DiscussionPageTypeChinese ? 212 : 112;
}

/** The modes of choosing AI teammates. */
export const AI_RANDOMLY_ASSIGNED = 1;
export const AI_STUDENT_DEFINED = 2;
/** The mode in which the teacher picks each AI teammate and its level. */
export const AI_TEACHER_CUSTOMISED = 3;
/** The member count a mode starts with. */
export const DEFAULT_AI_MEMBERS = 3;
/** The levels a teammate can have. */
export const AI_LEVELS = [1, 2, 3, 4, 5] as const;
/** The card offers the AI topic until a section has this many topic versions. */
export const MAX_DISCUSSION_TOPICS = 4;

export { BOTTOM_REACHED, TOP_REACHED } from '../controllers/section-list-operations';
export { CLEAR_SECTION_FIRST } from '../controllers/spoken-part-controller';

/** What the discussion part needs of the task home page. */
export type DiscussionPartHost = SpokenPartHost;

// ---------------------------------------------------------------------------------------------
// Built-in schemes

function maxRow(name: string, maxScore: number): CreateTaskScoreModel {
  return new CreateTaskScoreModel({ name, maxScore, minScore: null, points: null });
}

function builtInScheme(
  name: string,
  commentType: number,
  rows: CreateTaskScoreModel[],
): CreateTaskSchemeModel {
  return new CreateTaskSchemeModel({
    name,
    commentType,
    schoolId: null,
    contentType: null,
    scheme: new CreateTaskSchemeDataModel({ scores: rows }),
  });
}

/** "DSE": four criteria of 7 points. */
export function _defaultDse(): CreateTaskSchemeModel {
  return CreateTaskTool.speakingSchemeDseEnglish();
}

/** "TSA-S3": ideas and intelligibility 4, oral communication strategies 2. */
export function _tsaS3English(): CreateTaskSchemeModel {
  const s = S.current;
  return builtInScheme(s.ty_tsa_s3, 4, [
    maxRow(s.ty_ideas_and_intelligibility_en, 4),
    maxRow(s.ty_strategies_for_oral_communication_en, 2),
  ]);
}

/** "TSA-P6": two criteria of 5. */
export function _tsaP6Chinese(): CreateTaskSchemeModel {
  const s = S.current;
  return builtInScheme(s.ty_tsa_p6, 5, [
    maxRow(s.ty_discussion_daily_chinese, 5),
    maxRow(s.ty_discussion_change_chinese, 5),
  ]);
}

/** The total a scheme shows, as the speaking part counts it. */
export const discussionTotalScores = spokenSchemeTotal;

// ---------------------------------------------------------------------------------------------

export class DiscussionPageController
  extends SpokenPartController<DiscussionSectionModel>
  implements TaskContentMixin, Lifecycle
{
  pageType = DiscussionPageType.DiscussionPageTypeEnglish;
  readonly sections: IObservableArray<DiscussionSectionModel> = observableList<DiscussionSectionModel>();
  /** Draws the default teammate levels: a number in [0, 1). Tests put a seeded one. */
  random: () => number = Math.random;
  /** Set when a teacher-customised teammate lacks a level and the editor should mark it. */
  aiLevelError = false;
  /** The three modes' labels, in the order the card offers them. */
  readonly aiTypeLabels: ReadonlyMap<number, string>;
  /** One shared mode object per label: a count set on it is the mode's count in every section. */
  readonly aiTypes: DiscussionAiTypeModel[] = [];
  /** The AI roles offered for the page's language, fetched once. */
  readonly aiCharacters: IObservableArray<DiscussionAiCharacterModel> =
    observableList<DiscussionAiCharacterModel>();
  /** The schemes offered, fetched once: the built-in ones, then the back end's. */
  readonly schemes: CreateTaskSchemeModel[] = [];
  readonly materialUpdatedId = 'materialUpdated';
  private rolesLoading: Promise<IObservableArray<DiscussionAiCharacterModel>> | null = null;

  constructor() {
    super();
    const s = S.current;
    this.aiTypeLabels = new Map([
      [AI_RANDOMLY_ASSIGNED, s.ty_discussion_ai_randomly_assign],
      [AI_STUDENT_DEFINED, s.ty_discussion_ai_student_defined],
      [AI_TEACHER_CUSTOMISED, s.ty_discussion_ai_teacher_customised],
    ]);
    makeObservable(this, {
      pageType: observable,
      aiLevelError: observable,
      setTopic: action,
      setTopicSelected: action,
      setMaterial: action,
      setAiType: action,
      setTeammates: action,
      setAiMemberCount: action,
      setPreparationTime: action,
      setDiscussionTime: action,
      assignDefaultAiTeammateLevels: action,
      checkAiLevelSelected: action,
      deleteImage: action,
      setSchemeSelected: action,
    });
  }

  get isChinese(): boolean {
    return this.pageType === DiscussionPageType.DiscussionPageTypeChinese;
  }

  get contentType(): number {
    return discussionContentType(this.pageType);
  }

  onInit(): void {
    this._initData();
    if (!this.fromStoredTask) this.addSection();
  }

  /**
   * Starts loading the roles, makes the mode objects once, and takes each loaded section's member
   * count as its mode's count. The loader runs it again once its sections are in.
   */
  _initData(): void {
    void this.getAiCharacters();
    if (this.aiTypes.length === 0) {
      for (const [type, label] of this.aiTypeLabels) {
        const mode = new DiscussionAiTypeModel();
        runInAction(() => {
          mode.label = label;
          mode.type = type;
          mode.num = DEFAULT_AI_MEMBERS;
        });
        this.aiTypes.push(mode);
      }
    }
    for (const section of this.sections) {
      const num = section.aiTypeSelected.num;
      if (num === null) continue;
      const mode = this.aiTypes.find((m) => m.type === section.aiTypeSelected.type);
      if (mode) runInAction(() => (mode.num = num));
    }
  }

  /** A new section: the part's scheme, the language's time limits and the first mode. */
  _newSectionModel(): DiscussionSectionModel {
    const first = this.sections.length > 0 ? this.sections[0].schemeSelected : null;
    const section = new DiscussionSectionModel({
      schemeSelected: first ?? new CreateTaskSchemeModel(),
      preMin: this.isChinese ? 1 : 10,
      disMin: this.isChinese ? 3 : 8,
      aiTypeSelected: this.aiTypes[0],
    });
    return section;
  }

  // ------------------------------------------------------------------------------------------
  // Material and topics

  getTopic(index: number): string {
    const section = this.sections[index];
    if (!section || section.topics.length === 0) return '';
    return section.topics[section.selectedTopic] ?? '';
  }

  setTopic(index: number, text: string): void {
    const section = this.sections[index];
    if (!section) return;
    if (section.topics.length === 0) section.topics.push(text);
    else section.topics[section.selectedTopic] = text;
    this.checkNext();
  }

  setTopicSelected(index: number, topicIndex: number): void {
    const section = this.sections[index];
    if (section && topicIndex >= 0 && topicIndex < section.topics.length) section.selectedTopic = topicIndex;
  }

  setMaterial(index: number, text: string): void {
    const section = this.sections[index];
    if (section) section.material = text;
  }

  /**
   * Asks the back end for a topic on the section's material (a random one without material). The
   * first answer fills a single topic that neither a save nor the AI wrote; later ones are added
   * and chosen.
   */
  async getAiDiscussionTopic(index: number): Promise<void> {
    const section = this.sections[index];
    if (!section) return;
    const topic = await whileLoading(S.current.ty_loading, () =>
      CreateTaskRepository.getAiDiscussionTopic(section.material).catch(() => null),
    );
    if (topic === null) return;
    runInAction(() => section.addGeneratedTopic(topic));
    this.checkNext();
  }

  // ------------------------------------------------------------------------------------------
  // AI teammates

  /** The roles offered for the page's language; asked once, and again after a failure. */
  getAiCharacters(): Promise<IObservableArray<DiscussionAiCharacterModel>> {
    // A call while the first request runs waits for it instead of asking (and adding) twice.
    this.rolesLoading ??= loadOnce(this.aiCharacters, () =>
      CreateTaskRepository.getAiCharacters(this.contentType).catch(() => null),
    ).finally(() => (this.rolesLoading = null));
    return this.rolesLoading;
  }

  /**
   * Gives each member without a level, in list order, a level from 1 to 5 that no member of the
   * list has yet, drawn from `random`. A member left when every level is taken keeps none.
   */
  assignDefaultAiTeammateLevels(list: readonly DiscussionAiCharacterModel[]): void {
    const used = new Set<number>();
    for (const member of list) if (member.level !== null) used.add(member.level);
    for (const member of list) {
      if (member.level !== null) continue;
      const candidates = AI_LEVELS.filter((l) => !used.has(l));
      if (candidates.length === 0) continue;
      const at = Math.min(candidates.length - 1, Math.floor(this.random() * candidates.length));
      member.level = candidates[at];
      used.add(member.level);
    }
  }

  /**
   * False when a teacher-customised section has a teammate without a level (marked for the card
   * when `showError`); true otherwise, which also clears the mark.
   */
  checkAiLevelSelected(showError: boolean): boolean {
    for (const section of this.sections) {
      if (section.aiTypeSelected.type !== AI_TEACHER_CUSTOMISED) continue;
      if (section.aiCharacters.some((c) => c.level === null)) {
        if (showError) this.aiLevelError = true;
        return false;
      }
    }
    this.aiLevelError = false;
    return true;
  }

  /** A mode chip other than the teacher's: the section takes the shared mode object. */
  setAiType(index: number, mode: DiscussionAiTypeModel): void {
    const section = this.sections[index];
    if (section) section.aiTypeSelected = mode;
  }

  /**
   * The roles the teacher confirmed in the selection sheet: levels filled in, the section's
   * teammates replaced, the teacher's mode chosen with their number, the level mark cleared.
   */
  setTeammates(index: number, chosen: readonly DiscussionAiCharacterModel[]): void {
    const section = this.sections[index];
    if (!section) return;
    this.assignDefaultAiTeammateLevels(chosen);
    section.aiCharacters.replace([...chosen]);
    const mode = this.aiTypes[this.aiTypes.length - 1];
    if (mode) {
      section.aiTypeSelected = mode;
      mode.num = chosen.length;
    }
    this.aiLevelError = false;
  }

  /** The member count confirmed for the section's mode (shared with every section in it). */
  setAiMemberCount(index: number, count: number): void {
    const section = this.sections[index];
    if (section) section.aiTypeSelected.num = count;
  }

  // ------------------------------------------------------------------------------------------
  // Times

  setPreparationTime(index: number, minutes: number, seconds: number): void {
    const section = this.sections[index];
    if (!section) return;
    section.preMin = minutes;
    section.preSec = seconds;
  }

  setDiscussionTime(index: number, minutes: number, seconds: number): void {
    const section = this.sections[index];
    if (!section) return;
    section.disMin = minutes;
    section.disSec = seconds;
  }

  // ------------------------------------------------------------------------------------------
  // Pictures

  /** A picked picture also keeps its path: those of a link import have none. */
  protected override addPickedImages(section: DiscussionSectionModel, files: LocalFile[]): void {
    section.imagePaths.push(...files.map((f) => f.path));
    section.images.push(...files);
  }

  /** Removes a picked picture; those of a link import have no path entry, only the file. */
  deleteImage(index: number, imageIndex: number): void {
    const section = this.sections[index];
    if (!section || imageIndex < 0) return;
    if (imageIndex < section.imagePaths.length) section.imagePaths.splice(imageIndex, 1);
    section.images.splice(imageIndex, 1);
  }

  // ------------------------------------------------------------------------------------------
  // Schemes

  /** The built-in schemes of the page's language, then the back end's; fetched once. */
  async getTaskSchemes(): Promise<CreateTaskSchemeModel[]> {
    if (this.schemes.length > 0) return this.schemes;
    const fetched = await whileLoading(S.current.ty_loading, () =>
      CreateTaskRepository.getTaskSchemes(this.contentType).catch(() => null),
    );
    if (this.schemes.length > 0) return this.schemes;
    const builtIn = this.isChinese ? [_tsaP6Chinese()] : [_defaultDse(), _tsaS3English()];
    this.schemes.push(...builtIn, ...(fetched ?? []));
    return this.schemes;
  }

  /** One scheme for the whole part: the choice of any section is every section's. */
  setSchemeSelected(index: number, scheme: CreateTaskSchemeModel): void {
    const section = this.sections[index];
    if (section) section.schemeSelected = scheme;
    for (const s of this.sections) s.schemeSelected = scheme;
    this.checkNext();
  }

  getTotalScores(index: number): string {
    return discussionTotalScores(this.sections[index]?.schemeSelected);
  }

  // ------------------------------------------------------------------------------------------
  // Imports

  /** True when every topic text of every section is empty. */
  _checkTopicsEmpty(): boolean {
    return this.sections.every((s) => s.topics.every((t) => t === ''));
  }

  /** An import fills a new section's material. */
  protected importedText(section: DiscussionSectionModel): string {
    return section.material;
  }

  protected writeImported(section: DiscussionSectionModel, text: string): void {
    section.material = text;
  }
}
