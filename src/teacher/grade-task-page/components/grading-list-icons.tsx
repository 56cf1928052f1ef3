// The overview's small pictures. A colour given paints the picture (the menus tint their entries);
// without one the picture keeps its own colours.
import type { ReactElement } from 'react';
import type { SvgGenImage } from '@/ui/assets/asset-image';
import * as ExportImages from '@/ui/assets/catalogue/images-teacher-export-homework-pdf';
import * as GradePageImages from '@/ui/assets/catalogue/images-teacher-grade-page';

/**
 * Draws the image in a square of side `size`. An undefined colour is handed on unchanged, so the
 * icons that take no colour need no branch of their own.
 */
function picture(image: SvgGenImage, size: number, color?: string): ReactElement {
  return image.svg({ width: size, height: size, color });
}

/** The row's menu: the picture turned a quarter turn clockwise, grey while the row has no action. */
export function MoreIcon({ size, color }: { size: number; color?: string }) {
  // The span is `inline-flex` because a CSS transform has no effect on a plain inline box. As the
  // picture is square, the quarter turn leaves its outline where the layout put it.
  return (
    <span style={{ display: 'inline-flex', flex: 'none', transform: 'rotate(90deg)' }}>
      {picture(GradePageImages.gradingTaskMore, size, color)}
    </span>
  );
}

/**
 * Takes no colour, so the failure picture cannot be tinted by the status text it stands beside.
 */
export function FailedIcon({ size }: { size: number }) {
  return picture(GradePageImages.gradingStatusFailed, size);
}

/**
 * The colour is required here, unlike in `MoreIcon`, so a menu entry that forgets its tint does
 * not compile.
 */
export function RestoreIcon({ size, color }: { size: number; color: string }) {
  return picture(GradePageImages.gradingListRestore, size, color);
}

export function DeleteIcon({ size, color }: { size: number; color: string }) {
  return picture(GradePageImages.gradingListDelete, size, color);
}

export function ReturnIcon({ size, color }: { size: number; color: string }) {
  return picture(GradePageImages.gradingListReturn, size, color);
}

/**
 * Has no colour parameter, like `SendIcon`: these two entries show their pictures as drawn while
 * the other menu icons follow the caller's tint.
 */
export function MarkIcon({ size }: { size: number }) {
  return picture(GradePageImages.gradingListCompleteMark, size);
}

export function SendIcon({ size }: { size: number }) {
  return picture(GradePageImages.gradingListSendFeedback, size);
}

export function SettingIcon({ size, color }: { size: number; color: string }) {
  return picture(GradePageImages.gradingListSetting, size, color);
}

export function ShareIcon({ size, color }: { size: number; color: string }) {
  return picture(GradePageImages.gradingListShare, size, color);
}

export function ImportIcon({ size, color }: { size: number; color: string }) {
  return picture(GradePageImages.gradingImport, size, color);
}

export function HistoryIcon({ size, color }: { size: number; color: string }) {
  return picture(GradePageImages.gradingListMarkHistory, size, color);
}

export function ExportIcon({ size, color }: { size: number; color: string }) {
  return picture(GradePageImages.gradingExport, size, color);
}

/**
 * The keys are the values `SmallIcon` accepts as `kind`. A new picture needs only an entry here,
 * and removing one breaks the callers at compile time.
 */
const SMALL = {
  group: GradePageImages.gradingListGroup,
  task: GradePageImages.gradingListTask,
  calendar: GradePageImages.gradingListCalendar,
  time: GradePageImages.gradingListTime,
  arrow: GradePageImages.gradingListTaskTopicsNext,
  down: GradePageImages.gradingListArrowDown,
  actions: GradePageImages.gradingListTasksActions,
  view: GradePageImages.gradingListViewOnly,
} as const;

/** The task header's pictures, in their own colours. */
export function SmallIcon({ size, kind }: { size: number; kind: keyof typeof SMALL }) {
  return picture(SMALL[kind], size);
}

/**
 * Two catalogues feed this table: the PDF and fallback pictures come from the grade page's, the
 * text and Word ones from the export page's.
 */
const FILE_KINDS = {
  pdf: GradePageImages.gradingImExOptionPdf,
  txt: ExportImages.exportTxtOption,
  word: ExportImages.exportWordOption,
  other: GradePageImages.gradingImExOptionOther,
} as const;

/**
 * Derived from the table, so a kind without a picture cannot be passed.
 */
export type FileKind = keyof typeof FILE_KINDS;

/** The picture of an import or export entry of the overview's sheets. */
export function fileKindPicture(kind: FileKind, size: number): ReactElement {
  // Called as a plain function, for example `fileKindPicture('pdf', 24)`, so the result can be put
  // straight into a field that holds a ready element.
  return picture(FILE_KINDS[kind], size);
}
