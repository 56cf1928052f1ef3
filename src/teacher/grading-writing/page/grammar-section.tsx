/*
 * Shows an essay's grammar corrections as a card and lets a teacher edit them one at a time. The
 * state lives in the controller: the text, the corrections, the draft being edited and the overlay
 * entry that marks the editor as open. GrammarText reports a tapped or selected range, which
 * becomes the draft, and after a short delay the overlay entry is set and GrammarEditor appears.
 * Saving passes through saveBubble, which writes to the controller and hands back the corrections,
 * so the step to the next one works on the result. The waiting view at the end is separate and
 * reads nothing from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { S } from '@/l10n/s';
import type { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { MatchModel, MatchModelListManupulation } from '@/models/shared/grammar-correction';
import { Spinner } from '@/ui/dialog/spinner';
import toolkit from '@/ui/kit/toolkit-divider.module.css';
import { isTablet, px } from '@/ui/scale/scale';
import { TooltipDirection, TooltipIconWidget } from '@/ui/tooltip/tooltip-icon-widget';
import { WordCountUtil } from '@/ui/utils/word-count-util';
import { AiButtons, MarixCard, MarixOutlinedButton, SectionCard } from '@/teacher/kit/grading-frame';
import { MarixTextStyle } from '@/teacher/kit/grading-frame';
import type { GrammarCorrectionController } from '../grammar-correction-controller';
import { GrammarEditor } from './grammar-editor';
import { GrammarText, MARK_COLOURS } from './grammar-text';
import { correctionChange } from './writing-page-rules';

const OPEN_DELAY_MS = 100;
/** The controller keeps at most three solutions; four buttons would never fill. */
const MAX_SOLUTION_BUTTONS = 4;

/**
 * A factory and not a shared constant, so each call gives a fresh object that can be changed or
 * stored without touching another correction.
 */
const emptyMatch = () => new MatchModel({ operation: 0 });

/** The words of an essay as its kind counts them. */
export function wordCount(text: string | null, type: HomeworkContentTypeEnum | null): number {
  // Null and the empty string both count as 0 words, before the kind of essay matters.
  if (!text) return 0;
  // A null type falls through to the English count, because the optional chain then gives
  // undefined.
  return type?.isChinese ? WordCountUtil.countChineseCharacters(text) : WordCountUtil.countEnglishWords(text);
}

/**
 * The radius of 6 is half the side of 12, which makes the square a full circle.
 */
function MarkIndicator({ label, color }: { label: string; color: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}>
      <span style={{ width: px(12), height: px(12), borderRadius: px(6), background: color }} />
      <span lang="en" style={{ fontSize: px(16), fontWeight: 400, color }}>
        {label}
      </span>
    </span>
  );
}

/** Saves the bubble's result into the controller; gives the corrections afterwards. */
export function saveBubble(
  controller: GrammarCorrectionController,
  suggestion: string,
  errorType: string | null,
): readonly MatchModel[] {
  // Without an open draft the covered text is the empty string. correctionChange then decides from
  // the draft, the suggestion and the error type whether to delete, keep or store.
  const open = controller.draftGrammarCorrection;
  const covered = open?.sentence ?? '';
  const change = correctionChange(open, covered, suggestion, errorType, emptyMatch);
  if (change.kind === 'delete') return controller.deleteGrammarCorrection(change.match);
  // Nothing to store, so the caller gets the present corrections and the draft stays as it was.
  if (change.kind === 'none') return controller.corrections;
  const list = controller.addGrammarCorrection(change.match);
  // The open correction becomes the one saved, so the editor is rebuilt with it.
  if (list) controller.setDraftGrammarCorrection(change.match);
  // When the controller gives back no list, the draft has not been replaced and the present
  // corrections are returned, so callers can count on a list either way.
  return list ?? controller.corrections;
}

/**
 * The essay's grammar corrections: the legend, the solutions with "AI Re-correct", the essay
 * with its marks and the word count. A tap on a mark or a selection of plain words opens the
 * editor for that range.
 */
export const GrammarCorrectionSection = observer(function GrammarCorrectionSection({
  controller,
  readOnly,
  title,
  contentType,
}: {
  controller: GrammarCorrectionController;
  readOnly: boolean;
  title: string;
  contentType: HomeworkContentTypeEnum | null;
}) {
  const mounted = useRef(true);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Set again on each mount and not only in useRef: React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the flag false for
    // good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Moves the focus into the editor's field. It waits for the next frame because the field does
  // not exist until React has rendered the editor; with no editor open, or the field already
  // focused, it does nothing.
  const onMark = useCallback(() => {
    requestAnimationFrame(() => {
      const field = input.current;
      if (controller.overlayEntry && field && document.activeElement !== field) field.focus();
    });
  }, [controller]);

  const essay = controller.essayText;
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, also when the essay goes from null to a text.
  if (essay === null) return null;

  // Takes essay offsets, not displayed ones. An existing correction for the range is reused;
  // otherwise a new one is made from the covered words. For 'I go to school.', offset 2 and length
  // 2 give the sentence 'go'.
  const openCorrection = (offset: number, length: number) => {
    let correction =
      MatchModelListManupulation.getMatchForSelection(controller.corrections, offset, length) ??
      new MatchModel({ sentence: essay.slice(offset, offset + length), offset, length, operation: 0 });
    if (correction.state === null) correction = correction.copyWith({ state: 1 });
    controller.setDraftGrammarCorrection(correction);
    // With the editor already open, replacing the draft above is enough: the editor shows the new
    // correction with no delay.
    if (controller.overlayEntry) return;
    setTimeout(() => {
      // Checked again because the delay leaves time for the page to unmount or for an earlier tap
      // to open the editor.
      if (!mounted.current || controller.overlayEntry) return;
      // The entry serves only as a sign that the editor is open. The editor is rendered further
      // down from this state, so remove has nothing to do.
      controller.setOverlayEntry({ remove() {} });
      // Written again so that the editor opens on this call's correction, whatever happened to the
      // draft during the delay.
      controller.setDraftGrammarCorrection(correction);
      // GrammarText also calls onMark right after reporting a range, but on a first opening the
      // overlay entry is not set by then and that call has no effect. This one gives the new
      // editor its focus.
      onMark();
    }, OPEN_DELAY_MS);
  };

  const onRangeSelected = (start: number, end: number, fromSelection: boolean) => {
    if (fromSelection) {
      // A selection arrives in displayed offsets, where a correction counts as one character, so
      // it has to be normalised against the corrections before it can index the essay. Without a
      // usable range, an open editor is closed.
      const range = MatchModelListManupulation.normalizeSelectionRange(controller.corrections, start, end);
      if (!range) {
        controller.hideOverlay();
        return;
      }
      openCorrection(range.offset, range.length);
    } else openCorrection(start, end - start);
  };

  const open = controller.draftGrammarCorrection;
  // Null means that no editor is open. An open editor whose draft has no offset gives a range of
  // two nulls, which highlights nothing. Offset 2 with length 2 gives 2 to 4, the end exclusive.
  const activeRange = controller.overlayEntry
    ? open && open.offset !== null
      ? { start: open.offset, end: open.offset + (open.length ?? 0) }
      : { start: null, end: null }
    : null;

  // Passing null as onPressed is what disables the re-correct button, in read-only mode or at the
  // limit. A running generation disables it through isLoading.
  const solutionButtons = (
    // The numbered buttons keep 8 to their right, the generate button among them.
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <AiButtons
        readOnly={readOnly}
        length={controller.solutions.length}
        selected={controller.selectedCorrectionIndex}
        maxCount={MAX_SOLUTION_BUTTONS}
        onSelect={(i) => controller.setSelectedCorrectionIndex(i)}
      />
      <MarixOutlinedButton
        text={S.current.ty_ai_re_correct}
        isLoading={controller.isRegenerating}
        onPressed={
          readOnly || controller.solutions.length >= MAX_SOLUTION_BUTTONS
            ? null
            : () => void controller.generateNewCorrection()
        }
        data-testid="grammar-redo"
      />
    </span>
  );
  // The colours come from the same table GrammarText draws with, so a change there keeps the
  // legend and the marks in step.
  const legend = (
    <div>
      <div
        className={toolkit.divider}
        data-testid="grammar-legend-divider"
        style={{ '--divider-line': 'rgb(0 0 0 / 10%)' } as CSSProperties}
      />
      <div style={{ height: px(10) }} />
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', gap: px(20), paddingRight: px(32) }}
        data-testid="grammar-legend"
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(8) }}>
          <MarkIndicator label="AI Pre-Mark" color={MARK_COLOURS.ai} />
          <MarkIndicator label="Student Revision" color={MARK_COLOURS.student} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(8) }}>
          <MarkIndicator label="Teacher Mark" color={MARK_COLOURS.teacher} />
          <span style={{ display: 'inline-flex', gap: px(4), alignItems: 'center' }}>
            <MarkIndicator label="Non-Focused" color={MARK_COLOURS.nonFocused} />
            <TooltipIconWidget
              text={S.current.ty_auto_resolve_tooltip}
              lang="en"
              maxWidth={px(300)}
              direction={TooltipDirection.bottom}
            />
          </span>
        </div>
      </div>
    </div>
  );

  // The editor needs both the overlay entry and a draft, since its fields are filled from the
  // draft. Save leaves the entry alone, while delete and close hide the overlay.
  return (
    <MarixCard>
      <SectionCard
        title={title}
        showDivider={false}
        secondaryActions={[solutionButtons]}
        headerWidget={legend}
        data-testid="grammar-section"
      >
        <GrammarText
          readOnly={readOnly}
          text={essay}
          matches={controller.corrections}
          focusGrammarTypes={controller.focusGrammarTypes}
          onRangeSelected={onRangeSelected}
          onMark={onMark}
          activeRange={activeRange}
        />
        <p
          style={{ ...MarixTextStyle.title, textAlign: 'right', margin: `0 0 ${px(12)}px` }}
          data-testid="grammar-word-count"
        >
          ({S.current.ty_word_count}: {wordCount(essay, contentType)})
        </p>
        {controller.overlayEntry && open && (
          <GrammarEditor
            inputRef={input}
            sentence={open.sentence ?? ''}
            suggest={open.suggest}
            student={open.student}
            operation={open.operationEnum}
            message={open.message}
            onSuggestionText={(t) => (controller.textController.text = t)}
            onSave={(s, c) => void saveBubble(controller, s, c)}
            onNext={(s, c) => {
              // Save first, then search the returned list: saving can add or remove a correction,
              // so a list read earlier could be out of date.
              const list = saveBubble(controller, s, c);
              // The search starts from the correction this render was made with, even though
              // saveBubble may have put another draft in its place. A missing offset counts as 0.
              const next = MatchModelListManupulation.getNextMatch(list, open.offset ?? 0);
              // After the last correction there is no next one, and the editor closes.
              if (next) controller.setDraftGrammarCorrection(next);
              else controller.hideOverlay();
            }}
            onDelete={() => {
              controller.deleteGrammarCorrection(open);
              controller.hideOverlay();
            }}
            onClose={() => controller.hideOverlay()}
          />
        )}
      </SectionCard>
    </MarixCard>
  );
});

/** The waiting view of a running automatic re-correction, over the whole page. */
export function GrammarRedoLoadingDialog() {
  // Chooses the font sizes before scaling: 18 and 16 on a tablet, 16 and 14 elsewhere. The view
  // has no button or handler to close it, so it stays up for as long as its parent renders it.
  const tablet = isTablet();
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1100,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      data-testid="grammar-redo-loading"
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="grammar-redo-title"
        style={{
          // Only the width, the fonts, the gaps and the spinner follow the screen's scale.
          width: px(271),
          background: '#fff',
          borderRadius: 12,
          padding: '16px 16px 24px',
          textAlign: 'center',
        }}
      >
        <h2
          id="grammar-redo-title"
          style={{
            color: '#000000',
            fontSize: px(tablet ? 18 : 16),
            fontWeight: 700,
            lineHeight: 1.5,
            margin: 0,
          }}
        >
          {S.current.ty_redoing_grammar_check}
        </h2>
        <p
          style={{
            color: '#333',
            fontSize: px(tablet ? 16 : 14),
            lineHeight: 1.5,
            margin: `${px(12)}px 0 ${px(24)}px`,
          }}
        >
          {S.current.ty_redoing_grammar_check_message}
        </p>
        <Spinner color="#0D63FC" size={px(32)} strokeWidth={3} label={S.current.ty_redoing_grammar_check} />
      </div>
    </div>
  );
}
