/**
 * The end pages of the spelling pattern: the training report (every item's answer and wrong
 * count, then "Next") and the answer sheet (every stored answer, then "Submit"). The word drills
 * use them as they are; the sentence drill fills their rows with its sentences.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type MouseEvent, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { Content, WordContent } from '@/models/student/content';
import { SpellRecord, type StudyRecord } from '@/models/student/study-record';
import { getTrainReportTitle, PracticeCategory } from '@/models/student/task-entity';
import { ButtonUtils } from '@/ui/app-bar/button-utils';
import { circleNum } from '@/ui/app-bar/small-views';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { screenAdapter } from '@/ui/scale/scale';
import { sizeResponse } from '@/ui/sizes/global-size';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import type { PracticeViewModel, SpellVModel } from '@/student/kit/view-models';
import { useDrillViewModel } from '../pager/drill-context';
import { isOverdueAndNotAllow, isTaskHandedIn, taskRevision } from '../pager/drill-task';
import { RIGHT_COLOR, RowPlayButton, WRONG_COLOR, WRONG_MARK_COLOR } from '../pager/drill-widgets';
import { DrillPageController } from '../pager/page-controller';
import styles from '../drills.module.css';

/** What an item never answered right shows on the training report. */
export const NO_ANSWER = '*****';

export function spellRecordOf(vm: SpellVModel, contentId: number): SpellRecord | null {
  const r = vm.records.get(contentId);
  return r instanceof SpellRecord ? r : null;
}

/** Jumps the pager to an item, without animation. */
export function jumpToItem(vm: SpellVModel, index: number): void {
  const controller = vm.pageController;
  if (controller instanceof DrillPageController && controller.hasClients) controller.jumpToPage(index);
}

const badgeSize = () => sizeResponse(24, 32);
const buttonWidth = () => sizeResponse(screenAdapter.w(240), screenAdapter.w(800));

/** One row of an end page: the number, then what the row shows; a tap jumps to its item. */
export function EndPageRow({
  index,
  label,
  children,
  aside,
  circleSize = badgeSize(),
  indent = 0,
}: {
  index: number;
  /** The row's main text, also the name of its button. */
  label: ReactNode;
  /** Under the main text. */
  children?: ReactNode;
  /** At the row's right end (the play button, the count). */
  aside?: ReactNode;
  /** The number circle's width and height. */
  circleSize?: number;
  /** Room between the number circle and what follows it, on every line of the row. */
  indent?: number;
}) {
  const vm = useDrillViewModel<SpellVModel>();
  const jump = () => jumpToItem(vm, index);
  return (
    <li
      className={styles.row}
      data-testid="drill-end-row"
      onClick={jump}
      style={{ gridTemplateColumns: `${circleSize}px ${indent}px minmax(0, 1fr) auto` }}
    >
      {circleNum(index, { width: circleSize, height: circleSize })}
      <div className={styles.rowBody}>
        <button
          type="button"
          data-testid="drill-end-row-jump"
          onClick={(e: MouseEvent) => {
            e.stopPropagation();
            jump();
          }}
          style={{
            display: 'block',
            width: '100%',
            padding: 0,
            border: 0,
            background: 'transparent',
            textAlign: 'left',
            font: 'inherit',
            fontSize: TOOLKIT_TEXT_SIZE,
          }}
        >
          {label}
        </button>
        {children}
      </div>
      {aside ? (
        <span className={styles.rowAside} onClick={(e: MouseEvent) => e.stopPropagation()}>
          {aside}
        </span>
      ) : null}
    </li>
  );
}

/** The white card of an end page over its button and anything under that. */
export function EndCard({
  testId,
  children,
  footer,
}: {
  testId: string;
  children: ReactNode;
  footer: ReactNode;
}) {
  return (
    <>
      <div className={styles.card} data-testid={testId}>
        {children}
      </div>
      <div className={styles.footer}>{footer}</div>
    </>
  );
}

/** "Next": enabled once every item has a record; it closes the drill. */
export const NextPartButton = observer(function NextPartButton() {
  const vm = useDrillViewModel<SpellVModel>();
  void vm.revision;
  return ButtonUtils.getButton(
    S.current.nextPart,
    !vm.isComplete,
    () => vm.goToNext(),
    TOOLKIT_TEXT_SIZE,
    44,
    buttonWidth(),
    { testId: 'drill-next' },
  );
});

/**
 * "Submit", or "Submitted" once the task is handed in. It works only when every item has a
 * record and the task still takes work; a tap on it otherwise says why.
 */
export const SubmitButton = observer(function SubmitButton() {
  const vm = useDrillViewModel<SpellVModel>();
  void vm.revision;
  void taskRevision();
  const handedIn = isTaskHandedIn();
  const overdue = isOverdueAndNotAllow();
  const disabled = !vm.isComplete || handedIn || overdue;
  return ButtonUtils.getButton(
    handedIn ? S.current.submitted : S.current.submit,
    disabled,
    () => void vm.onSubmit(),
    TOOLKIT_TEXT_SIZE,
    44,
    buttonWidth(),
    {
      testId: 'drill-submit',
      disabledCallback: () => {
        // A section handed in during this run counts as handed in too, not as unfinished.
        if (vm.isSubmitted || handedIn) DialogUtil.showToast(S.current.taskIsSubmitted);
        else if (overdue) DialogUtil.showToast(S.current.noLateTip);
        else DialogUtil.showToast(S.current.pleaseComplete);
      },
    },
  );
});

/** The wrong count of a record, green when none, red otherwise and for an item never tried. */
export function WrongCount({ record, prefix = '' }: { record: SpellRecord | null; prefix?: string }) {
  const right = record !== null && record.wrongAmount === 0;
  return (
    <span data-testid="drill-wrong-count" style={{ color: right ? RIGHT_COLOR : WRONG_COLOR }}>
      {prefix}
      {record === null ? S.current.unDone : String(record.wrongAmount)}
    </span>
  );
}

/** One item of a drill's end page: its place, its content and the record the drill keeps for it. */
export interface EndItem<C extends Content, R extends StudyRecord = SpellRecord> {
  index: number;
  content: C | null;
  record: R | null;
}

type EndRow = (item: EndItem<Content, StudyRecord>) => ReactNode;
type RecordClass<R extends StudyRecord> = abstract new (...args: never[]) => R;

const EndRowList = observer(function EndRowList({
  compact,
  recordClass,
  row,
}: {
  compact: boolean;
  recordClass: RecordClass<StudyRecord>;
  row: EndRow;
}) {
  const vm = useDrillViewModel<PracticeViewModel>();
  void vm.revision;
  return (
    <ul className={styles.rows} style={compact ? { gap: 0 } : undefined}>
      {vm.contentIds.map((id, index) => {
        const held = vm.records.get(id);
        const record = held instanceof recordClass ? held : null;
        return <Fragment key={id}>{row({ index, content: vm.getContent(id), record })}</Fragment>;
      })}
    </ul>
  );
});

/**
 * The rows of an end page, one an item with the record of the drill's kind (a spelling record
 * unless told otherwise), each drawn by the drill; they follow every new record.
 */
export function DrillEndRows<C extends Content, R extends StudyRecord = SpellRecord>({
  compact = false,
  recordClass = SpellRecord as unknown as RecordClass<R>,
  row,
}: {
  /** The ordering and choosing drills set their rows closer together. */
  compact?: boolean;
  recordClass?: RecordClass<R>;
  row: (item: EndItem<C, R>) => ReactNode;
}) {
  return <EndRowList compact={compact} recordClass={recordClass} row={row as EndRow} />;
}

/** The card of a training report: its title, what the drill lists under it, then "Next". */
export function TrainReportCard({ category, children }: { category: PracticeCategory; children: ReactNode }) {
  return (
    <EndCard testId="drill-train-report" footer={<NextPartButton />}>
      <h2 className={styles.reportTitle} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
        {getTrainReportTitle(category)}
      </h2>
      {children}
    </EndCard>
  );
}

/** The card of an answer sheet: its heading, the drill's rows, then "Submit" and its note. */
export function AnswerSheetCard({ children }: { children: ReactNode }) {
  return (
    <EndCard
      testId="drill-answer-sheet"
      footer={
        <>
          <SubmitButton />
          <p className={styles.note} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
            {S.current.note}
          </p>
        </>
      }
    >
      <h2 className={styles.cardHeading} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
        {S.current.thisIsYourAnswerSheet}
      </h2>
      {children}
    </EndCard>
  );
}

/** The training report of the word drills: answers, pronunciations and wrong counts, then "Next". */
export const WordSpellingTrainReport = observer(function WordSpellingTrainReport({
  compact = false,
}: {
  /** The ordering and choosing drills set their rows closer together. */
  compact?: boolean;
}) {
  const vm = useDrillViewModel<SpellVModel>();
  return (
    <TrainReportCard category={PracticeCategory.wordSpell}>
      <div className={styles.columnHeader} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
        <span className={styles.count}>{S.current.mistakes}</span>
      </div>
      <DrillEndRows<WordContent>
        compact={compact}
        row={({ index, content, record }) => (
          <EndPageRow
            index={index}
            label={
              <span style={{ color: '#000' }}>
                {record && record.spellAnswer !== '' ? record.spellAnswer : NO_ANSWER}
              </span>
            }
            aside={
              <>
                <RowPlayButton url={content?.pronunciation ?? ''} category={vm.practiceCategory} />
                <span className={styles.count} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
                  <WrongCount record={record} />
                </span>
              </>
            }
          />
        )}
      />
    </TrainReportCard>
  );
});

/** The answer sheet of word spelling: the stored answers, then "Submit" and its note. */
export const WordSpellingAnswerSheet = observer(function WordSpellingAnswerSheet() {
  const vm = useDrillViewModel<SpellVModel>();
  return (
    <AnswerSheetCard>
      <DrillEndRows<WordContent>
        row={({ index, content, record }) => (
          <EndPageRow
            index={index}
            label={
              record ? (
                <span style={{ color: '#000' }}>{record.spellAnswer}</span>
              ) : (
                <span style={{ color: WRONG_MARK_COLOR }}>{S.current.unDone}</span>
              )
            }
            aside={<RowPlayButton url={content?.pronunciation ?? ''} category={vm.practiceCategory} />}
          />
        )}
      />
    </AnswerSheetCard>
  );
});
