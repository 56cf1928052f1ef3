/**
 * What the group-discussion and the teacher-student interaction parts do alike: their section
 * list and its moves, the section pictures, and the imports that stream a web page or recognised
 * pages into a new section. Each part says which field an import fills and when a section holds
 * nothing of the teacher's.
 */
import { action, makeObservable, runInAction, type IObservableArray } from 'mobx';
import type { LocalFile } from '@/core/files/local-file';
import type { TaskContentAttachmentModel } from '@/models/teacher/task-dse-question-model';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { TaskFile } from '../api/task-file';
import {
  importFromLink,
  importLink,
  importRecognition,
  type StreamedImportDeps,
  type StreamedImportTarget,
} from '../discussion/streamed-import';
import { CreateTaskTool } from '../tool/create-task-tool';
import { openSectionGallery, pickLocalImages } from './section-list-operations';
import { SectionListPart } from './section-list-part';

/** Shown when an import would overwrite what the teacher wrote. */
export const CLEAR_SECTION_FIRST = 'Please clear the current section before adding imported content.';

/** What a spoken part needs of the task home page. */
export interface SpokenPartHost {
  /** Recomputes whether "Next" may be pressed. */
  checkNextEnable(): void;
  /** The stored contents the next save removes; a removed saved section joins it. */
  readonly deletedContentIds?: number[];
}

/** What the shared steps need of a section. */
export interface SpokenSection {
  readonly contentId: number | null;
  readonly attachments: IObservableArray<TaskContentAttachmentModel>;
  readonly images: IObservableArray<LocalFile>;
  importing: boolean;
}

export abstract class SpokenPartController<S extends SpokenSection> extends SectionListPart<S> {
  /** Unused by these parts: every section carries its own content id. */
  contentId: number | null = null;
  /** Set by the loader when the part comes from a saved task; it then keeps the loaded sections. */
  fromStoredTask = false;
  host: SpokenPartHost | null = null;
  /** The gallery picker; tests put their own. */
  pickImages: () => Promise<File[]> = () => CreateTaskTool.pickMultiImages();

  abstract readonly sections: IObservableArray<S>;
  /** A new section with the part's defaults. */
  abstract _newSectionModel(): S;
  /** True when no section holds a topic text (the discussion's topics, the interaction's questions). */
  abstract _checkTopicsEmpty(): boolean;
  /** The field an import fills; an import may start only while the first section's is empty. */
  protected abstract importedText(section: S): string;
  protected abstract writeImported(section: S, text: string): void;

  constructor() {
    super();
    makeObservable<SpokenPartController<S>, 'addPickedImages'>(this, {
      addSection: action,
      addSectionWithModel: action,
      addPickedImages: action,
      deleteUrlImage: action,
      _removePreviousBlankSection: action,
    });
  }

  addSection(): void {
    this.sections.push(this._newSectionModel());
  }

  addSectionWithModel(section: S): void {
    this.sections.push(section);
    this.checkNext();
  }

  // ------------------------------------------------------------------------------------------
  // Pictures

  async pickImage(index: number): Promise<void> {
    const files = await pickLocalImages(this.pickImages);
    if (files.length === 0) return;
    const section = this.sections[index];
    if (section) this.addPickedImages(section, files);
  }

  /** Keeps the picked pictures with the section. */
  protected addPickedImages(section: S, files: LocalFile[]): void {
    section.images.push(...files);
  }

  deleteUrlImage(index: number, attachmentIndex: number): void {
    const section = this.sections[index];
    if (!section || attachmentIndex < 0) return;
    section.attachments.splice(attachmentIndex, 1);
  }

  /** Opens the gallery over the section's stored pictures, then its picked ones; for viewing only. */
  toPhotoGallery(
    imageIndex: number,
    index: number,
    { fromLocal = false }: { fromLocal?: boolean } = {},
  ): Promise<void> {
    return openSectionGallery(this.sections, index, imageIndex, fromLocal);
  }

  // ------------------------------------------------------------------------------------------
  // Sections

  // ------------------------------------------------------------------------------------------
  // Imports

  /** An import may start while the first section's imported field and every topic text are empty. */
  checkImportAvailable(): boolean {
    const first = this.sections[0];
    if ((first ? this.importedText(first) : '') === '' && this._checkTopicsEmpty()) return true;
    DialogUtil.showToast(CLEAR_SECTION_FIRST);
    return false;
  }

  /** Drops the last section when it is blank (no imported field, no topic text), pictures and all. */
  _removePreviousBlankSection(): void {
    const last = this.sections[this.sections.length - 1];
    if (last && this.importedText(last) === '' && this._checkTopicsEmpty()) this.sections.pop();
  }

  /** Where an import writes: a new section after a blank one is dropped. */
  private importTarget(): StreamedImportTarget<S> {
    return {
      newSection: () => {
        const section = this._newSectionModel();
        runInAction(() => {
          this._removePreviousBlankSection();
          this.addSectionWithModel(section);
        });
        return section;
      },
      write: (section, text) => this.writeImported(section, text),
      setStreaming: (section, on) => (section.importing = on),
      addImages: (section, files) => section.images.push(...files),
    };
  }

  /** Recognises pictures or a PDF into a new section. */
  getOcrQuestionInfoStream(o: { ocrImages?: readonly TaskFile[]; pdfFile?: File }): Promise<void> {
    return importRecognition(this.importTarget(), o);
  }

  /** One link import attempt (address or page HTML); true when the article's text was taken. */
  getContentStreamFromUrl(o: { url?: string; html?: string }, deps?: StreamedImportDeps): Promise<boolean> {
    return importLink(this.importTarget(), o, deps);
  }

  /** The web sheet's result: the address first, then the page's HTML when it has some. */
  importFromLink(url: string, html: string, deps?: StreamedImportDeps): Promise<void> {
    return importFromLink(this.importTarget(), url, html, deps);
  }
}
