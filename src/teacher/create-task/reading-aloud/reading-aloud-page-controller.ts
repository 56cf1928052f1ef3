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
import type { TaskContentMixin } from '@/teacher/kit/task-widgets';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CreateTaskRepository } from '../api/create-task-repository';
import { loadOnce } from '../api/load-once';
import { selectSchemeForAll, whileLoading } from '../controllers/section-list-operations';
import { SectionListPart } from '../controllers/section-list-part';
import type { SpeakingPartHost } from '../speaking/speaking-page-controller';

export const READING_ALOUD_CONTENT_TYPE = 91;

export class ReadingAloudPageController
  extends SectionListPart<ReadingAloudSectionModel>
  implements TaskContentMixin, Lifecycle
{
  contentId: number | null = null;
  /** Loaded from a saved task: its sections are the saved ones. */
  fromStoredTask = false;
  readonly sections: IObservableArray<ReadingAloudSectionModel> = observableList<ReadingAloudSectionModel>();
  readonly grades: IObservableArray<ReadingGradeModel> = observableList<ReadingGradeModel>();
  readonly schemes: CreateTaskSchemeModel[] = [];
  host: SpeakingPartHost | null = null;

  constructor() {
    super();
    makeObservable(this, {
      addSection: action,
      setScript: action,
      setSchemeSelected: action,
    });
  }

  onInit(): void {
    if (!this.fromStoredTask) this.addSection({ isInit: true });
  }

  addSection({ isInit = false }: { isInit?: boolean } = {}): void {
    if (this.sections.length > 0) {
      DialogUtil.showToast(S.current.ty_group_reading_aloud_section_only);
      return;
    }
    this.sections.push(new ReadingAloudSectionModel());
    if (!isInit) this.checkNext();
  }

  setScript(index: number, text: string): void {
    const section = this.sections[index];
    if (!section) return;
    section.script = text;
    this.checkNext();
  }

  /** The grades of the script sheet, loaded once; a failed load is tried again next time. */
  getGradeId(): Promise<IObservableArray<ReadingGradeModel>> {
    return loadOnce(this.grades, () => CreateTaskRepository.getGrades().catch(() => null));
  }

  /** The back end's reading-aloud schemes, fetched until a fetch succeeds. */
  getTaskSchemes(): Promise<CreateTaskSchemeModel[]> {
    return loadOnce(this.schemes, () =>
      CreateTaskRepository.getTaskSchemes(READING_ALOUD_CONTENT_TYPE).catch(() => null),
    );
  }

  /** Next is judged again by the next script edit, and in full when it is tapped. */
  setSchemeSelected(index: number, scheme: CreateTaskSchemeModel): void {
    selectSchemeForAll(this.sections, index, scheme);
  }

  /** An AI-written script replaces the section's whole script; a failed request changes nothing. */
  async getAiScript(index: number, grade: string, keywords: string): Promise<void> {
    const script = await whileLoading(S.current.ty_generating, () =>
      CreateTaskRepository.getAiScript(grade, keywords).catch(() => null),
    );
    const section = this.sections[index];
    if (script === null || !section) return;
    runInAction(() => {
      section.script = script;
    });
  }
}
