/**
 * Pieces the group-discussion and interaction cards and pages share: a time-limit row with its
 * picker, the move arrows and the Import row with its sheet; with them the card pieces every
 * section card draws alike.
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskLeading } from '@/teacher/kit/task-widgets';
import { showSpeakingTimePicker } from '@/teacher/kit/node-slider';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import {
  IMPORT_ROW_HEIGHT,
  ImportMenuRow,
  importPdf,
  type MaterialImportActions,
  showImageImport,
  showWebLinkImport,
} from '../../views/material-import';
import { CreateTaskTool } from '../../tool/create-task-tool';
import type { TaskFile } from '../../api/task-file';
import styles from './discussion.module.css';

export { BLUE, PictureStrip, Required, SectionHead, VersionChips } from '../../views/section-card-parts';
export type { PictureActions, PictureSection } from '../../views/section-card-parts';

/** The text colour of a field that an import is still streaming into. */
export const STREAMING_TEXT = 0x4d000000;

/** "2 min  " alone for whole minutes, "1 min  30 sec" otherwise. */
export function timeText(minutes: number, seconds: number): string {
  return `${minutes} min  ${seconds >= 1 ? `${seconds} sec` : ''}`;
}

/** The picker's texts as minutes and seconds; a missing text counts 0. */
export function pickedTime(picked: readonly (string | undefined)[]): [number, number] {
  const n = (t: string | undefined) => {
    const v = Number.parseInt(t ?? '0', 10);
    return Number.isFinite(v) ? v : 0;
  };
  return [n(picked[0]), n(picked[1])];
}

/** A time-limit row: the label, the value and the arrow; a tap opens the minutes-and-seconds picker. */
export const TimeRow = observer(function TimeRow({
  label,
  minutes,
  seconds,
  minZero,
  onPicked,
  testId,
}: {
  label: string;
  minutes: number;
  seconds: number;
  minZero: boolean;
  onPicked: (minutes: number, seconds: number) => void;
  testId: string;
}) {
  const value = timeText(minutes, seconds);
  const id = useId();
  const open = async () => {
    const picked = await showSpeakingTimePicker({ maxMinute: 15, minZero });
    if (picked) onPicked(...pickedTime(picked));
  };
  return (
    <div className={styles.row} data-testid={testId}>
      <span id={`${id}-label`} style={{ ...MyTextStyle.t2, fontSize: px(20), width: px(161), flex: 'none' }}>
        {label}
      </span>
      <div style={{ width: px(240), flex: 'none' }}>
        <button
          type="button"
          className={styles.underline}
          // The name is the label and the time, each read in its own language: the units are English.
          aria-labelledby={`${id}-label ${id}-time`}
          data-testid={`${testId}-value`}
          onClick={() => void open()}
        >
          <span
            id={`${id}-time`}
            lang="en"
            style={{ ...MyTextStyle.t2, fontSize: px(20), whiteSpace: 'pre' }}
            data-testid={`${testId}-text`}
          >
            {value}
          </span>
          <span className={styles.spacer} />
          <AssetImage picture={ImagesTeacherTaskPage.speakingArrowRight} width={px(20)} height={px(20)} />
        </button>
        <div style={{ height: px(1), background: MyColor.lineGrey }} />
      </div>
    </div>
  );
});

/**
 * The time limits of a section under their title: the preparation time, then the time the part
 * gives for speaking or discussing.
 */
export function TimeLimits({
  title,
  testId,
  preparation,
  speaking,
  onPreparation,
  onSpeaking,
}: {
  title: ReactNode;
  testId: string;
  preparation: { minutes: number; seconds: number; minZero: boolean };
  speaking: { label: string; minutes: number; seconds: number; testId: string };
  onPreparation: (minutes: number, seconds: number) => void;
  onSpeaking: (minutes: number, seconds: number) => void;
}) {
  return (
    <div data-testid={`${testId}-time`}>
      <TaskLeading>{title}</TaskLeading>
      <TimeRow
        label={S.current.ty_preparation}
        minutes={preparation.minutes}
        seconds={preparation.seconds}
        minZero={preparation.minZero}
        testId={`${testId}-preparation`}
        onPicked={onPreparation}
      />
      <TimeRow
        label={speaking.label}
        minutes={speaking.minutes}
        seconds={speaking.seconds}
        minZero={false}
        testId={speaking.testId}
        onPicked={onSpeaking}
      />
    </div>
  );
}

/** The section's move arrows, the down arrow first. */
export function MoveArrows({
  onDown,
  onUp,
  testId,
}: {
  onDown: () => void;
  onUp: () => void;
  testId: string;
}) {
  const s = S.current;
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.plainButton}
        aria-label={s.a11y_t_move_down}
        data-testid={`${testId}-down`}
        onClick={onDown}
      >
        <AssetImage picture={ImagesTeacherTaskPage.speakingArrowDown} width={px(24)} height={px(24)} />
      </button>
      <button
        type="button"
        className={styles.plainButton}
        aria-label={s.a11y_t_move_up}
        data-testid={`${testId}-up`}
        onClick={onUp}
      >
        <AssetImage picture={ImagesTeacherTaskPage.speakingArrowUp} width={px(24)} height={px(24)} />
      </button>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Import

/** What the Import row needs of a part controller. */
export interface ImportActions extends MaterialImportActions {
  checkImportAvailable(): boolean;
  getOcrQuestionInfoStream(o: { ocrImages?: readonly TaskFile[]; pdfFile?: File }): Promise<void>;
}

function MenuRow({ label, divider, onTap }: { label: string; divider: boolean; onTap?: () => void }) {
  return (
    <ImportMenuRow
      label={label}
      divider={divider}
      font={{ ...MyTextStyle.t2, fontSize: px(20) }}
      testId="spoken-import-row"
      onTap={onTap}
    />
  );
}

/** The import sheet: "Link for Website", "PDF", "Image" and Cancel, 65 px a row. */
export function showImportSheet(c: ImportActions): void {
  const s = S.current;
  const items = [
    <MenuRow key="web" label={s.ty_link_for_website} divider onTap={() => showWebLinkImport(c)} />,
    <MenuRow key="pdf" label={s.ty_pdf} divider onTap={() => void importPdf(c)} />,
    <MenuRow key="image" label={s.ty_image} divider={false} onTap={() => showImageImport(c)} />,
  ];
  const height = (items.length + 1) * px(IMPORT_ROW_HEIGHT);
  void CreateTaskTool.showBottomSheet(
    [
      <div
        key="menu"
        data-testid="spoken-import-menu"
        // The rows and Cancel, 65 a row; the sheet adds the bottom inset under them.
        style={{ height, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      >
        <div>{items}</div>
        <MenuRow label={s.ty_cancel} divider={false} />
      </div>,
    ],
    height + px(64),
    { showDrag: false },
  );
}

/** The Import row; it opens the sheet only when the part allows an import. */
export function ImportRow({ c, testId }: { c: ImportActions; testId: string }) {
  return (
    <TaskAbsorbWidget data-testid={`${testId}-import-gate`}>
      <button
        type="button"
        className={styles.plainButton}
        // Top-aligned in its line: no room under it for the line's descent.
        style={{ ...MyTextStyle.t2, fontSize: px(20), verticalAlign: 'top' }}
        data-testid={`${testId}-import`}
        onClick={() => {
          if (c.checkImportAvailable()) showImportSheet(c);
        }}
      >
        <AssetImage picture={ImagesTeacherTaskPage.readingImport} width={px(24)} height={px(24)} />
        {S.current.ty_import}
      </button>
    </TaskAbsorbWidget>
  );
}
