import { action, makeObservable, observable } from 'mobx';
import { LatestLoad } from './latest-load';

/** Folds one page of date groups into the sections, in place: the library records' folding rules. */
export type FoldPage<S, G> = (sections: S[], page: readonly G[], isFirstPage: boolean) => S[];

/**
 * The date sections of one paged library list. A first page replaces the sections once its reply
 * is there (until then the old ones stay); a further page continues them, and one without date
 * groups ends the list. A failed load changes nothing, the page number included.
 */
export class PagedSections<S, G> {
  /** Null until the first successful load. */
  sections: S[] | null = null;
  /** The page of the last applied load. */
  page = 1;
  /** The last further page brought no date group: the load-more footer goes. */
  noMore = false;

  private readonly loads = new LatestLoad();

  constructor(private readonly fold: FoldPage<S, G>) {
    makeObservable<PagedSections<S, G>, 'apply'>(this, {
      sections: observable.ref,
      page: observable,
      noMore: observable,
      apply: action,
    });
  }

  /** A load is in flight. */
  get loading(): boolean {
    return this.loads.running;
  }

  /**
   * Loads the first page, or with `loadMore` the page after the last one shown. A further page is
   * not asked for while another load runs, and only the reply of the newest load is applied.
   */
  async load(loadMore: boolean, fetch: (page: number) => Promise<readonly G[] | null>): Promise<void> {
    if (loadMore && this.loads.running) return;
    const ticket = this.loads.begin();
    const page = loadMore ? this.page + 1 : 1;
    let groups: readonly G[] | null = null;
    try {
      groups = await fetch(page);
    } finally {
      if (!this.loads.end(ticket)) groups = null;
    }
    if (groups !== null) this.apply(page, groups, loadMore);
  }

  /** Drops every reply still on its way. */
  close(): void {
    this.loads.cancelAll();
  }

  private apply(page: number, groups: readonly G[], loadMore: boolean): void {
    this.page = page;
    this.noMore = loadMore ? groups.length === 0 : false;
    // A new list each time, so the views see the change even where the folding kept the array.
    this.sections = [...this.fold(this.sections ? [...this.sections] : [], groups, !loadMore)];
  }
}
