/**
 * One writing part of a task under creation: its sections in display order, each with one to
 * eight topics, a marking scheme shared by the whole part, and the AI tips of each topic. The
 * task home page reads it back to decide on Next and to build the saved contents.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { Lifecycle } from '@/nav/registry';
import { S } from '@/l10n/s';
import type { CreateTaskSchemeModel, CreateTaskScoreModel } from '@/models/teacher/create-task-model';
import { observableList } from '@/models/teacher/editor-record';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { WritingSectionContentModel, WritingSectionModel } from '@/models/teacher/section-models';
import type { TaskContentMixin } from '@/teacher/kit/task-widgets';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CreateTaskRepository } from '../api/create-task-repository';
import { loadOnce } from '../api/load-once';
import {
  openPhotoGallery,
  pickLocalImages,
  selectSchemeForAll,
  whileLoading,
} from '../controllers/section-list-operations';
import { SectionListPart } from '../controllers/section-list-part';
import { CreateTaskTool } from '../tool/create-task-tool';

export enum WritingPageType {
  WritingPageTypeEnglish = 'WritingPageTypeEnglish',
  WritingPageTypeDseChinese = 'WritingPageTypeDseChinese',
  WritingPageTypeDsePraticalChinese = 'WritingPageTypeDsePraticalChinese',
}

/** The content type the back end files each kind of writing part under. */
export const WRITING_CONTENT_TYPES: Record<WritingPageType, number> = {
  [WritingPageType.WritingPageTypeEnglish]: 5,
  [WritingPageType.WritingPageTypeDseChinese]: 135,
  [WritingPageType.WritingPageTypeDsePraticalChinese]: 136,
};

/** A section offers at most this many topics; the add-topic button greys out there. */
export const MAX_WRITING_TOPICS = 8;
/** A topic keeps at most this many AI tip versions. */
export const MAX_TIP_VERSIONS = 8;

export { BOTTOM_REACHED, TOP_REACHED } from '../controllers/section-list-operations';

/** What the writing part needs of the task home page. */
export interface WritingPartHost {
  /** Recomputes whether "Next" may be pressed. */
  checkNextEnable(): void;
  /** The stored contents the next save removes; a removed saved section joins it. */
  readonly deletedContentIds?: number[];
}

/**
 * The total of a scheme's rows as the section shows it: a row's maximum score, else its points
 * text; negative values (deductions) and rows without a value count nothing. One decimal, with a
 * trailing ".0" cut. A points text that is not a number counts nothing.
 */
export function writingTotalScores(scheme: CreateTaskSchemeModel | null | undefined): string {
  const rows: readonly CreateTaskScoreModel[] = scheme?.scheme?.scores ?? [];
  let sum = 0;
  for (const row of rows) {
    let value: number | null = null;
    if (row.maxScore !== null) value = row.maxScore;
    else if (row.points !== null && row.points.trim() !== '') {
      const parsed = Number(row.points.trim());
      value = Number.isFinite(parsed) ? parsed : null;
    }
    if (value === null || value < 0) continue;
    sum += value;
  }
  const text = sum.toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

export class WritingPageController
  extends SectionListPart<WritingSectionModel>
  implements TaskContentMixin, Lifecycle
{
  /** Unused by a writing part: every section carries its own content id. */
  contentId: number | null = null;
  pageType = WritingPageType.WritingPageTypeEnglish;
  /** Set by the loader when the part comes from a saved task; it then keeps the loaded sections. */
  fromStoredTask = false;
  readonly sections: IObservableArray<WritingSectionModel> = observableList<WritingSectionModel>();
  readonly grades: IObservableArray<ReadingGradeModel> = observableList<ReadingGradeModel>();
  readonly schemes: CreateTaskSchemeModel[] = [];
  /** Object keys of pictures already uploaded for generated tips, by local path. */
  readonly uploadedImageKeys = new Map<string, string>();
  host: WritingPartHost | null = null;
  /** The gallery picker; tests put their own. */
  pickImages: () => Promise<File[]> = () => CreateTaskTool.pickMultiImages();

  constructor() {
    super();
    makeObservable(this, {
      pageType: observable,
      addSection: action,
      addSectionContent: action,
      deleteSectionContent: action,
      setTopicSelectedIndex: action,
      setTopic: action,
      setTips: action,
      setTipsSelected: action,
      setInternalMarkingInstructions: action,
      setSchemeSelected: action,
      deleteImage: action,
      deleteNetImage: action,
    });
  }

  get contentType(): number {
    return WRITING_CONTENT_TYPES[this.pageType];
  }

  onInit(): void {
    if (!this.fromStoredTask) this.addSection({ isInit: true });
  }

  private selected(index: number): WritingSectionContentModel | null {
    return this.sections[index]?.selectedContent ?? null;
  }

  // ------------------------------------------------------------------------------------------
  // Sections and topics

  addSection({ isInit = false }: { isInit?: boolean } = {}): void {
    const scheme = this.sections.length > 0 ? this.sections[0].schemeSelected : null;
    const section = new WritingSectionModel({ schemeSelected: scheme });
    this.addSectionContent({ sectionModel: section });
    this.sections.push(section);
    if (!isInit) this.checkNext();
  }

  addSectionContent({
    sectionIndex,
    sectionModel,
  }: {
    sectionIndex?: number;
    sectionModel?: WritingSectionModel;
  }): void {
    const section = sectionModel ?? (sectionIndex === undefined ? undefined : this.sections[sectionIndex]);
    if (!section || section.topics.length >= MAX_WRITING_TOPICS) return;
    section.addTopic(new WritingSectionContentModel());
    this.checkNext();
  }

  deleteSectionContent(index: number, topicIndex: number): void {
    const section = this.sections[index];
    if (!section) return;
    if (section.topics.length <= 1) {
      DialogUtil.showToast(S.current.create_task_topic_empty_tips);
      return;
    }
    if (topicIndex < 0 || topicIndex >= section.topics.length) return;
    const selected = section.selectedIndex;
    if (topicIndex < selected) section.selectedIndex = selected - 1;
    else if (topicIndex === selected && selected === section.topics.length - 1)
      section.selectedIndex = selected - 1;
    section.topics.splice(topicIndex, 1);
    section.multipleTopics = section.topics.length >= 2;
    this.checkNext();
  }

  setTopicSelectedIndex(index: number, topicIndex: number): void {
    const section = this.sections[index];
    if (section) section.selectedIndex = topicIndex;
  }

  setTopic(index: number, text: string): void {
    const topic = this.selected(index);
    if (!topic) return;
    topic.topic = text;
    this.checkNext();
  }

  /** The teacher's edit of the tip: replaces the current AI version, or is the typed tip. */
  setTips(index: number, text: string): void {
    const topic = this.selected(index);
    if (!topic) return;
    if (topic.tips.length > 0) {
      if (topic.selectedTip >= 0 && topic.selectedTip < topic.tips.length)
        topic.tips[topic.selectedTip] = text;
    } else {
      topic.tip = text;
    }
  }

  setTipsSelected(index: number, tipIndex: number): void {
    const topic = this.selected(index);
    if (topic) topic.selectedTip = tipIndex;
  }

  setInternalMarkingInstructions(index: number, text: string): void {
    const topic = this.selected(index);
    if (topic) topic.internalMarkingInstructions = text;
  }

  // ------------------------------------------------------------------------------------------
  // Grades, schemes and tips

  getGradeId(): Promise<IObservableArray<ReadingGradeModel>> {
    return loadOnce(this.grades, () => CreateTaskRepository.getGrades());
  }

  /** The schemes the chooser offers, fetched on first use; a failed fetch is tried again next time. */
  getTaskSchemes(): Promise<CreateTaskSchemeModel[]> {
    return loadOnce(this.schemes, () => CreateTaskRepository.getTaskSchemes(this.contentType, 0));
  }

  /** One scheme for the whole part: the choice of any section is every section's. */
  setSchemeSelected(index: number, scheme: CreateTaskSchemeModel): void {
    selectSchemeForAll(this.sections, index, scheme);
    this.checkNext();
  }

  getTotalScores(index: number): string {
    return writingTotalScores(this.sections[index]?.schemeSelected);
  }

  /** The object keys of a topic's pictures for a tips request; new pictures are uploaded once. */
  private async imageKeys(topic: WritingSectionContentModel): Promise<string[]> {
    const keys = topic.attachments.map((a) => a.keyValue ?? '');
    for (const [i, path] of [...topic.imagePaths].entries()) {
      const known = this.uploadedImageKeys.get(path);
      if (known !== undefined) {
        keys.push(known);
        continue;
      }
      const file = topic.images[i];
      if (!file) continue;
      const key = await CreateTaskRepository.uploadXFile(CreateTaskTool.ossKey(), file).catch(() => '');
      keys.push(key);
      if (key !== '') this.uploadedImageKeys.set(path, key);
    }
    return keys;
  }

  /**
   * Asks the back end for one more tip version of the selected topic and makes it current; from
   * then on the versions are the topic's tip, not a tip typed before.
   */
  async getAiTips(index: number): Promise<void> {
    const topic = this.selected(index) ?? new WritingSectionContentModel();
    const tip = await whileLoading(S.current.ty_generating, async () => {
      const images = await this.imageKeys(topic);
      return CreateTaskRepository.getAiTips(this.contentType, topic.topic, {
        grade: topic.grade,
        style: topic.style,
        number: topic.number,
        vocab: topic.vocab,
        images,
      }).catch(() => null);
    });
    if (tip === null) return;
    const text = tip;
    runInAction(() => {
      topic.tips.push(text);
      topic.selectedTip = topic.tips.length - 1;
    });
  }

  // ------------------------------------------------------------------------------------------
  // Pictures

  async pickImage(index: number): Promise<void> {
    const files = await pickLocalImages(this.pickImages);
    if (files.length === 0) return;
    runInAction(() => {
      const topic = this.selected(index);
      if (!topic) return;
      topic.imagePaths.push(...files.map((f) => f.path));
      topic.images.push(...files);
    });
  }

  deleteImage(index: number, imageIndex: number): void {
    const topic = this.selected(index);
    if (!topic || imageIndex < 0) return;
    topic.imagePaths.splice(imageIndex, 1);
    topic.images.splice(imageIndex, 1);
  }

  deleteNetImage(index: number, imageIndex: number): void {
    const topic = this.selected(index);
    if (!topic || imageIndex < 0) return;
    topic.attachments.splice(imageIndex, 1);
  }

  /** Opens the gallery over the topic's saved pictures, then its local ones; for viewing only. */
  async toPhotoGallery(
    imageIndex: number,
    index: number,
    { fromLocal = false }: { fromLocal?: boolean } = {},
  ): Promise<void> {
    const topic = this.selected(index);
    if (!topic) return;
    await openPhotoGallery(topic, imageIndex, fromLocal);
  }
}
