import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { S } from '@/l10n/s';
import type { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { MatchModel, MatchModelListManupulation } from '@/models/shared/grammar-correction';
import { px } from '@/ui/scale/scale';
import { TooltipDirection, TooltipIconWidget } from '@/ui/tooltip/tooltip-icon-widget';
import { WordCountUtil } from '@/ui/utils/word-count-util';
import { AiButtons, MarixCard } from '@/teacher/kit/grading-frame';
import { MarixTextStyle } from '@/teacher/kit/grading-frame';
import type { GrammarCorrectionController } from '../grammar-correction-controller';
import { GrammarEditor } from './grammar-editor';
import { GrammarText, MARK_COLOURS } from './grammar-text';
import { correctionChange } from './writing-page-rules';

const OPEN_DELAY_MS = 100;
/** The controller keeps at most three solutions; four buttons would never fill. */
const MAX_SOLUTION_BUTTONS = 4;

const emptyMatch = () => new MatchModel({ operation: 0 });

/** The words of an essay as its kind counts them. */
export function wordCount(text: string | null, type: HomeworkContentTypeEnum | null): number {
  if (!text) return 0;
  return type?.isChinese ? WordCountUtil.countChineseCharacters(text) : WordCountUtil.countEnglishWords(text);
}

function MarkIndicator({ label, color }: { label: string; color: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}>
      <span style={{ width: px(12), height: px(12), borderRadius: px(6), background: color }} />
      <span
        lang="en"
        style={{ fontSize: px(16), fontWeight: 400, color: color === '#000000' ? '#000' : undefined }}
      >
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
  const open = controller.draftGrammarCorrection;
  const covered = open?.sentence ?? '';
  const change = correctionChange(open, covered, suggestion, errorType, emptyMatch);
  if (change.kind === 'delete') return controller.deleteGrammarCorrection(change.match);
  if (change.kind === 'none') return controller.corrections;
  const list = controller.addGrammarCorrection(change.match);
  if (list) controller.setDraftGrammarCorrection(change.match);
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
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onMark = useCallback(() => {
    requestAnimationFrame(() => {
      const field = input.current;
      if (controller.overlayEntry && field && document.activeElement !== field) field.focus();
    });
  }, [controller]);

  const essay = controller.essayText;
  if (essay === null) return null;

  const openCorrection = (offset: number, length: number) => {
    let correction =
      MatchModelListManupulation.getMatchForSelection(controller.corrections, offset, length) ??
      new MatchModel({ sentence: essay.slice(offset, offset + length), offset, length, operation: 0 });
    if (correction.state === null) correction = correction.copyWith({ state: 1 });
    controller.setDraftGrammarCorrection(correction);
    if (controller.overlayEntry) return;
    setTimeout(() => {
      if (!mounted.current || controller.overlayEntry) return;
      controller.setOverlayEntry({ remove() {} });
      controller.setDraftGrammarCorrection(correction);
      onMark();
    }, OPEN_DELAY_MS);
  };

  const onRangeSelected = (start: number, end: number, fromSelection: boolean) => {
    if (fromSelection) {
      const range = MatchModelListManupulation.normalizeSelectionRange(controller.corrections, start, end);
      if (!range) {
        controller.hideOverlay();
        return;
      }
      openCorrection(range.offset, range.length);
    } else openCorrection(start, end - start);
  };

  const open = controller.draftGrammarCorrection;
  const activeRange = controller.overlayEntry
    ? open && open.offset !== null
      ? { start: open.offset, end: open.offset + (open.length ?? 0) }
      : { start: null, end: null }
    : null;

  return (
    <MarixCard>
      <section aria-label={title} style={{ padding: px(16) }} data-testid="grammar-section">
        <div style={{ display: 'flex', alignItems: 'center', gap: px(12), flexWrap: 'wrap' }}>
          <h3 style={{ ...MarixTextStyle.regular, fontWeight: 600, margin: 0, flex: 1 }}>{title}</h3>
          <AiButtons
            length={controller.solutions.length}
            selected={controller.selectedCorrectionIndex}
            maxCount={MAX_SOLUTION_BUTTONS}
            onSelect={(i) => !readOnly && controller.setSelectedCorrectionIndex(i)}
          />
          <button
            type="button"
            data-testid="grammar-redo"
            disabled={readOnly || controller.isRegenerating}
            onClick={() => void controller.generateNewCorrection()}
            style={{
              border: '1px solid #0D63FC',
              borderRadius: px(8),
              background: '#fff',
              color: '#0D3FB0',
              padding: `${px(4)}px ${px(12)}px`,
            }}
          >
            {controller.isRegenerating ? '…' : S.current.ty_ai_re_correct}
          </button>
        </div>
        <div style={{ borderTop: '1px solid rgba(0,0,0,0.1)', marginTop: px(10), paddingTop: px(10) }}>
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
          style={{ ...MarixTextStyle.regular, textAlign: 'right', margin: `0 0 ${px(12)}px` }}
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
              const list = saveBubble(controller, s, c);
              const next = MatchModelListManupulation.getNextMatch(list, open.offset ?? 0);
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
      </section>
    </MarixCard>
  );
});

/** The waiting view of a running automatic re-correction, over the whole page. */
export function GrammarRedoLoadingDialog() {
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
          width: px(271),
          background: '#fff',
          borderRadius: px(12),
          padding: `${px(16)}px ${px(16)}px ${px(24)}px`,
          textAlign: 'center',
        }}
      >
        <h2 id="grammar-redo-title" style={{ fontSize: px(18), fontWeight: 700, lineHeight: 1.5, margin: 0 }}>
          {S.current.ty_redoing_grammar_check}
        </h2>
        <p style={{ color: '#333', fontSize: px(16), lineHeight: 1.5, margin: `${px(12)}px 0 ${px(24)}px` }}>
          {S.current.ty_redoing_grammar_check_message}
        </p>
        <span
          role="progressbar"
          aria-label={S.current.ty_redoing_grammar_check}
          style={{ color: '#0D63FC', fontSize: px(32) }}
        >
          ◌
        </span>
      </div>
    </div>
  );
}
