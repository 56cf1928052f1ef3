import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { ScoreListManipulation } from '@/models/shared/evaluation';
import { px } from '@/ui/scale/scale';
import { DoubleExtension } from '@/ui/utils/number-extension';
import type { EvaluationController } from '@/teacher/kit/grading-frame/evaluation-controller';
import { EditableMarkdownText } from '@/teacher/kit/grading-frame/editable-markdown-text';
import {
  AiButtons,
  FeedbackSection,
  GradeSection,
  MarixCard,
  OverAllPerformanceTab,
  PerformanceScoreSection,
  RevisionReasonSection,
} from '@/teacher/kit/grading-frame/grading-sections';
import { HomeworkStrings, MarixTextStyle } from '@/teacher/kit/grading-frame/marix-styles';
import { ScoreRow } from '@/teacher/kit/grading-frame/score-row';
import type { EditableBetterSentenceController } from '../editable-better-sentences';
import type { GradingWritingPageController } from '../grading-writing-page-controller';
import type { RevisionController } from '../revision-controller';

const strings = new HomeworkStrings();
/** "AI Re-mark" is offered while fewer candidates exist. */
const MAX_EVALUATIONS = 3;
/** The model essay offers at most this many candidates. */
export const MAX_REVISIONS = 6;

const heading = { ...MarixTextStyle.regular, fontWeight: 600, margin: `0 0 ${px(8)}px` } as const;
const chip = (on: boolean) => ({
  minWidth: px(36),
  height: px(28),
  borderRadius: px(14),
  border: '1px solid #0D63FC',
  background: on ? '#0D63FC' : '#fff',
  color: on ? '#fff' : '#0D3FB0',
});

/** The candidates as marker chips, the rows of the selected one, its totals and its comment. */
export const EvaluationSection = observer(function EvaluationSection({
  controller,
  readOnly,
}: {
  controller: EvaluationController;
  readOnly: boolean;
}) {
  const [editing, setEditing] = useState(false);
  const list = controller.evaluations ?? [];
  const selected = controller.selectedEvaluationIndex;
  const shown = controller.computedEvaluationForDisplay;
  if (!shown && list.length === 0) return null;
  const rows = shown?.scores ?? [];
  return (
    <MarixCard>
      <section aria-label="Evaluation" style={{ padding: px(16) }} data-testid="evaluation-section">
        <h3 style={heading}>Evaluation</h3>
        <div style={{ display: 'flex', gap: px(8), alignItems: 'center', flexWrap: 'wrap' }}>
          {list.map((_, i) => (
            <button
              key={i}
              type="button"
              aria-pressed={i === selected}
              onClick={() => controller.setSelectedEvaluationIndex(i)}
              style={chip(i === selected)}
            >
              M{i + 1}
            </button>
          ))}
          <button
            type="button"
            disabled={readOnly || controller.isGenerating || list.length >= MAX_EVALUATIONS}
            onClick={() => void controller.generateAiEvaluation()}
            style={{ border: 'none', background: 'none', color: '#0D3FB0', textDecoration: 'underline' }}
          >
            AI Re-mark
          </button>
        </div>
        {rows.map((row) => (
          <ScoreRow
            key={`${selected}-${row.name}`}
            scores={list.map((e, i) =>
              i === selected ? row : (e.scores.find((r) => r.name === row.name) ?? null),
            )}
            index={selected ?? 0}
            readOnly={readOnly}
            strings={strings}
            onScoreChanged={(r, v) => controller.updateScore(r, v)}
            onSelectCandidate={(i) => controller.setSelectedEvaluationIndex(i)}
          />
        ))}
        <p style={MarixTextStyle.regular} data-testid="evaluation-total">
          Total: {DoubleExtension.formatedScore(ScoreListManipulation.totalScore(rows))} /{' '}
          {DoubleExtension.formatedScore(ScoreListManipulation.totalPoint(rows))}
        </p>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <h4 style={heading}>{strings.comment}</h4>
          {!readOnly && (
            <button type="button" onClick={() => setEditing(!editing)} aria-pressed={editing}>
              {editing ? 'Done' : 'Edit comment'}
            </button>
          )}
        </div>
        <EditableMarkdownText
          key={`comment-${selected}-${list.length}`}
          readOnly={readOnly}
          text={controller.editedComment}
          isEditing={editing}
          onEditingChanged={setEditing}
          onChanged={(t) => controller.setEditedComment(t)}
          aria-label="Comment"
          data-testid="evaluation-comment"
        />
      </section>
    </MarixCard>
  );
});

/** The model essay: numbered candidates (at most six), generating one more, editing the shown one. */
export const ModelEssaySection = observer(function ModelEssaySection({
  controller,
  readOnly,
}: {
  controller: RevisionController;
  readOnly: boolean;
}) {
  const [editing, setEditing] = useState(false);
  const selected = controller.selectedRevisionIndex;
  return (
    <MarixCard>
      <section aria-label="Model essay" style={{ padding: px(16) }} data-testid="model-essay-section">
        <h3 style={heading}>Model essay</h3>
        <AiButtons
          length={controller.revisions.length}
          selected={selected}
          maxCount={MAX_REVISIONS}
          onSelect={(i) => controller.setSelectedRevisionIndex(i)}
          onGenerate={readOnly ? undefined : () => void controller.generateAiRevision()}
          isGenerating={controller.isGenerating}
        />
        {!readOnly && selected !== null && (
          <button type="button" onClick={() => setEditing(!editing)} aria-pressed={editing}>
            {editing ? 'Done' : 'Edit model essay'}
          </button>
        )}
        {selected !== null && (
          <EditableMarkdownText
            key={`revision-${selected}-${controller.revisions.length}`}
            readOnly={readOnly}
            text={controller.editedText}
            isEditing={editing}
            onEditingChanged={setEditing}
            onChanged={(t) => controller.setEditedText(t)}
            aria-label="Model essay"
            data-testid="model-essay-text"
          />
        )}
      </section>
    </MarixCard>
  );
});

/** The better-sentence suggestions: improved sentence, explanation and tips, delete, open all. */
export const BetterSentenceSection = observer(function BetterSentenceSection({
  controller,
  readOnly,
}: {
  controller: EditableBetterSentenceController;
  readOnly: boolean;
}) {
  const [picking, setPicking] = useState(false);
  const [picked, setPicked] = useState<string[]>([]);
  const list = controller.betterSentences;
  // The student's sentences that have no suggestion yet ("\n" marks the end of a line).
  const free = [...new Set(controller.sentenceList)].filter(
    (t) => t.trim() !== '' && !list.some((s) => s.Original === t),
  );
  if (list.length === 0 && (readOnly || free.length === 0)) return null;
  const add = () => {
    controller.addSentences(picked.map((t) => BetterSentenceModel.create(t)));
    setPicked([]);
    setPicking(false);
  };
  return (
    <MarixCard>
      <section aria-label="Better writing" style={{ padding: px(16) }} data-testid="better-sentence-section">
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: px(12) }}>
          <h3 style={heading}>Better writing</h3>
          {!readOnly && free.length > 0 && (
            <button type="button" aria-expanded={picking} onClick={() => setPicking(!picking)}>
              Add suggestion
            </button>
          )}
          {list.length > 0 && (
            <button type="button" onClick={() => controller.toggleAllExpanded()}>
              {controller.isAllExpanded(controller.expandedList) ? 'Collapse all' : 'Expand all'}
            </button>
          )}
        </div>
        {picking && (
          <fieldset data-testid="better-sentence-picker">
            <legend style={MarixTextStyle.auxiliary}>Select sentences</legend>
            {free.map((t) => (
              <label key={t} style={{ display: 'block', ...MarixTextStyle.regular }}>
                <input
                  type="checkbox"
                  checked={picked.includes(t)}
                  onChange={(e) =>
                    setPicked(e.target.checked ? [...picked, t] : picked.filter((p) => p !== t))
                  }
                />{' '}
                {t}
              </label>
            ))}
            <button type="button" disabled={picked.length === 0} onClick={add}>
              Add selected
            </button>
          </fieldset>
        )}
        <ol style={{ paddingLeft: px(20) }}>
          {list.map((s, i) => {
            const open = controller.expandedList[i] ?? false;
            return (
              <li
                key={`${s.Original ?? ''}-${i}`}
                ref={(el) => {
                  controller.getKey(s.Original, i).current = el;
                }}
                style={{ marginBottom: px(12) }}
              >
                <p style={MarixTextStyle.regular}>{s.Original}</p>
                <label style={MarixTextStyle.auxiliary}>
                  Improved sentence {i + 1}
                  <textarea
                    readOnly={readOnly}
                    defaultValue={s.Improved ?? ''}
                    onBlur={(e) => {
                      if (e.target.value !== (s.Improved ?? ''))
                        controller.updateImprovedSentence(s, e.target.value);
                    }}
                    style={{ display: 'block', width: '100%' }}
                  />
                </label>
                {open && (
                  <>
                    <label style={MarixTextStyle.auxiliary}>
                      Explanation {i + 1}
                      <textarea
                        readOnly={readOnly}
                        defaultValue={s.Explanation ?? ''}
                        onBlur={(e) => {
                          if (e.target.value !== (s.Explanation ?? ''))
                            controller.updateExplanation(s, e.target.value);
                        }}
                        style={{ display: 'block', width: '100%' }}
                      />
                    </label>
                    <label style={MarixTextStyle.auxiliary}>
                      Tips {i + 1}
                      <textarea
                        readOnly={readOnly}
                        defaultValue={s.Tips ?? ''}
                        onBlur={(e) => {
                          if (e.target.value !== (s.Tips ?? '')) controller.updateTips(s, e.target.value);
                        }}
                        style={{ display: 'block', width: '100%' }}
                      />
                    </label>
                  </>
                )}
                {!readOnly && (
                  <button type="button" onClick={() => controller.deleteSentence(i)}>
                    Delete suggestion {i + 1}
                  </button>
                )}
              </li>
            );
          })}
        </ol>
      </section>
    </MarixCard>
  );
});

/** The grade, the performance score, the overall feedback or, in return mode, the reason. */
export const OverallPerformanceSection = observer(function OverallPerformanceSection({
  page,
}: {
  page: GradingWritingPageController;
}) {
  const readOnly = page.isReadOnly(page.isSubmitting) || page.isNotInitiated;
  const roster = page.homeworkController;
  const overall = (
    <>
      <GradeSection
        readOnly={readOnly}
        selected={page.levelScore}
        grades={page.studentHomework?.grades ?? []}
        strings={strings}
        onSelect={(g) => page.setLevelScore(g)}
      />
      <PerformanceScoreSection score={roster.totalScore} total={roster.totalPoint} strings={strings} />
      <FeedbackSection
        readOnly={readOnly}
        text={page.comment}
        onChanged={(t) => page.setComment(t)}
        strings={strings}
      />
    </>
  );
  return (
    <MarixCard>
      <section aria-label="Overall performance" style={{ padding: px(16) }} data-testid="overall-section">
        <OverAllPerformanceTab
          overall={overall}
          returnTab={
            <RevisionReasonSection
              readOnly={readOnly}
              onChanged={(t) => page.setRevisionReason(t)}
              strings={strings}
            />
          }
          isReturnSelected={page.isReturnMode}
          onTabChanged={(r) => page.setReturnMode(r)}
          strings={strings}
          showReturnTab={!page.isLocked && !page.isNotInitiated}
        />
      </section>
    </MarixCard>
  );
});
