/*
 * Draws the folder list of one library, with a sort and filter bar above date sections of folder
 * cards. The bar and the list share one controller: the bar's taps change its sort or chips and
 * reload, and the list redraws from the sections that come back. The library type, fixed when the
 * controller is made, decides the title, the card look and whether sorting by favourites is
 * offered. The title function is exported because the folder's own task page uses it too.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { S } from '@/l10n/s';
import type { SimpleMessages } from '@/l10n/messages';
import type { LibraryFolderModel } from '@/models/teacher/library';
import { pageStack } from '@/nav/navigator';
import { useController } from '@/nav/route-context';
import { px } from '@/ui/scale/scale';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { LibraryFolderCardType } from '@/teacher/kit/library';
import { MyFolderPageType } from '../../library-kinds';
import {
  FOLDER_CELL_HEIGHT,
  FOLDER_DATE_GAP,
  folderSectionRows,
  LibraryFolderSectionRow,
  rowEstimate,
  type SectionRow,
} from '../date-sections';
import { LibraryFilterChip, LibraryFilterRow } from '../filter/library-filter-chip';
import { contentTypeOptions, subjectOptions } from '../filter/library-filter-snapshot';
import { LibraryListView } from '../library-list-view';
import { CountSortButton, DefaultSortButton, FilterSwitchButton, SortHeader } from '../sort-bar';
import styles from '../list-pages.module.css';
import { MyFolderPageController } from './my-folder-page-controller';

/**
 * Takes the messages as an argument, so the caller decides which language's texts are used.
 */
export function folderPageTitle(type: MyFolderPageType, s: SimpleMessages): string {
  return type.pick({ mine: s.ty_my_folder, school: s.ty_school_folder, public: s.ty_public_folder });
}

export function folderCardTypeOf(type: MyFolderPageType): LibraryFolderCardType {
  return type.pick({
    mine: LibraryFolderCardType.noraml,
    school: LibraryFolderCardType.school,
    public: LibraryFolderCardType.public,
  });
}

/**
 * Holds no state of its own: which button is lit, which chips are chosen and whether the filter is
 * open all come from the controller, so the default button can reset the whole bar at once.
 */
const FilterSection = observer(function FilterSection({ c }: { c: MyFolderPageController }) {
  const s = S.current;
  // True for the school and public libraries, the only ones that get the favourites sort.
  const shared = c.pageType !== MyFolderPageType.mine;
  const controls = [
    <DefaultSortButton key="default" lit={c.isDefaultSort} onTap={() => void c.filterDefaultClick()} />,
    <CountSortButton
      key="tasks"
      label={s.ty_number_of_tasks}
      value={c.taskNumSort}
      onTap={() => void c.filterTaskNumClick()}
      data-testid="library-sort-tasks"
    />,
    ...(shared
      ? [
          <CountSortButton
            key="favourites"
            label={s.ty_number_of_favorites}
            value={c.favouriteSort}
            onTap={() => void c.filterFavoriteClick()}
            data-testid="library-sort-favourites"
          />,
        ]
      : []),
    <FilterSwitchButton key="filter" open={c.filterExpanded} onTap={() => c.toggleFilter()} />,
  ];
  // A chip's position is the index the controller stores and looks up in its code tables, so the
  // options must keep the order of those tables. Position 3 among the subjects, for example, is
  // sent as math. Entry 0 serves both as the row's label and as the chip for everything.
  const subjects = subjectOptions(s);
  const types = contentTypeOptions(s);
  // The type row disappears while Math is chosen, but the chosen types stay in the controller, so
  // the same chips are lit when the row returns.
  return (
    <SortHeader controls={controls} filterOpen={c.filterExpanded}>
      <div style={{ paddingLeft: px(16), paddingTop: px(10) }} data-testid="library-filter">
        <LibraryFilterRow
          label={subjects[0].label}
          data-testid="library-filter-subjects"
          style={{ paddingBottom: px(16) }}
        >
          {subjects.map((o, i) => (
            <LibraryFilterChip
              key={i}
              label={o.label}
              lang={o.lang}
              isAll={i === 0}
              chosen={c.selectedSubjectIndexes.includes(i)}
              onTap={() => void c.clickTaskSubject(i)}
              data-testid="library-filter-chip"
            />
          ))}
        </LibraryFilterRow>
        {!c.isMathSelected && (
          <LibraryFilterRow
            label={types[0].label}
            data-testid="library-filter-types"
            style={{ paddingBottom: px(16) }}
          >
            {types.map((o, i) => (
              <LibraryFilterChip
                key={i}
                label={o.label}
                isAll={i === 0}
                chosen={c.selectedTypeIndexes.includes(i)}
                onTap={() => void c.clickFilterTypes(i)}
                data-testid="library-filter-chip"
              />
            ))}
          </LibraryFilterRow>
        )}
      </div>
    </SortHeader>
  );
});

/** Space after each date section of the folder list. */
const SECTION_SPACE_AFTER = 16;

const FolderList = observer(function FolderList({ c }: { c: MyFolderPageController }) {
  const sections = c.sections;
  // Sections are null before the first load and give no rows. The memo goes by reference, so the
  // rows are rebuilt when the controller holds a new sections array.
  const rows = useMemo(() => folderSectionRows(sections ?? [], SECTION_SPACE_AFTER), [sections]);
  const cardType = folderCardTypeOf(c.pageType);
  const onTap = useCallback((folder: LibraryFolderModel | null) => c.openFolder(folder), [c]);
  // A tap does not always add the folder: for the teacher's own or an already favourited one, the
  // controller only shows a message.
  const onFavourite = useCallback(
    (folderId: number | null | undefined, teacherId: number | null | undefined, isFavourited: boolean) =>
      c.favourite(folderId, teacherId, isFavourited),
    [c],
  );
  // Depends on the card type and the two callbacks but not on the rows, so loading another page
  // keeps the same function.
  const renderRow = useCallback(
    (row: SectionRow<LibraryFolderModel>) => (
      <LibraryFolderSectionRow row={row} cardType={cardType} onTap={onTap} onFavourite={onFavourite} />
    ),
    [cardType, onTap, onFavourite],
  );
  // The index refers to the rows of this render, so the function has to be renewed together with
  // them; an old one could look up a row that is no longer there.
  const estimate = useCallback(
    (i: number) => rowEstimate(rows[i], FOLDER_CELL_HEIGHT, FOLDER_DATE_GAP),
    [rows],
  );
  // The sections are passed on even when null, which keeps a list that is not loaded yet distinct
  // from an empty one. Without more data there is no onLoadMore to call.
  return (
    <LibraryListView
      loaded={sections}
      rows={rows}
      estimateSize={estimate}
      renderRow={renderRow}
      onRefresh={() => c.getData()}
      onLoadMore={c.noMoreData ? undefined : () => c.getData({ loadMore: true })}
      label={folderPageTitle(c.pageType, S.current)}
      padding={{ top: px(12) }}
      data-testid="my-folder-list"
    />
  );
});

/** "/my-folder-page": every folder of one library. */
const MyFolderPage = observer(function MyFolderPage() {
  const c = useController(MyFolderPageController);
  // The filter section stands beside the list and not inside it, so it is there whether or not any
  // folders are loaded.
  return (
    <QmScaffold
      title={folderPageTitle(c.pageType, S.current)}
      onBack={() => pageStack.pop()}
      data-testid="my-folder-page"
      body={
        <div className={styles.body}>
          <FilterSection c={c} />
          <div className={styles.fill}>
            <FolderList c={c} />
          </div>
        </div>
      }
    />
  );
});

export default MyFolderPage;
