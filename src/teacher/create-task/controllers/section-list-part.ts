import { action, makeObservable, type IObservableArray } from 'mobx';
import { deleteSectionIn, fallSectionIn, riseSectionIn } from './section-list-operations';

/** What a part asks of the task flow that holds its list of sections. */
export interface SectionListHost {
  /** Recomputes whether "Next" may be pressed. */
  checkNextEnable(): void;
  /** The stored contents the next save removes; a removed saved section joins it. */
  readonly deletedContentIds?: number[];
}

/** A part whose sections move up and down by their arrows and go by their delete, never the last one. */
export abstract class SectionListPart<S extends { readonly contentId: number | null }> {
  abstract readonly sections: IObservableArray<S>;
  abstract host: SectionListHost | null;

  constructor() {
    makeObservable(this, { riseSection: action, fallSection: action, deleteSection: action });
  }

  protected checkNext(): void {
    this.host?.checkNextEnable();
  }

  riseSection(index: number): void {
    riseSectionIn(this.sections, index);
  }

  fallSection(index: number): void {
    fallSectionIn(this.sections, index);
  }

  deleteSection(index: number): void {
    if (deleteSectionIn(this.sections, index, this.host?.deletedContentIds)) this.checkNext();
  }
}
