import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import type {
  LibraryFolderModel,
  LibraryFolderSectionModel,
  LibraryTaskHomeworkModel,
  LibraryTaskSectionModel,
} from '@/models/teacher/library';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { LibraryFolderCard, LibraryTaskCard, type LibraryFavouriteTap } from '@/teacher/kit/library';
import { LibraryTool } from '@/teacher/kit/library';
import { LibraryFolderCardType, LibraryTaskCardType } from '@/teacher/kit/library';
import styles from './library-list-view.module.css';

/**
 * The date sections of the list pages, laid out as rows so that a long list keeps only the rows
 * on screen: a date row, then rows of two cards. A row of cards carries the space to the next row
 * of its grid below it; a section's `last` row carries none, so that the next date follows it.
 * A folder section without its date title keeps the space that stands under a title (`gap`); the
 * space a page keeps after each section is a `gap` too.
 */
export type SectionRow<T> =
  | { readonly kind: 'date'; readonly key: string; readonly date: string }
  | { readonly kind: 'gap'; readonly key: string; readonly height: number }
  | {
      readonly kind: 'cells';
      readonly key: string;
      readonly items: readonly (T | null)[];
      readonly last?: boolean;
    };

/** Space between two rows of cards. */
const ROW_GAP = 16;
const COLUMN_GAP = 18;
/** Space between the date of a folder section and its cards; 11 on the task lists. */
export const FOLDER_DATE_GAP = 12;
export const TASK_DATE_GAP = 11;
const ICON = 24;

/** Cells of a folder grid, and of task grids except the public library's, whose cards add a school row. */
export const FOLDER_CELL_HEIGHT = 104;
export function taskCellHeight(cardType: LibraryTaskCardType): number {
  return cardType === LibraryTaskCardType.LibraryTaskCardTypePublic ? 142 : 104;
}

function gridRows<T>(sectionKey: string, items: readonly T[] | null): SectionRow<T>[] {
  const rows: SectionRow<T>[] = [];
  const list = items ?? [];
  for (let i = 0; i < list.length; i += 2) {
    const pair = i + 1 < list.length ? [list[i], list[i + 1]] : [list[i]];
    rows.push({ kind: 'cells', key: `${sectionKey}:${i}`, items: pair, last: i + 2 >= list.length });
  }
  return rows;
}

/** A folder section shows no date title when its date is a single hyphen, blanks around it or not. */
export function showsFolderDate(date: string | null): boolean {
  return (date ?? '').trim() !== '-';
}

/** The rows of the folder sections, each followed by `spaceAfter` design units when the page keeps any. */
export function folderSectionRows(
  sections: readonly LibraryFolderSectionModel[],
  spaceAfter = 0,
): SectionRow<LibraryFolderModel>[] {
  const rows: SectionRow<LibraryFolderModel>[] = [];
  sections.forEach((section, n) => {
    const key = `s${n}`;
    if (showsFolderDate(section.date))
      rows.push({ kind: 'date', key: `${key}:date`, date: section.date ?? '' });
    else rows.push({ kind: 'gap', key: `${key}:gap`, height: FOLDER_DATE_GAP });
    rows.push(...gridRows(key, section.folders));
    if (spaceAfter > 0) rows.push({ kind: 'gap', key: `${key}:after`, height: spaceAfter });
  });
  return rows;
}

/** The rows of the task sections; every date is shown, "-" included. */
export function taskSectionRows(
  sections: readonly LibraryTaskSectionModel[],
): SectionRow<LibraryTaskHomeworkModel>[] {
  const rows: SectionRow<LibraryTaskHomeworkModel>[] = [];
  sections.forEach((section, n) => {
    const key = `s${n}`;
    rows.push({ kind: 'date', key: `${key}:date`, date: section.date ?? '' });
    rows.push(...gridRows(key, section.homeworks));
  });
  return rows;
}

/** The expected height of a row before it is measured. */
export function rowEstimate(
  row: SectionRow<unknown> | undefined,
  cellHeight: number,
  dateGap: number,
): number {
  if (!row) return 0;
  if (row.kind === 'date') return px(ICON) + px(dateGap);
  if (row.kind === 'gap') return px(row.height);
  return px(cellHeight) + (row.last ? 0 : px(ROW_GAP));
}

function DateRow({ date, gap }: { date: string; gap: number }) {
  return (
    <h2
      data-testid="library-section-date"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: 0,
        paddingBottom: px(gap),
        ...MyTextStyle.t2,
        fontSize: TOOLKIT_TEXT_SIZE,
      }}
    >
      <AssetImage picture={ImagesTeacherLibraryPage.libraryCalendar} width={px(ICON)} height={px(ICON)} />
      <span>{date}</span>
    </h2>
  );
}

function GapRow({ height }: { height: number }) {
  return <div style={{ height: px(height) }} aria-hidden="true" data-testid="library-section-gap" />;
}

function Grid({ height, last, children }: { height: number; last?: boolean; children: ReactNode }) {
  return (
    <div
      className={styles.grid}
      style={{ columnGap: px(COLUMN_GAP), paddingBottom: last ? 0 : px(ROW_GAP), gridAutoRows: px(height) }}
    >
      {children}
    </div>
  );
}

export interface LibraryFolderSectionRowProps {
  row: SectionRow<LibraryFolderModel>;
  cardType: LibraryFolderCardType;
  onTap: (folder: LibraryFolderModel | null) => void;
  onFavourite?: LibraryFavouriteTap;
}

/**
 * One row of a folder date section: the date title, or two folder cards whose more button opens
 * the folder sheet for the section's library.
 */
export const LibraryFolderSectionRow = observer(function LibraryFolderSectionRow({
  row,
  cardType,
  onTap,
  onFavourite,
}: LibraryFolderSectionRowProps) {
  if (row.kind === 'date') {
    return (
      <div style={{ paddingLeft: px(16) }}>
        <DateRow date={row.date} gap={FOLDER_DATE_GAP} />
      </div>
    );
  }
  if (row.kind === 'gap') return <GapRow height={row.height} />;
  return (
    <div style={{ paddingLeft: px(16), paddingRight: px(16) }} data-testid="library-folder-row">
      <Grid height={FOLDER_CELL_HEIGHT} last={row.last}>
        {row.items.map((folder, i) => (
          <div key={i} className={styles.cell}>
            <LibraryFolderCard
              folder={folder}
              cardType={cardType}
              isSelectMode={false}
              isSelected={false}
              onTap={() => onTap(folder)}
              onFavourite={onFavourite}
              onMore={() =>
                folder &&
                LibraryTool.showFolderSheet(
                  folder,
                  cardType === LibraryFolderCardType.public,
                  cardType === LibraryFolderCardType.school,
                )
              }
            />
          </div>
        ))}
      </Grid>
    </div>
  );
});

export interface MyTaskSectionRowProps {
  row: SectionRow<LibraryTaskHomeworkModel>;
  cardType: LibraryTaskCardType;
  onTap: (task: LibraryTaskHomeworkModel | null) => void;
  onMore: (task: LibraryTaskHomeworkModel | null) => void;
  onFavourite?: LibraryFavouriteTap;
}

/** One row of a task date section: the date, or two task cards. */
export const MyTaskSectionRow = observer(function MyTaskSectionRow({
  row,
  cardType,
  onTap,
  onMore,
  onFavourite,
}: MyTaskSectionRowProps) {
  if (row.kind === 'date') return <DateRow date={row.date} gap={TASK_DATE_GAP} />;
  if (row.kind === 'gap') return <GapRow height={row.height} />;
  return (
    <div data-testid="library-task-row">
      <Grid height={taskCellHeight(cardType)} last={row.last}>
        {row.items.map((task, i) => (
          <div key={i} className={styles.cell}>
            <LibraryTaskCard
              task={task}
              cardType={cardType}
              onTap={() => onTap(task)}
              onMore={() => onMore(task)}
              onFavourite={onFavourite}
            />
          </div>
        ))}
      </Grid>
    </div>
  );
});

/** How a task list draws its date-section rows: the cards' type and taps, kept for the list. */
export function useTaskSectionRow(
  cardType: LibraryTaskCardType,
  onTap: MyTaskSectionRowProps['onTap'],
  onMore: MyTaskSectionRowProps['onMore'],
  onFavourite?: LibraryFavouriteTap,
) {
  return useCallback(
    (row: SectionRow<LibraryTaskHomeworkModel>) => (
      <MyTaskSectionRow
        row={row}
        cardType={cardType}
        onTap={onTap}
        onMore={onMore}
        onFavourite={onFavourite}
      />
    ),
    [cardType, onTap, onMore, onFavourite],
  );
}
