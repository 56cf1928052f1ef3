import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { QmDropdownButton } from '@/teacher/kit/drop-down';
import { usePointerReorder, type ReorderHandleProps } from '@/teacher/kit/reorder';
import { scoreInputFormatters } from '@/teacher/kit/text-field';
import { TaskSkillType } from '@/teacher/kit/skill-type-picker';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import type { ReadingPageController } from '../reading-page-controller';
import { useCardLook } from './card-look';
import { objectKey } from './question-card-frame';
import { ReadingExplanation } from './reading-explanation';
import styles from './reading.module.css';

/** Where a question card sits in the part: what every card and its pieces are handed. */
export interface QuestionCardProps {
  c: ReadingPageController;
  section: number;
  question: number;
}

/** How a row of a reorderable list is being moved. */
export interface ReorderRowState {
  dragging: boolean;
  handle: ReorderHandleProps;
}

/**
 * A list whose rows move by their handles. Each row is keyed by its model, so that it keeps
 * its state as it moves; `rowTestId` is the test id each row's outermost element carries.
 */
function ReorderListView<T extends object>({
  items,
  rowTestId,
  onMove,
  renderRow,
  'data-testid': testId,
}: {
  items: readonly T[];
  rowTestId: string;
  onMove: (from: number, to: number) => void;
  renderRow: (item: T, index: number, row: ReorderRowState) => ReactNode;
  'data-testid'?: string;
}) {
  const reorder = usePointerReorder<HTMLDivElement>({
    rows: `:scope > [data-testid="${rowTestId}"]`,
    count: items.length,
    onMove,
  });
  return (
    <div ref={reorder.listRef} data-testid={testId}>
      {items.map((item, index) => (
        <Fragment key={objectKey(item)}>
          {renderRow(item, index, { dragging: reorder.dragging === index, handle: reorder.handle(index) })}
        </Fragment>
      ))}
    </div>
  );
}

export const ReorderList = observer(ReorderListView) as typeof ReorderListView;

/** The line of one row of a reorderable list, shown lifted while it is dragged. */
export function DraggableRow({
  dragging,
  children,
  'data-testid': testId,
}: {
  dragging: boolean;
  children: ReactNode;
  'data-testid'?: string;
}) {
  return (
    <div className={`${styles.optionRow} ${dragging ? styles.dragging : ''}`} data-testid={testId}>
      {children}
    </div>
  );
}

/** The handle a row is dragged by (or moved with the arrow keys), behind the editability gate. */
export function RowHandle({
  label,
  handle,
  testId,
  gateTestId,
}: {
  label: string;
  handle: ReorderHandleProps;
  testId: string;
  gateTestId?: string;
}) {
  const look = useCardLook();
  return (
    <TaskAbsorbWidget data-testid={gateTestId}>
      <span
        role="button"
        tabIndex={0}
        className={styles.handle}
        aria-label={label}
        data-testid={testId}
        onPointerDown={handle.onPointerDown}
        onKeyDown={handle.onKeyDown}
      >
        <AssetImage picture={ImagesTeacherTaskPage.readingDotsVerticalLight} {...look.icon(20)} />
      </span>
    </TaskAbsorbWidget>
  );
}

/** The cross that removes a row, behind the editability gate. */
export function RowDeleteButton({
  label,
  testId,
  gateTestId,
  onTap,
}: {
  label: string;
  testId: string;
  gateTestId?: string;
  onTap: () => void;
}) {
  const look = useCardLook();
  return (
    <TaskAbsorbWidget data-testid={gateTestId}>
      <button type="button" className={styles.button} aria-label={label} data-testid={testId} onClick={onTap}>
        <AssetImage picture={ImagesTeacherTaskPage.readingCloseLight} {...look.icon(20)} />
      </button>
    </TaskAbsorbWidget>
  );
}

/** The bar under a list that adds a row to it, behind the editability gate. */
export function AddRow({
  text,
  onTap,
  testId,
  gateTestId,
}: {
  text: string;
  onTap: () => void;
  testId: string;
  gateTestId?: string;
}) {
  const look = useCardLook();
  return (
    <TaskAbsorbWidget data-testid={gateTestId}>
      <button
        type="button"
        className={styles.addBar}
        style={{ justifyContent: 'flex-start', color: 'inherit', fontSize: look.text(16) }}
        data-testid={testId}
        onClick={onTap}
      >
        <AssetImage picture={ImagesTeacherTaskPage.readingSectionQuestionAdd} {...look.icon(20)} />
        {text}
      </button>
    </TaskAbsorbWidget>
  );
}

/** "Correct answer" and its drop-down of the answers a question offers. */
export function CorrectAnswerPicker({
  width,
  titles,
  values,
  selectedValue,
  label,
  testId,
  onChanged,
}: {
  width: number;
  titles: readonly string[];
  values: readonly number[];
  selectedValue: number | null;
  label: string;
  testId: string;
  onChanged: (value: number) => void;
}) {
  const look = useCardLook();
  return (
    <>
      <AssetImage picture={ImagesTeacherTaskPage.readingCorrectCircle} {...look.icon(20)} />
      <span style={{ ...MyTextStyle.t2, fontSize: look.text(16) }}>{S.current.ty_correct_answer}</span>
      <QmDropdownButton
        width={px(width)}
        height={px(36)}
        menuWidth={px(width)}
        itemHeight={px(40)}
        showCheck={false}
        titles={titles}
        values={values}
        selectedValue={selectedValue}
        label={label}
        data-testid={testId}
        onChanged={onChanged}
      />
    </>
  );
}

/** The points field of a question or item, and its unit after it. */
export function PointsInput({
  points,
  unit,
  isBold,
  testId,
  onChanged,
}: {
  points: string;
  unit: string;
  isBold?: boolean;
  testId: string;
  onChanged: (text: string) => void;
}) {
  const look = useCardLook();
  return (
    <>
      <div style={{ width: look.length(60) }}>
        <TaskEditableTextField
          type={TaskTextFieldType.TaskTextFieldTypeNormal}
          text={points}
          ariaLabel={unit}
          textAlign="center"
          isBold={isBold}
          keyboardType="decimal"
          inputFormatters={[...scoreInputFormatters]}
          trimTrailingDot
          fontSize={look.field(16)}
          data-testid={testId}
          onChanged={onChanged}
        />
      </div>
      <span style={{ ...MyTextStyle.t2, fontSize: look.text(16) }}>{unit}</span>
    </>
  );
}

/** The reading skill a question trains, behind the editability gate. */
export function SkillTypeRow({
  skillType,
  isChinese,
  gateTestId,
  onChanged,
}: {
  skillType: number | null | undefined;
  isChinese: boolean;
  gateTestId?: string;
  onChanged: (value: number) => void;
}) {
  return (
    <TaskAbsorbWidget data-testid={gateTestId}>
      <TaskSkillType skillType={skillType} isChinese={isChinese} onChanged={onChanged} />
    </TaskAbsorbWidget>
  );
}

/**
 * Applies an edit of a question's text or answers, then checks again whether the part may go
 * on and marks the question changed from the one it was copied or generated from.
 */
export function editQuestion(c: ReadingPageController, section: number, question: number, apply: () => void) {
  c.edit(apply);
  c.checkNext();
  c.updateQuestionOrigin(section, question);
}

/**
 * Runs an operation of the controller on the card's question, then marks the question changed
 * from the one it was copied or generated from.
 */
export function alterQuestion({ c, section, question }: QuestionCardProps, apply: () => void): void {
  apply();
  c.updateQuestionOrigin(section, question);
}

/** The "(n)" that numbers an item, a statement or a row of a card. */
export function ItemNumber({ n, minWidth, testId }: { n: number; minWidth?: number; testId?: string }) {
  const look = useCardLook();
  return (
    <span
      style={{
        ...MyTextStyle.t2,
        fontSize: look.text(16),
        minWidth: minWidth === undefined ? undefined : look.length(minWidth),
      }}
      data-testid={testId}
    >
      ({n})
    </span>
  );
}

/**
 * The row that scores a question or item: what stands before the points (the correct-answer
 * picker, a button) and the points field, bound to `target.points`, at its end.
 */
export function ScoreRow({
  c,
  target,
  unit,
  isBold,
  testId,
  leading,
}: {
  c: ReadingPageController;
  target: { points: string };
  unit: string;
  isBold?: boolean;
  testId: string;
  leading?: ReactNode;
}) {
  return (
    <div className={styles.row}>
      {leading}
      <span style={{ flex: 1 }} />
      <PointsInput
        points={target.points}
        unit={unit}
        isBold={isBold}
        testId={testId}
        onChanged={(text) => {
          c.edit(() => (target.points = text));
          c.checkNext();
        }}
      />
    </div>
  );
}

/**
 * What closes a question or item: its explanation and the skill it trains, both bound to
 * `target`; `lineBeforeExplanation` and `lineBeforeSkill` set a thin line before each.
 */
export function QuestionFooter({
  c,
  target,
  skillGateTestId,
  lineBeforeExplanation,
  lineBeforeSkill,
}: {
  c: ReadingPageController;
  target: { explanation?: string | null; skillType?: number | null };
  skillGateTestId?: string;
  lineBeforeExplanation?: boolean;
  lineBeforeSkill?: boolean;
}) {
  return (
    <>
      {lineBeforeExplanation ? <div className={styles.line} data-testid="reading-explanation-line" /> : null}
      <ReadingExplanation
        explanation={target.explanation}
        onChanged={(text) => c.edit(() => (target.explanation = text))}
      />
      {lineBeforeSkill ? <div className={styles.line} /> : null}
      <SkillTypeRow
        skillType={target.skillType}
        isChinese={c.isChinese}
        gateTestId={skillGateTestId}
        onChanged={(value) => c.edit(() => (target.skillType = value))}
      />
    </>
  );
}

/** The button that adds a picture to a question, an option or a row. */
export function PictureButton({ label, size, onTap }: { label: string; size: number; onTap: () => void }) {
  const look = useCardLook();
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onTap}>
      <AssetImage picture={ImagesTeacherTaskPage.readingPhotoLight} {...look.icon(size)} />
    </button>
  );
}

/** The tick that marks an answer the correct one; `label` names the answer it marks. */
export function AnswerTick({
  label,
  ticked,
  testId,
  onTap,
}: {
  label: string;
  ticked: boolean;
  testId: string;
  onTap: () => void;
}) {
  const look = useCardLook();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={S.current.a11y_t_answer_named(label)}
      aria-pressed={ticked}
      data-testid={testId}
      onClick={onTap}
    >
      <AssetImage
        picture={ticked ? ImagesTeacherTaskPage.taskItemSelected : ImagesTeacherTaskPage.taskItemUnselected}
        {...look.icon(24)}
      />
    </button>
  );
}
