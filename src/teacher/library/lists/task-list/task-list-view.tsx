/*
 * Draws the task list screen for the own, school and public libraries from one controller, whose
 * class decides the cards, header, star and load method. Taps on the filter and sort controls go
 * to the controller, which sets its values and reloads. The new sections reach the list through
 * the observers and are flattened into rows for it. Pulling and scrolling to the end call the same
 * load method, with `loadMore` set for the latter.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import type { LibraryTaskHomeworkModel } from '@/models/teacher/library';
import { pageStack } from '@/nav/navigator';
import { SvgGenImage } from '@/ui/assets/asset-image';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { px } from '@/ui/scale/scale';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { openLibraryTask } from '../../open-library-task';
import { LibraryTool } from '@/teacher/kit/library';
import { LibraryTaskCardType } from '@/teacher/kit/library';
import {
  useTaskSectionRow,
  rowEstimate,
  TASK_DATE_GAP,
  taskCellHeight,
  taskSectionRows,
} from '../date-sections';
import { LibraryFilterWidget } from '../filter/library-filter-widget';
import { LibraryListView } from '../library-list-view';
import { CountSortButton, DefaultSortButton, FilterSwitchButton, SortHeader } from '../sort-bar';
import styles from '../list-pages.module.css';
import {
  MyTaskPageController,
  PublicTaskPageController,
  SchoolTaskPageController,
} from './task-list-page-controllers';

/**
 * A union of the concrete classes, so that `instanceof` can narrow it to the members only one kind
 * has.
 */
type AnyTaskListController = MyTaskPageController | SchoolTaskPageController | PublicTaskPageController;

/**
 * A controller of neither shared class is "My Tasks" and gets the normal card.
 */
function cardTypeOf(c: AnyTaskListController): LibraryTaskCardType {
  if (c instanceof SchoolTaskPageController) return LibraryTaskCardType.LibraryTaskCardTypeSchool;
  if (c instanceof PublicTaskPageController) return LibraryTaskCardType.LibraryTaskCardTypePublic;
  return LibraryTaskCardType.LibraryTaskCardTypeNormal;
}

/** The load operation of each list, for the pull and the footer. */
function loaderOf(c: AnyTaskListController): (o?: { loadMore?: boolean }) => Promise<void> {
  // The arrow functions keep the controller as `this`; handing over the bare method would lose it.
  if (c instanceof SchoolTaskPageController) return (o) => c.getSchoolData(o);
  if (c instanceof PublicTaskPageController) return (o) => c.getPublicData(o);
  return (o) => c.getData(o);
}

/**
 * An observer of its own, so a change of the chosen types or grades redraws the filter without
 * redrawing the whole page.
 */
const TaskFilter = observer(function TaskFilter({ c }: { c: AnyTaskListController }) {
  // Visibility is a filter of the teacher's own tasks; the shared controllers ignore that value of
  // the snapshot.
  const mine = c instanceof MyTaskPageController;
  return (
    <LibraryFilterWidget
      contentTypes={c.contentTypes}
      gradeIds={c.gradeIds}
      grades={c.grades}
      showVisibility={mine}
      onChanged={(snapshot) => void c.filtersChanged(snapshot)}
    />
  );
});

/** The shared libraries' header: default order, favourites sort and the filter switch above the chips. */
const SharedHeader = observer(function SharedHeader({
  c,
}: {
  /**
   * Narrower than the union above, since "My Tasks" has neither a sort nor a default order.
   */
  c: SchoolTaskPageController | PublicTaskPageController;
}) {
  // The controls are passed as an array, so each needs a key. `void` drops the promises, as the
  // header does not wait for a reload.
  return (
    <SortHeader
      filterOpen={c.filterVisible}
      controls={[
        <DefaultSortButton key="default" lit={c.isDefaultFilter} onTap={() => void c.filterDefaultClick()} />,
        <CountSortButton
          key="favourites"
          label={S.current.ty_number_of_favorites}
          value={c.favoriteSort}
          onTap={() => void c.filterFavoriteClick()}
          plain
          data-testid="library-sort-favourites"
        />,
        <FilterSwitchButton key="filter" open={c.filterVisible} onTap={() => void c.toggleFilter()} plain />,
      ]}
    >
      <TaskFilter c={c} />
    </SortHeader>
  );
});

const TaskList = observer(function TaskList({ c, label }: { c: AnyTaskListController; label: string }) {
  const sections = c.sections;
  // Each applied load sets a new array, so its identity is enough to tell when the rows must be
  // rebuilt. Changing the array in place would leave old rows on screen.
  const rows = useMemo(() => taskSectionRows(sections ?? []), [sections]);
  const cardType = cardTypeOf(c);
  const shared = !(c instanceof MyTaskPageController);
  const isSchoolType = c instanceof SchoolTaskPageController;
  const isPublicType = c instanceof PublicTaskPageController;
  // The callbacks keep their identity between renders, so what is built from them need not change
  // each time a page arrives.
  const onTap = useCallback(
    (task: LibraryTaskHomeworkModel | null) => openLibraryTask(task, { schoolLibrary: shared }),
    [shared],
  );
  const onMore = useCallback(
    (task: LibraryTaskHomeworkModel | null) =>
      void LibraryTool.showTaskSheet(task, { isSchoolType, isPublicType }),
    [isSchoolType, isPublicType],
  );
  // Undefined for "My Tasks", whose controller has no `favourite`; the shared lists pass the tap
  // on to theirs.
  const onFavourite = useMemo(
    () =>
      c instanceof MyTaskPageController
        ? undefined
        : (id: number | null | undefined, teacherId: number | null | undefined, isFavourited: boolean) =>
            c.favourite(id, teacherId, isFavourited),
    [c],
  );
  const renderRow = useTaskSectionRow(cardType, onTap, onMore, onFavourite);
  // Date rows and task rows differ in height, so the guess depends on the row at that index and on
  // the card type. It must be renewed with `rows`, or it would read an outdated list.
  const estimate = useCallback(
    (i: number) => rowEstimate(rows[i], taskCellHeight(cardType), TASK_DATE_GAP),
    [rows, cardType],
  );
  const load = loaderOf(c);
  // `loaded` gets the sections themselves, so null, before any successful load, stays distinct
  // from an empty list. Once `noMore` is set the load-more callback is withheld.
  return (
    <LibraryListView
      loaded={sections}
      rows={rows}
      estimateSize={estimate}
      renderRow={renderRow}
      onRefresh={() => load()}
      onLoadMore={c.noMore ? undefined : () => load({ loadMore: true })}
      label={label}
      data-testid="task-list"
    />
  );
});

/** The filter icon of "My Tasks", lit while the panel is open. */
const FilterIcon = observer(function FilterIcon({ c }: { c: MyTaskPageController }) {
  // Opening may wait for the grade check, so the icon follows the controller's state and not the
  // tap.
  const open = c.filterVisible;
  const icon = open ? ImagesTeacherLibraryPage.libraryFindOn : ImagesTeacherLibraryPage.libraryFind;
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{ width: px(40), height: px(40) }}
      aria-label={S.current.ty_filter}
      aria-expanded={open}
      onClick={() => void c.toggleFilter()}
      data-testid="library-filter-switch"
    >
      {icon instanceof SvgGenImage
        ? icon.svg({ width: px(24), height: px(24) })
        : icon.image({ width: px(24), height: px(24) })}
    </button>
  );
});

/** One of the three task list pages. */
export const TaskListPageView = observer(function TaskListPageView({
  c,
  title,
  testId,
}: {
  c: AnyTaskListController;
  title: string;
  testId: string;
}) {
  // "My Tasks" has no sort bar, so its filter switch sits among the title bar's actions instead;
  // the shared lists carry theirs in the header.
  const header =
    c instanceof MyTaskPageController ? (
      <SortHeader filterOpen={c.filterVisible}>
        <TaskFilter c={c} />
      </SortHeader>
    ) : (
      <SharedHeader c={c} />
    );
  return (
    <QmScaffold
      title={title}
      onBack={() => pageStack.pop()}
      actions={c instanceof MyTaskPageController ? [<FilterIcon key="filter" c={c} />] : undefined}
      data-testid={testId}
      body={
        <div className={styles.body} style={{ background: argb(0xfff5f6fb) }}>
          {header}
          <div className={styles.fill}>
            <TaskList c={c} label={title} />
          </div>
        </div>
      }
    />
  );
});
