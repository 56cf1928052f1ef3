/*
 * Draws the evaluation card from an EvaluationController and hands edits back to it, keeping only
 * the comment's edit mode as state of its own. Scores are read from the candidate list at the
 * selected index; updateScore replaces that list, so the rows and totals follow a new score at
 * once. The comment takes a slower path: typed text goes to the controller's editedComment and is
 * shown as the committed comment only after refreshSelectedEvaluation. The parts are MobX
 * observers, so they must read the controller while rendering to be redrawn when it changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { type ScoreModel, ScoreListManipulation } from '@/models/shared/evaluation';
import * as ImagesTeacherMarkingPage from '@/ui/assets/catalogue/images-teacher-marking-page';
import { px, pxFont } from '@/ui/scale/scale';
import { DoubleExtension } from '@/ui/utils/number-extension';
import widget from '@/ui/kit/widget-classes.module.css';
import type { EvaluationController } from './evaluation-controller';
import { EditableMarkdownText } from './editable-markdown-text';
import { MarixCard } from './grading-sections';
import { MarixOutlinedButton } from './marix-outlined-button';
import { HomeworkStrings, MarixColors, MarixTextStyle } from './marix-styles';
import { MarixEditButton, MarixIcons, SectionCard } from './marix-widgets';
import { ScoreRow, scoreRowMaxText } from './score-row';

/** "AI Re-mark" is offered while fewer candidates exist. */
export const MAX_EVALUATIONS = 3;

const PRIMARY = MarixColors.primary;

/**
 * One instance for the whole module, so the default strings keep the same identity from render to
 * render.
 */
const fallbackStrings = new HomeworkStrings();

/** The marker chips, right-aligned in a tinted strip; the selected candidate's chip is filled. */
function MarkerStrip({
  count,
  selected,
  readOnly,
  alignText,
  onSelect,
}: {
  count: number;
  /**
   * Zero-based, while the chip text adds one: 0 fills the chip "M1". An index outside the count
   * fills no chip.
   */
  selected: number;
  /**
   * Disables the chips too, so a read-only strip shows which candidate is selected but cannot
   * switch it.
   */
  readOnly: boolean;
  /** The first row's maximum text, drawn invisibly so the chips stand over the score boxes. */
  alignText: string;
  onSelect: (i: number) => void;
}) {
  // Before scaling, neighbouring chips stand 8 apart: the right margin of 6 plus the next chip's
  // left margin of 2. The last chip takes 2 on the right instead, so with three chips the strip
  // has the same inset of 2 at both ends.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      <div
        role="group"
        aria-label={S.current.a11y_t_markers}
        style={{ display: 'flex', background: 'rgb(13 99 252 / 6%)', borderRadius: px(16) }}
        data-testid="marker-strip"
      >
        {Array.from({ length: count }, (_, i) => (
          <button
            key={i}
            type="button"
            className={widget.tap}
            aria-pressed={i === selected}
            disabled={readOnly}
            onClick={() => onSelect(i)}
            style={{
              width: px(44),
              height: px(28),
              margin: `${px(2)}px ${i === count - 1 ? px(2) : px(6)}px ${px(2)}px ${px(2)}px`,
              borderRadius: px(14),
              border: 'none',
              background: i === selected ? PRIMARY : 'transparent',
              color: i === selected ? '#FFFFFF' : MarixColors.auxiliaryColor,
              fontSize: pxFont(16),
              fontFamily: 'inherit',
              padding: 0,
            }}
          >
            M{i + 1}
          </button>
        ))}
      </div>
      <span aria-hidden style={{ ...MarixTextStyle.auxiliaryGrey, visibility: 'hidden', whiteSpace: 'pre' }}>
        {alignText}
      </span>
    </div>
  );
}

/** "( Marker n )" for the selected candidate, then the total and its maximum. */
function TotalScoreRow({
  totalScore,
  totalPoint,
  selectedIndex,
}: {
  totalScore: number;
  totalPoint: number;
  /**
   * Zero-based: 0 is shown as "Marker 1". A negative index leaves out the marker label and keeps
   * the totals.
   */
  selectedIndex: number;
}) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', ...MarixTextStyle.regular }}
      data-testid="total-score-row"
    >
      {selectedIndex >= 0 && (
        <span
          style={{ display: 'inline-flex', alignItems: 'center', color: PRIMARY, fontWeight: 500 }}
          data-testid="evaluation-marker"
        >
          {'( '}
          {MarixIcons.getIcon24px(ImagesTeacherMarkingPage.markingMarkerTag)}
          <span lang="en" style={{ marginLeft: px(4) }}>{`Marker ${selectedIndex + 1} )`}</span>
        </span>
      )}
      <span style={{ width: px(12) }} />
      <span data-testid="evaluation-total" lang="en">
        Total:{' '}
        <span style={{ color: PRIMARY, fontWeight: 600 }}>{DoubleExtension.formatedScore(totalScore)}</span>
        <span style={{ color: MarixColors.auxiliaryColor }}>
          {' / '}
          {DoubleExtension.formatedScore(totalPoint)}
        </span>
      </span>
    </div>
  );
}

/** What each part of the evaluation section reads. */
interface EvaluationPartProps {
  /**
   * The parts receive the controller itself, not values read from it, so that their own observers
   * track what they read.
   */
  controller: EvaluationController;
  readOnly: boolean;
  strings: HomeworkStrings;
}

/** The candidates' chips, one row per dimension of the selected one, and its totals. */
const ScoreComponent = observer(function ScoreComponent({
  controller,
  readOnly,
  strings,
}: EvaluationPartProps) {
  const list = controller.evaluations ?? [];
  // No selection counts as the first candidate. updateScore falls back to 0 in the same way, so an
  // edit lands in the candidate whose rows are shown.
  const selected = controller.selectedEvaluationIndex ?? 0;
  // Taken from the list, not from selectedEvaluation, because updateScore writes the edited
  // candidate into the list and leaves selectedEvaluation as it was. The controller can hold an
  // index beyond the list (it logs this and stores it), and then the rows are empty.
  const rows = list[selected]?.scores ?? [];
  // Also guarantees the first row that the strip's alignment text is built from below.
  if (list.length === 0 || rows.length === 0) return null;
  // The row of each candidate with this row's dimension, none where a candidate lacks it.
  const candidatesOf = (row: ScoreModel) => list.map((e) => e.scores.find((r) => r.name === row.name) ?? null);
  // Rows are matched across candidates by dimension name, not by position. If the selected
  // candidate has rows A and B and another has only B, row A gets null in that candidate's place,
  // so the positions in the scores array still agree with the marker indices.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', borderRadius: px(8) }}
      data-testid="score-component"
    >
      <MarkerStrip
        count={list.length}
        selected={selected}
        readOnly={readOnly}
        alignText={scoreRowMaxText(candidatesOf(rows[0]))}
        onSelect={(i) => controller.setSelectedEvaluationIndex(i)}
      />
      <div style={{ height: px(12) }} />
      {rows.map((row, i) => (
        <ScoreRow
          // A row's state (its field) belongs to its place in the list, whichever candidate is shown.
          key={i}
          scores={candidatesOf(row)}
          index={selected}
          readOnly={readOnly}
          strings={strings}
          onScoreChanged={(r, v) => controller.updateScore(r, v)}
          onSelectCandidate={(i) => controller.setSelectedEvaluationIndex(i)}
        />
      ))}
      <div style={{ height: px(8) }} />
      <TotalScoreRow
        totalScore={ScoreListManipulation.totalScore(rows)}
        totalPoint={ScoreListManipulation.totalPoint(rows)}
        selectedIndex={selected}
      />
    </div>
  );
});

/** The selected candidate's committed comment, rendered, editable through the edit button. */
const CommentBlock = observer(function CommentBlock({
  controller,
  readOnly,
  strings,
}: EvaluationPartProps) {
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // render. The flag lives outside the keyed editor, so replacing the editor does not reset it.
  const [editing, setEditing] = useState(false);
  // Part of the editor's key: going from candidate 0 to 1 changes "evaluation_editor_0" to
  // "evaluation_editor_1", so React mounts a new editor and drops the state of the old one.
  const selected = controller.selectedEvaluationIndex;
  // The committed text, not editedComment. Typing therefore does not redraw this block or change
  // the text passed to the editor; completing the edit copies the working comment into
  // selectedEvaluation, and that does.
  const comment = controller.selectedEvaluation?.comments ?? '';
  // Tests the committed text, so clearing the field in the middle of an edit does not remove the
  // editor being typed in.
  if (comment === '') return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="evaluation-comment-block">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h4 style={{ ...MarixTextStyle.largeTitle, margin: 0 }}>{strings.comment}</h4>
        {!readOnly && (
          <MarixEditButton
            isEditing={editing}
            onTap={() => setEditing(true)}
            data-testid="evaluation-comment-edit"
          />
        )}
      </div>
      <div style={{ height: px(8) }} />
      <EditableMarkdownText
        key={`evaluation_editor_${selected}`}
        readOnly={readOnly}
        text={comment}
        isEditing={editing}
        onEditingChanged={(value) => {
          // Reports that repeat the current mode are ignored.
          if (value !== editing) setEditing(value);
        }}
        onChanged={(t) => controller.setEditedComment(t)}
        onEditingComplete={readOnly ? undefined : () => controller.refreshSelectedEvaluation()}
        aria-label={strings.comment}
        data-testid="evaluation-comment"
      />
    </div>
  );
});

/** The evaluation card: marker chips, the rows of the selected candidate, its totals and comment. */
export const EvaluationSection = observer(function EvaluationSection({
  controller,
  readOnly,
  strings = fallbackStrings,
  title,
  subtitle = null,
  hideAiButton = false,
}: {
  controller: EvaluationController;
  readOnly: boolean;
  strings?: HomeworkStrings;
  /**
   * Only a missing title falls back to the strings; an empty one is kept.
   */
  title?: string;
  subtitle?: string | null;
  hideAiButton?: boolean;
}) {
  const count = controller.evaluations?.length ?? 0;
  // With a maximum of 3, two candidates still allow a request and three do not. The limit is
  // applied here: generateAiEvaluation itself turns a call away only while another request is
  // running.
  const canGenerate = !readOnly && count < MAX_EVALUATIONS;
  // At the limit or when read-only the button stays in place with a null handler. The promise can
  // be discarded because the controller catches and logs a failed request and clears isGenerating
  // either way.
  const reMark = (
    <MarixOutlinedButton
      text={S.current.ty_ai_re_mark}
      height={px(32)}
      isLoading={controller.isGenerating}
      onPressed={canGenerate ? () => void controller.generateAiEvaluation() : null}
      data-testid="evaluation-ai-re-mark"
    />
  );
  // Scores and comment decide separately whether they have anything to draw, so a candidate
  // without rows can still show its comment. The divider does not depend on either.
  return (
    <MarixCard>
      <SectionCard
        title={title ?? strings.evaluationTitle}
        subtitle={subtitle}
        secondaryActions={hideAiButton ? [] : [reMark]}
        data-testid="evaluation-section"
      >
        <ScoreComponent controller={controller} readOnly={readOnly} strings={strings} />
        <div
          style={{ height: px(1), background: MarixColors.dividerColor, margin: `${px(20)}px 0` }}
          data-testid="evaluation-divider"
        />
        <CommentBlock controller={controller} readOnly={readOnly} strings={strings} />
      </SectionCard>
    </MarixCard>
  );
});
