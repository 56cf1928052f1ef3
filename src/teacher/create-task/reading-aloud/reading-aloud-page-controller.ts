/**
 * One reading-aloud part of a task under creation: the scripts a student reads aloud, one per
 * section, and one marking scheme shared by the whole part. A new part has one section and takes
 * no second; a part loaded from a saved task may have several, which can be moved and deleted.
 */
import { action, makeObservable, runInAction, type IObservableArray } from 'mobx';
import { S } from '@/l10n/s';
import type { Lifecycle } from '@/nav/registry';
import type { CreateTaskSchemeModel } from '@/models/teacher/create-task-model';
import { observableList } from '@/models/teacher/editor-record';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { ReadingAloudSectionModel } from '@/models/teacher/section-models';
import type { TaskContentMixin } from '@/teacher/kit/task-content-mixin';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CreateTaskRepository } from '../api/create-task-repository';
import { BOTTOM_REACHED, TOP_REACHED, type SpeakingPartHost } from '../speaking/speaking-page-controller';

export const READING_ALOUD_CONTENT_TYPE = 91;

export class ReadingAloudPageController implements TaskContentMixin, Lifecycle {
  contentId: number | null = null;
  /** Loaded from a saved task: its sections are the saved ones. */
  fromStoredTask = false;
  readonly sections: IObservableArray<ReadingAloudSectionModel> = observableList<ReadingAloudSectionModel>();
  readonly grades: IObservableArray<ReadingGradeModel> = observableList<ReadingGradeModel>();
  readonly schemes: CreateTaskSchemeModel[] = [];
  host: SpeakingPartHost | null = null;

  constructor() {
    makeObservable(this, {
      addSection: action,
      riseSection: action,
      fallSection: action,
      deleteSection: action,
      setScript: action,
      setSchemeSelected: action,
    });
  }

  onInit(): void {
    if (!this.fromStoredTask) this.addSection({ isInit: true });
  }

  private checkNext(): void {
    this.host?.checkNextEnable();
  }

  addSection({ isInit = false }: { isInit?: boolean } = {}): void {
    if (this.sections.length > 0) {
      DialogUtil.showToast(S.current.ty_group_reading_aloud_section_only);
      return;
    }
    this.sections.push(new ReadingAloudSectionModel());
    if (!isInit) this.checkNext();
  }

  riseSection(index: number): void {
    if (index === 0) {
      DialogUtil.showToast(TOP_REACHED);
      return;
    }
    if (this.sections.length < 2 || index < 0 || index >= this.sections.length) return;
    this.swap(index, index - 1);
  }

  fallSection(index: number): void {
    if (index === this.sections.length - 1) {
      DialogUtil.showToast(BOTTOM_REACHED);
      return;
    }
    if (this.sections.length < 2 || index < 0 || index >= this.sections.length) return;
    this.swap(index, index + 1);
  }

  private swap(a: number, b: number): void {
    const first = this.sections[a];
    this.sections[a] = this.sections[b];
    this.sections[b] = first;
  }

  deleteSection(index: number): void {
    if (this.sections.length <= 1) {
      DialogUtil.showToast(S.current.ty_section_cannot_be_empty);
      return;
    }
    const section = this.sections[index];
    if (!section) return;
    const deleted = this.host?.deletedContentIds;
    if (section.contentId !== null && deleted && !deleted.includes(section.contentId)) deleted.push(section.contentId);
    this.sections.splice(index, 1);
    this.checkNext();
  }

  setScript(index: number, text: string): void {
    const section = this.sections[index];
    if (!section) return;
    section.script = text;
    this.checkNext();
  }

  /** The grades of the script sheet, loaded once; a failed load is tried again next time. */
  async getGradeId(): Promise<IObservableArray<ReadingGradeModel>> {
    if (this.grades.length > 0) return this.grades;
    void DialogUtil.showLoading(S.current.ty_loading);
    let loaded: ReadingGradeModel[] | null = null;
    try {
      loaded = await CreateTaskRepository.getGrades().catch(() => null);
    } finally {
      await DialogUtil.dismiss();
    }
    if (loaded) {
      const items = loaded;
      runInAction(() => this.grades.push(...items));
    }
    return this.grades;
  }

  /** The back end's reading-aloud schemes, fetched until a fetch succeeds. */
  async getTaskSchemes(): Promise<CreateTaskSchemeModel[]> {
    if (this.schemes.length > 0) return this.schemes;
    void DialogUtil.showLoading(S.current.ty_loading);
    let fetched: CreateTaskSchemeModel[] | null = null;
    try {
      fetched = await CreateTaskRepository.getTaskSchemes(READING_ALOUD_CONTENT_TYPE).catch(() => null);
    } finally {
      await DialogUtil.dismiss();
    }
    if (fetched) this.schemes.push(...fetched);
    return this.schemes;
  }

  setSchemeSelected(index: number, scheme: CreateTaskSchemeModel): void {
    const section = this.sections[index];
    if (section) section.schemeSelected = scheme;
    for (const s of this.sections) s.schemeSelected = scheme;
    this.checkNext();
  }

  /** An AI-written script replaces the section's whole script; a failed request changes nothing. */
  async getAiScript(index: number, grade: string, keywords: string): Promise<void> {
    void DialogUtil.showLoading(S.current.ty_generating);
    let script: string | null = null;
    try {
      script = await CreateTaskRepository.getAiScript(grade, keywords).catch(() => null);
    } finally {
      await DialogUtil.dismiss();
    }
    const section = this.sections[index];
    if (script === null || !section) return;
    const text = script;
    runInAction(() => {
      section.script = text;
    });
  }
}
