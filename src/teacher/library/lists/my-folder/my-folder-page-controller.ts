import { action, computed, makeObservable, observable } from 'mobx';
import { toUnifiedNamed, unifiedArgs } from '@/core/links/route-args';
import { getUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import {
  foldLibraryFolderPage,
  type LibraryDateFolderModel,
  type LibraryFolderModel,
  type LibraryFolderSectionModel,
} from '@/models/teacher/library';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LibraryRepository } from '@/teacher/kit/library';
import type { LibraryOrderBy } from '@/teacher/kit/library';
import { LibraryTool } from '@/teacher/kit/library';
import { FolderChangesFollow } from '../library-list-follow';
import { MyFolderPageType } from '../../library-kinds';
import { resolveContentTypes } from '../filter/library-content-type-group';
import {
  CONTENT_TYPE_CODES,
  effectiveSubjects,
  isMathAmong,
  SUBJECT_CODES,
  toggleWithAll,
} from '../filter/library-filter-snapshot';
import { PagedSections } from '../paged-sections';

/** The route argument that names the library of the folder pages. */
export const FOLDER_PAGE_TYPE_ARG = 'folder_page_type';

/** Both sort buttons go through: none, 1 (largest first), 0 (smallest first), none again. */
const SORT_CYCLE: readonly (number | null)[] = [null, 1, 0];

/** The library code a folder list or folder sends: none for the teacher's own library. */
export function folderShareStateOf(type: MyFolderPageType): 2 | 4 | null {
  return type.pick<2 | 4 | null>({ mine: null, school: 2, public: 4 });
}

/** The page's library from its arguments: the member itself or its index, else the teacher's own. */
export function folderPageTypeOf(route: RouteEntry | undefined): MyFolderPageType {
  return unifiedArgs(route).getEnum(FOLDER_PAGE_TYPE_ARG, MyFolderPageType.values) ?? MyFolderPageType.mine;
}

/** The "orderBy" of a sort state: the task count wins, then the favourites; none for the default order. */
export function folderOrderBy(
  taskNumSort: number | null,
  favouriteSort: number | null,
): LibraryOrderBy | null {
  if (taskNumSort !== null) return taskNumSort === 1 ? 'taskAmount_1' : 'taskAmount_0';
  if (favouriteSort !== null) return favouriteSort === 1 ? 'favoriteAmount_1' : 'favoriteAmount_0';
  return null;
}

/**
 * Every folder of one library in date sections, twenty a page, with the sort bar (default order,
 * number of tasks, and on the shared libraries number of favourites) and the subject and type chips.
 */
export class MyFolderPageController implements Lifecycle {
  readonly pageType: MyFolderPageType;
  filterExpanded = true;
  readonly list = new PagedSections<LibraryFolderSectionModel, LibraryDateFolderModel>(foldLibraryFolderPage);
  /** Chosen subject chips in the order chosen; [0] is every subject. */
  selectedSubjectIndexes: number[] = [0];
  taskSubjectsParam: string | null = null;
  /** Chosen type chips in the order chosen; [0] is every type. */
  selectedTypeIndexes: number[] = [0];
  contentTypeParam: string | null = null;
  isDefaultSort = true;
  taskNumSort: number | null = null;
  taskNumStep = 0;
  favouriteSort: number | null = null;
  favouriteStep = 0;

  private readonly folderChanges = new FolderChangesFollow();

  constructor(route: RouteEntry | undefined = pageStack.current) {
    this.pageType = folderPageTypeOf(route);
    makeObservable(this, {
      filterExpanded: observable,
      selectedSubjectIndexes: observable.ref,
      taskSubjectsParam: observable,
      selectedTypeIndexes: observable.ref,
      contentTypeParam: observable,
      isDefaultSort: observable,
      taskNumSort: observable,
      favouriteSort: observable,
      isMathSelected: computed,
      toggleFilter: action,
      clickFilterTypes: action,
      clickTaskSubject: action,
      filterDefaultClick: action,
      filterTaskNumClick: action,
      filterFavoriteClick: action,
    });
  }

  onInit(): void {
    this.folderChanges.start(() => this.getData());
  }

  onClose(): void {
    this.folderChanges.end();
    this.list.close();
  }

  get sections(): LibraryFolderSectionModel[] | null {
    return this.list.sections;
  }

  get noMoreData(): boolean {
    return this.list.noMore;
  }

  get page(): number {
    return this.list.page;
  }

  get isSchool(): boolean {
    return this.pageType === MyFolderPageType.school;
  }

  get isPublic(): boolean {
    return this.pageType === MyFolderPageType.public;
  }

  /** The first page, or with `loadMore` the next one; also the pull-to-refresh action. */
  getData({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    const taskSubjects = this.taskSubjectsParam;
    // Mathematics has no content types: the chosen types are kept but not sent.
    const contentType = taskSubjects !== null && taskSubjects.includes('math') ? null : this.contentTypeParam;
    const orderBy = this.orderByParam();
    const shareState = folderShareStateOf(this.pageType);
    return this.list.load(loadMore, (page) =>
      LibraryRepository.getMyFolders(contentType, orderBy, page, shareState, taskSubjects),
    );
  }

  get isMathSelected(): boolean {
    return isMathAmong(this.selectedSubjectIndexes);
  }

  toggleFilter(): void {
    this.filterExpanded = !this.filterExpanded;
  }

  clickFilterTypes(index: number): Promise<void> {
    if (index === 0) this.resetSelectedContentType();
    else this.selectedTypeIndexes = toggleWithAll(this.selectedTypeIndexes, index);
    this.recomputeFilterTypeSelected();
    return this.getData();
  }

  clickTaskSubject(index: number): Promise<void> {
    if (index === 0) this.resetTaskSubject();
    else this.selectedSubjectIndexes = toggleWithAll(this.selectedSubjectIndexes, index);
    const chosen = this.selectedSubjectIndexes;
    this.taskSubjectsParam =
      chosen.length === 1 && chosen[0] === 0
        ? null
        : chosen
            .map((p) => SUBJECT_CODES[p])
            .filter((c) => c)
            .join(',');
    this.recomputeFilterTypeSelected();
    return this.getData();
  }

  filterDefaultClick(): Promise<void> {
    this.isDefaultSort = true;
    this.taskNumStep = 0;
    this.favouriteStep = 0;
    this.taskNumSort = null;
    this.favouriteSort = null;
    this.resetSelectedContentType();
    this.resetTaskSubject();
    return this.getData();
  }

  filterTaskNumClick(): Promise<void> {
    this.favouriteStep = 0;
    this.favouriteSort = null;
    this.isDefaultSort = false;
    this.taskNumStep = (this.taskNumStep + 1) % SORT_CYCLE.length;
    this.taskNumSort = SORT_CYCLE[this.taskNumStep];
    return this.getData();
  }

  filterFavoriteClick(): Promise<void> {
    this.taskNumStep = 0;
    this.taskNumSort = null;
    this.isDefaultSort = false;
    this.favouriteStep = (this.favouriteStep + 1) % SORT_CYCLE.length;
    this.favouriteSort = SORT_CYCLE[this.favouriteStep];
    return this.getData();
  }

  orderByParam(): LibraryOrderBy | null {
    return folderOrderBy(this.taskNumSort, this.favouriteSort);
  }

  /** Opens a folder on its task page, in this page's library. */
  openFolder(folder: LibraryFolderModel | null): void {
    void toUnifiedNamed(Routes.myFolderTaskPage, {
      library_folder_id: folder?.folderId ?? null,
      [FOLDER_PAGE_TYPE_ARG]: this.pageType,
    });
  }

  /** The star of a shared folder: one's own or an already copied folder only tells why nothing happens. */
  favourite(
    folderId: number | null | undefined,
    teacherId: number | null | undefined,
    isFavourited: boolean,
  ): void {
    const s = S.current;
    if ((teacherId ?? null) === (getUserData()?.accountId ?? null)) {
      DialogUtil.showToast(s.ty_my_folder_favourite_tips);
    } else if (isFavourited) {
      DialogUtil.showToast(s.ty_public_folder_disfavour_tips);
    } else if (folderId !== null && folderId !== undefined) {
      LibraryTool.showAddFolder(folderId, this.isPublic, this.isSchool);
    }
  }

  private resetSelectedContentType(): void {
    this.selectedTypeIndexes = [0];
    this.contentTypeParam = null;
  }

  private resetTaskSubject(): void {
    this.selectedSubjectIndexes = [0];
    this.taskSubjectsParam = null;
  }

  private recomputeFilterTypeSelected(): void {
    if (this.selectedTypeIndexes.includes(0)) {
      this.contentTypeParam = null;
      return;
    }
    const chips = this.selectedTypeIndexes.flatMap((p) => CONTENT_TYPE_CODES[p] ?? []);
    this.contentTypeParam = resolveContentTypes(chips, effectiveSubjects(this.selectedSubjectIndexes));
  }
}
