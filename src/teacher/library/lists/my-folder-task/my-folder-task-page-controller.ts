import { action, makeObservable, observable } from 'mobx';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { unifiedArgs } from '@/core/links/route-args';
import type { LibraryTaskHomeworkModel, MyFolderTaskModel } from '@/models/teacher/library';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LibraryRepository, type LibraryFavouriteTap } from '@/teacher/kit/library';
import { tapTaskStar } from '../library-list-follow';
import { MyFolderPageType } from '../../library-kinds';
import { LatestLoad } from '../latest-load';
import { FOLDER_PAGE_TYPE_ARG, folderShareStateOf } from '../my-folder/my-folder-page-controller';

/** The route argument of the folder shown. */
export const LIBRARY_FOLDER_ID_ARG = 'library_folder_id';

/** The back end's answer for a folder the teacher may not see. */
const REFUSED = 401;

/**
 * One library folder: its header and its tasks, twenty a page. Both arguments may come from the
 * address ("d"), so they are read as untrusted: the folder id as a whole number, the library as a
 * member or its index (anything else is the teacher's own library).
 */
export class MyFolderTaskPageController implements Lifecycle {
  readonly pageType: MyFolderPageType;
  readonly libraryFolderId: number | null;
  /** The folder of the last successful load; null until then. */
  folder: MyFolderTaskModel | null = null;
  tasks: LibraryTaskHomeworkModel[] | null = null;
  page = 1;
  noMoreData = false;

  private readonly route: RouteEntry | undefined;
  private readonly loads = new LatestLoad();
  private stops: Array<() => void> = [];

  constructor(route: RouteEntry | undefined = pageStack.current) {
    this.route = route;
    const args = unifiedArgs(route);
    this.pageType = args.getEnum(FOLDER_PAGE_TYPE_ARG, MyFolderPageType.values) ?? MyFolderPageType.mine;
    this.libraryFolderId = args.getInt(LIBRARY_FOLDER_ID_ARG);
    makeObservable<MyFolderTaskPageController, 'apply'>(this, {
      folder: observable.ref,
      tasks: observable.ref,
      page: observable,
      noMoreData: observable,
      apply: action,
    });
  }

  onInit(): void {
    // Each listener is this page's own: closing it leaves the folder list beneath listening.
    this.stops = [
      bus.on(BusEvent.libraryFolderDeleted, () => this.closePage()),
      bus.on(BusEvent.libraryMyFolderRefresh, () => void this.getData()),
    ];
    void this.getData();
  }

  onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.loads.cancelAll();
  }

  get isSchool(): boolean {
    return this.pageType === MyFolderPageType.school;
  }

  get isPublic(): boolean {
    return this.pageType === MyFolderPageType.public;
  }

  /** The first page, or with `loadMore` the next one; also the pull-to-refresh action. */
  async getData({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    const folderId = this.libraryFolderId;
    // A folder id that does not read as a whole number names no folder: nothing is asked for.
    if (folderId === null) return;
    // One further page at a time, and none while a first page is on its way.
    if (loadMore && this.loads.running) return;
    const ticket = this.loads.begin();
    const page = loadMore ? this.page + 1 : 1;
    const result = await LibraryRepository.getFolderTasks(folderId, page, folderShareStateOf(this.pageType));
    if (!this.loads.end(ticket)) return;
    if (result.errCode === REFUSED) {
      DialogUtil.showToast(result.errMsg ?? '');
      this.closePage();
      return;
    }
    if (!result.data) return;
    this.apply(page, result.data, loadMore);
  }

  favourite(...star: Parameters<LibraryFavouriteTap>): void {
    tapTaskStar(...star, { isSchoolType: this.isSchool, isPublicType: this.isPublic });
  }

  private apply(page: number, folder: MyFolderTaskModel, loadMore: boolean): void {
    const received = folder.homeworks;
    this.page = page;
    if (loadMore) {
      this.noMoreData = received !== null && received.length === 0;
      this.tasks = [...(this.tasks ?? []), ...(received ?? [])];
    } else {
      this.noMoreData = false;
      this.tasks = [...(received ?? [])];
    }
    this.folder = folder;
  }

  /** Takes this page off the stack, wherever it is: a page opened above it stays. */
  private closePage(): void {
    const route = this.route;
    if (!route) return;
    if (pageStack.current === route) pageStack.pop();
    else pageStack.removeRoute(route);
  }
}
