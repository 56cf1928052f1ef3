/*
 * Draws one folder as a header above a two-column grid of its tasks. The page component looks up
 * the controller and shows a loading view until the folder is there, then gives the folder model
 * to the header and the whole controller to the grid. The components are observers, so a change to
 * an observable they read redraws them. User actions flow back through the grid's callbacks, which
 * open a task, show its action sheet or pass a favourite to the controller, while refreshing and
 * loading more both go through getData.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { LibraryTaskHomeworkModel, MyFolderTaskModel } from '@/models/teacher/library';
import { pageStack } from '@/nav/navigator';
import { useController } from '@/nav/route-context';
import { ShimmerLoadingWidget } from '@/ui/app-bar/shimmer-loading-widget';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmSelectableArea, QmSelectableAreaType } from '@/teacher/kit/scaffold';
import { openLibraryTask } from '../../open-library-task';
import { LibraryTool } from '@/teacher/kit/library';
import { LibraryTaskCardType } from '@/teacher/kit/library';
import { MyFolderPageType } from '../../library-kinds';
import { useTaskSectionRow, type SectionRow } from '../date-sections';
import { LibraryListView } from '../library-list-view';
import { folderPageTitle } from '../my-folder/my-folder-page';
import styles from '../list-pages.module.css';
import { MyFolderTaskPageController } from './my-folder-task-page-controller';

/**
 * Chooses the card look for the tasks from the folder's library. TaskGrid also derives its row
 * height estimate from the result, so a new card type may need a new height there.
 */
export function folderTaskCardTypeOf(type: MyFolderPageType): LibraryTaskCardType {
  return type.pick({
    mine: LibraryTaskCardType.LibraryTaskCardTypeNormal,
    school: LibraryTaskCardType.LibraryTaskCardTypeSchool,
    public: LibraryTaskCardType.LibraryTaskCardTypePublic,
  });
}

/** The folder's cover, name, task count and creation time. */
const FolderHeader = observer(function FolderHeader({ folder }: { folder: MyFolderTaskModel }) {
  const s = S.current;
  const small = { ...MyTextStyle.t2, fontSize: px(14), color: MyColor.lightBlack };
  // Has the same 90 by 120 size as the cover, so the texts beside it stay in place when it is
  // shown instead.
  const fallback = () => (
    <AssetImage picture={ImagesTeacherLibraryPage.libraryFolderBlue} width={px(90)} height={px(120)} />
  );
  // Of the fixed height of 144, the top line takes 1, the margin 12 and the cover row 120, which
  // leaves 11 of white at the bottom. All of these go through px, so they scale together.
  return (
    <div style={{ height: px(144), background: '#fff', flex: 'none' }} data-testid="folder-task-header">
      <div style={{ height: px(1), background: '#F5F6FB' }} />
      <div style={{ display: 'flex', height: px(120), margin: `${px(12)}px ${px(16)}px 0` }}>
        <QmNetworkImage
          url={folder.coverUrl}
          width={px(90)}
          height={px(120)}
          radius={px(8)}
          errorWidget={fallback}
          data-testid="folder-task-cover"
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', marginLeft: px(12) }}>
          <QmSelectableArea type={QmSelectableAreaType.desktopWeb}>
            <h2
              data-testid="folder-task-name"
              style={{
                margin: 0,
                ...MyTextStyle.t1,
                fontSize: px(18),
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {folder.name ?? ''}
            </h2>
          </QmSelectableArea>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', ...small }}>
            <span data-testid="folder-task-count">{`${folder.taskAmount ?? 0} ${s.ty_tasks}`}</span>
            <span data-testid="folder-task-time">{folder.createTime ?? ''}</span>
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Mounted only once the folder is loaded, though the code still copes with a null folder or task
 * list.
 */
const TaskGrid = observer(function TaskGrid({ c }: { c: MyFolderTaskPageController }) {
  const tasks = c.tasks;
  const cardType = folderTaskCardTypeOf(c.pageType);
  // Cuts the flat task list into rows of two. The memo compares the list by reference, so tasks
  // changed inside the same array would leave the old rows on screen.
  const rows = useMemo<SectionRow<LibraryTaskHomeworkModel>[]>(() => {
    const list = tasks ?? [];
    const out: SectionRow<LibraryTaskHomeworkModel>[] = [];
    // Five tasks give rows starting at 0, 2 and 4, the last with a single cell.
    for (let i = 0; i < list.length; i += 2) {
      // The key is the index of the row's first task, so rows keep their keys when tasks are
      // appended. A half-filled row 4 gains its second cell under the same key.
      out.push({
        kind: 'cells',
        key: String(i),
        items: i + 1 < list.length ? [list[i], list[i + 1]] : [list[i]],
      });
    }
    return out;
  }, [tasks]);
  // Both shared libraries, school and public, count as schoolLibrary here; only the teacher's own
  // gives false. The controller's fields are read at the tap, which is why the controller is the
  // only dependency.
  const onTap = useCallback(
    (task: LibraryTaskHomeworkModel | null) =>
      openLibraryTask(task, {
        schoolLibrary: c.pageType !== MyFolderPageType.mine,
        folderId: c.libraryFolderId,
      }),
    [c],
  );
  // The folder is read when the sheet opens, not when the callback is made, so a folder loaded
  // later is still picked up.
  const onMore = useCallback(
    (task: LibraryTaskHomeworkModel | null) =>
      void LibraryTool.showTaskSheet(task, {
        isInFolder: true,
        isCopyToFolder: true,
        folderId: c.folder?.folderId ?? null,
        isSchoolType: c.isSchool,
        isPublicType: c.isPublic,
      }),
    [c],
  );
  const onFavourite = useCallback(
    (id: number | null | undefined, teacherId: number | null | undefined, isFavourited: boolean) =>
      c.favourite(id, teacherId, isFavourited),
    [c],
  );
  // The three callbacks are memoised on the controller, so this hook receives the same functions
  // on each render.
  const renderRow = useTaskSectionRow(cardType, onTap, onMore, onFavourite);
  // Public cards are estimated taller than the others. With the 16 added below, a row counts as
  // 158 for public and 120 otherwise, before scaling.
  const cell = cardType === LibraryTaskCardType.LibraryTaskCardTypePublic ? 142 : 104;
  const estimate = useCallback(() => px(cell) + px(16), [cell]);
  // Once noMoreData is set, onLoadMore is undefined and the list has nothing to call for a further
  // page.
  return (
    <LibraryListView
      loaded={tasks ?? []}
      rows={rows}
      estimateSize={estimate}
      renderRow={renderRow}
      onRefresh={() => c.getData()}
      onLoadMore={c.noMoreData ? undefined : () => c.getData({ loadMore: true })}
      label={c.folder?.name ?? S.current.ty_tasks}
      padding={{ top: px(16), side: px(16) }}
      data-testid="folder-task-list"
    />
  );
});

/** "/my-folder-task-page": one folder with its tasks. */
const MyFolderTaskPage = observer(function MyFolderTaskPage() {
  const c = useController(MyFolderTaskPageController);
  const s = S.current;
  const folder = c.folder;
  // This button is in the bar during loading too, when the sheet is given null in place of a
  // folder.
  const more = (
    <button
      type="button"
      className={styles.iconButton}
      style={{ marginRight: px(16), width: px(20), height: px(36) }}
      aria-label={s.a11y_t_more}
      data-testid="folder-task-more"
      onClick={() =>
        void LibraryTool.showFolderSheet(folder?.toFolder() ?? null, c.isPublic, c.isSchool, {
          showHeader: false,
        })
      }
    >
      <AssetImage picture={ImagesTeacher.menuMore} width={px(20)} height={px(20)} />
    </button>
  );
  let body;
  // Until a load succeeds the loading view stays; a folder id that is no id is never asked for.
  if (folder === null) body = <ShimmerLoadingWidget />;
  else
    body = (
      <div className={styles.body}>
        <FolderHeader folder={folder} />
        <div className={styles.fill}>
          <TaskGrid c={c} />
        </div>
      </div>
    );
  // The title names the library, through the same function as the folder list, and not the folder,
  // whose name is in the header.
  return (
    <QmScaffold
      title={folderPageTitle(c.pageType, s)}
      onBack={() => pageStack.pop()}
      actions={[more]}
      data-testid="my-folder-task-page"
      body={body}
    />
  );
});

export default MyFolderTaskPage;
