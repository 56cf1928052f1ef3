import { action, makeObservable, observable } from 'mobx';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import {
  foldLibraryTaskPage,
  type LibraryTaskModel,
  type LibraryTaskSectionModel,
} from '@/models/teacher/library';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import type { Lifecycle } from '@/nav/registry';
import type { LibraryFavouriteTap, LibraryListCode, LibraryOrderBy } from '@/teacher/kit/library';
import { LibraryRepository } from '@/teacher/kit/library';
import { findLibraryPageController } from '@/teacher/kit/library';
import { tapTaskStar } from '../library-list-follow';
import type { LibraryFilterSnapshot } from '../filter/library-filter-snapshot';
import { PagedSections } from '../paged-sections';

/** The favourites sort in tap order: none, 1 (most first), 0 (fewest first). */
const FAVORITE_STATES: readonly (number | null)[] = [null, 1, 0];

/** The content types are sent only while no chosen subject is mathematics, which has none. */
export function contentTypeToSend(taskSubject: string | null, contentTypes: string | null): string | null {
  return taskSubject !== null && taskSubject.includes('math') ? null : contentTypes;
}

/** The "orderBy" of the favourites sort. */
export function favouriteOrderBy(favoriteSort: number | null): LibraryOrderBy | null {
  if (favoriteSort === null) return null;
  return favoriteSort === 0 ? 'favoriteAmount_0' : 'favoriteAmount_1';
}

/** What every task list keeps: the date sections, the filter's values and the panel's state. */
abstract class TaskListPageController implements Lifecycle {
  readonly list = new PagedSections<LibraryTaskSectionModel, LibraryTaskModel>(foldLibraryTaskPage);
  filterVisible = true;
  taskSubject: string | null = null;
  contentTypes: string | null = null;
  gradeIds: string | null = null;

  protected stopRefresh: (() => void) | null = null;

  /** The library code of the list requests. */
  protected abstract readonly shareState: LibraryListCode;

  constructor() {
    makeObservable(this, {
      filterVisible: observable,
      taskSubject: observable,
      contentTypes: observable,
      gradeIds: observable,
      toggleFilterNow: action,
    });
  }

  onClose(): void {
    this.stopRefresh?.();
    this.stopRefresh = null;
    this.list.close();
  }

  get sections(): LibraryTaskSectionModel[] | null {
    return this.list.sections;
  }

  get noMore(): boolean {
    return this.list.noMore;
  }

  get page(): number {
    return this.list.page;
  }

  /** The grade chips: the library's grade list (one list for every filter, filled in place). */
  get grades(): readonly ReadingGradeModel[] {
    return findLibraryPageController()?.grades ?? [];
  }

  /** The filter switch: opening it first makes sure the grades are there. */
  async toggleFilter(): Promise<void> {
    if (!this.filterVisible) await findLibraryPageController()?.checkGrades();
    this.toggleFilterNow();
  }

  toggleFilterNow(): void {
    this.filterVisible = !this.filterVisible;
  }

  /** The first page, or with `loadMore` the next one. */
  protected loadTasks(
    loadMore: boolean,
    named: { orderBy?: string | null; visible?: number | null },
  ): Promise<void> {
    const contentType = contentTypeToSend(this.taskSubject, this.contentTypes);
    const { gradeIds, taskSubject, shareState } = this;
    return this.list.load(loadMore, (page) =>
      LibraryRepository.getTasks(contentType, gradeIds, page, shareState, taskSubject, named),
    );
  }
}

/** "My Tasks": the teacher's own tasks, with the visibility filter and no sort. */
export class MyTaskPageController extends TaskListPageController {
  protected readonly shareState = '1';
  visible: number | null = null;

  constructor() {
    super();
    makeObservable(this, { visible: observable, filtersChanged: action });
  }

  onInit(): void {
    this.stopRefresh = bus.on(BusEvent.libraryMyTaskRefresh, () => void this.getData());
    void this.getData();
  }

  getData({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    return this.loadTasks(loadMore, { visible: this.visible });
  }

  /** The filter's values after a tap: the list reloads from its first page. */
  filtersChanged(snapshot: LibraryFilterSnapshot): Promise<void> {
    this.taskSubject = snapshot.taskSubject;
    this.contentTypes = snapshot.contentTypes;
    this.gradeIds = snapshot.gradeIds;
    this.visible = snapshot.visible;
    return this.getData();
  }
}

/** The shared libraries' task lists: the favourites sort and the star that adds to My Library. */
abstract class SharedTaskPageController extends TaskListPageController {
  isDefaultFilter = true;
  favoriteSort: number | null = null;
  favoriteIndex = 0;
  readonly favoriteStates = FAVORITE_STATES;

  protected abstract readonly isSchoolType: boolean;

  constructor() {
    super();
    makeObservable<SharedTaskPageController, 'checkIsDefaultFilter'>(this, {
      isDefaultFilter: observable,
      favoriteSort: observable,
      filtersChanged: action,
      filterFavoriteClick: action,
      filterDefaultClick: action,
      checkIsDefaultFilter: action,
    });
  }

  protected load(loadMore: boolean): Promise<void> {
    return this.loadTasks(loadMore, { orderBy: favouriteOrderBy(this.favoriteSort) });
  }

  /** The filter's values after a tap; its visibility is not this list's. */
  filtersChanged(snapshot: LibraryFilterSnapshot): Promise<void> {
    this.taskSubject = snapshot.taskSubject;
    this.contentTypes = snapshot.contentTypes;
    this.gradeIds = snapshot.gradeIds;
    return this.filterRefreshData();
  }

  filterFavoriteClick(): Promise<void> {
    this.isDefaultFilter = false;
    this.favoriteIndex = (this.favoriteIndex + 1) % this.favoriteStates.length;
    this.favoriteSort = this.favoriteStates[this.favoriteIndex];
    return this.filterRefreshData();
  }

  /** Back to the default order without types or grades; the subjects stay as they are. */
  filterDefaultClick(): Promise<void> {
    this.isDefaultFilter = true;
    this.favoriteSort = null;
    this.favoriteIndex = 0;
    this.contentTypes = null;
    this.gradeIds = null;
    return this.load(false);
  }

  favourite(...star: Parameters<LibraryFavouriteTap>): void {
    tapTaskStar(...star, { isSchoolType: this.isSchoolType, isPublicType: !this.isSchoolType });
  }

  protected filterRefreshData(): Promise<void> {
    this.checkIsDefaultFilter();
    return this.load(false);
  }

  /** The default order is lit while no sort, type or grade is chosen; the subject does not count. */
  private checkIsDefaultFilter(): void {
    this.isDefaultFilter = this.favoriteSort === null && this.contentTypes === null && this.gradeIds === null;
  }
}

/** "School Tasks": reloads only when opened, pulled, scrolled to its end or filtered. */
export class SchoolTaskPageController extends SharedTaskPageController {
  protected readonly shareState = '2';
  protected readonly isSchoolType = true;

  onInit(): void {
    void this.getSchoolData();
  }

  getSchoolData({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    return this.load(loadMore);
  }
}

/** "Public Tasks": also reloads when a change reaches the public library. */
export class PublicTaskPageController extends SharedTaskPageController {
  protected readonly shareState = '4';
  protected readonly isSchoolType = false;

  onInit(): void {
    this.stopRefresh = bus.on(BusEvent.libraryPublicLibraryRefresh, () => void this.filterRefreshData());
    void this.getPublicData();
  }

  getPublicData({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    return this.load(loadMore);
  }
}
