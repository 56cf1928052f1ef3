/*
 * Draws an essay with its corrections in place and turns taps and drags on it into ranges for the
 * host. Two ways of counting meet here: essay offsets index the original text, while displayed
 * offsets count a whole correction as one character. Each rendered piece carries its displayed
 * start in a data attribute, and when the pointer is released viewOffsetOf reads it back from the
 * DOM to place the selection. Taps report essay offsets and selections displayed ones, with a flag
 * to tell them apart. The corrections are only read here; the host answers with a new active
 * range, which decides the highlight.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import type { MatchModel } from '@/models/shared/grammar-correction';
import { OperationEnum } from '@/models/shared/enums';
import { MyColor } from '@/core/theme/my-color';
import { px } from '@/ui/scale/scale';
import { MarixTextStyle } from '@/teacher/kit/grading-frame';
import { essayPieces, selectionCoversMatch, viewRanges } from './writing-page-rules';
import { S } from '@/l10n/s';
import { GlyphIcon, type IconGlyph } from '@/ui/app-bar/common-icons';

/** The material check mark: the student's correction agrees with the suggestion. */
const CHECK: IconGlyph = { path: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z' };

/**
 * Shared with the legend in the section. The colours must stay six-digit hex values, because
 * MatchRows appends two alpha digits to them for the selected background.
 */
export const MARK_COLOURS = {
  ai: '#FFA502',
  teacher: MyColor.dseWrongBorderColor,
  student: '#6935D7',
  nonFocused: '#000000',
} as const;
/**
 * Stands in place of a suggestion or a student's text to mean that the covered words should be
 * removed. It is compared by exact match and is not drawn itself.
 */
export const DELETE = '\\del';
const TAP_DELAY_MS = 100;
/**
 * The shortest time between two onMark calls that come from selections; taps are not held to it.
 */
const MARK_INTERVAL_MS = 300;

/**
 * Essay offsets with the end exclusive. Both are null when an editor is open on a correction
 * without a position, and then nothing is highlighted.
 */
export interface ActiveRange {
  readonly start: number | null;
  readonly end: number | null;
}

export interface GrammarTextProps {
  readOnly: boolean;
  text: string;
  matches: readonly MatchModel[];
  /**
   * An empty list means no restriction: each correction that has an error type then counts as
   * focused.
   */
  focusGrammarTypes: readonly number[];
  /** A tapped correction (essay offsets) or a finished selection (displayed offsets). */
  onRangeSelected: (start: number, end: number, fromSelection: boolean) => void;
  /**
   * Called after a range has been reported, so the host can move the focus to its editor.
   */
  onMark: () => void;
  /** The range open in the editor; none while no editor is open. */
  activeRange: ActiveRange | null;
}

/**
 * Treats the empty string like null, so a cleared teacher text counts as no teacher mark and the
 * AI suggestion shows again.
 */
const nonEmpty = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

function overlaps(active: ActiveRange | null, a: number, b: number): boolean {
  if (!active || active.start === null || active.end === null) return false;
  // Two empty ranges never pass the test below, as 5 < 5 is false, so an insertion at 5 would not
  // show as selected without this case.
  if (a === b && active.start === active.end) return a === active.start;
  // Ranges that only touch do not overlap: a correction at 2 to 4 and an active range of 4 to 6
  // fail on 4 > 4.
  return a < active.end && b > active.start;
}

/** The covered words: drawn as their shadow above a thick line, so a gap shows above it. */
function Underlined({ text }: { text: string }) {
  // An insertion covers no words, so a single space takes their place and gives the underline some
  // width; 'pre' keeps that space from collapsing.
  return (
    <span
      style={{
        color: 'transparent',
        textShadow: `0 -${px(4)}px 0 #000`,
        textDecoration: 'underline solid #000',
        textDecorationThickness: px(1.5),
        lineHeight: 1.4,
        whiteSpace: 'pre',
      }}
      data-testid="grammar-covered"
    >
      {text === '' ? ' ' : text}
    </span>
  );
}

function Row({ children, background }: { children: React.ReactNode; background?: string }) {
  return <span style={{ display: 'block', background, whiteSpace: 'pre' }}>{children}</span>;
}

function SuggestionRow({
  suggestion,
  covered,
  colour,
}: {
  suggestion: string;
  covered: string;
  colour: string;
}) {
  // A deletion has no words of its own to show, so the covered words are repeated here and struck
  // through: for 'go' the row reads a struck 'go'.
  if (suggestion === DELETE)
    return (
      <span style={{ color: colour, textDecoration: `line-through ${colour}`, textDecorationThickness: 1 }}>
        {covered}
      </span>
    );
  return <span style={{ color: colour }}>{suggestion}</span>;
}

function StudentRow({ student, covered, strike }: { student: string; covered: string; strike?: string }) {
  const text = student === DELETE ? covered : student;
  // For a deletion the line takes the student's own colour and the strike passed in is ignored.
  // Other texts are struck only when the caller asks for it.
  const line = student === DELETE ? MARK_COLOURS.student : strike;
  return (
    <span
      style={{
        color: MARK_COLOURS.student,
        textDecoration: line ? `line-through ${line}` : undefined,
        textDecorationThickness: line ? 1 : undefined,
      }}
    >
      {text}
    </span>
  );
}

/** The rows of one correction above its covered words, by what the student did. */
function MatchRows({
  match,
  covered,
  focused,
  selected,
}: {
  match: MatchModel;
  covered: string;
  focused: boolean;
  selected: boolean;
}) {
  const hasTeacher = nonEmpty(match.teacher);
  const hasAi = nonEmpty(match.AI);
  // Outside the focus, only the AI suggestion in black and the covered words are drawn, without
  // the student's row. A teacher's text lifts this limit, so a teacher mark is drawn in full
  // whatever its type.
  if (!focused && !hasTeacher) {
    const bg = selected ? 'rgba(0,0,0,0.2)' : undefined;
    return (
      <>
        {hasAi && (
          <Row background={bg}>
            <SuggestionRow suggestion={match.AI ?? ''} covered={covered} colour={MARK_COLOURS.nonFocused} />
          </Row>
        )}
        <Row background={bg}>
          <Underlined text={covered} />
        </Row>
      </>
    );
  }
  // The teacher's text wins over the AI's. With neither, the suggestion is empty but its row is
  // still drawn.
  const suggestion = hasTeacher ? (match.teacher ?? '') : hasAi ? (match.AI ?? '') : '';
  const mark = hasTeacher ? MARK_COLOURS.teacher : MARK_COLOURS.ai;
  const student = match.student ?? '';
  const op = match.operationEnum;
  // These defaults hold for an operation without a branch below: the suggestion in its author's
  // colour, no student row, and a background in the same colour.
  let tint: string = mark;
  let top: React.ReactNode = <SuggestionRow suggestion={suggestion} covered={covered} colour={mark} />;
  let middle: React.ReactNode = null;
  const check = (colour: string) => (
    <span role="img" aria-label={S.current.a11y_t_agrees} style={{ display: 'inline-flex' }}>
      <GlyphIcon glyph={CHECK} size={px(24)} color={colour} testId="grammar-agrees" />
    </span>
  );
  // The student's row already shows the agreed words, so a check in the AI colour takes the place
  // of the suggestion.
  if (op === OperationEnum.consistentWithAI) {
    tint = MARK_COLOURS.student;
    top = check(MARK_COLOURS.ai);
    middle = <StudentRow student={student} covered={covered} />;
  } else if (op === OperationEnum.inconsistentButAcceptAI || op === OperationEnum.inconsistentKeepSelf) {
    // Both cases show the suggestion and the student's words. Only accepting the AI strikes the
    // student's words through, in the AI colour; keeping one's own leaves them unstruck.
    tint = MARK_COLOURS.ai;
    top = <SuggestionRow suggestion={suggestion} covered={covered} colour={MARK_COLOURS.ai} />;
    middle = (
      <StudentRow
        student={student}
        covered={covered}
        strike={op === OperationEnum.inconsistentButAcceptAI ? MARK_COLOURS.ai : undefined}
      />
    );
  } else if (op === OperationEnum.consistentWithTeacher) {
    tint = MARK_COLOURS.student;
    top = check(MARK_COLOURS.teacher);
    middle = <StudentRow student={student} covered={covered} />;
  } else if (op === OperationEnum.inconsistentWithTeacher) {
    // The student's words are struck in the teacher's colour, with the suggestion above them.
    tint = MARK_COLOURS.teacher;
    top = <SuggestionRow suggestion={suggestion} covered={covered} colour={MARK_COLOURS.teacher} />;
    middle = <StudentRow student={student} covered={covered} strike={MARK_COLOURS.teacher} />;
  } else if (op === OperationEnum.skipAll) {
    // A dash fills the student's row; the top row and the background keep their defaults.
    middle = <span style={{ color: MARK_COLOURS.student }}>―</span>;
  }
  // Appends an alpha of hex 33, that is 51 of 255 or 20 percent: '#6935D7' becomes '#6935D733'.
  const bg = selected ? `${tint}33` : undefined;
  return (
    <>
      <Row background={bg}>{top}</Row>
      {middle && <Row background={bg}>{middle}</Row>}
      <Row background={bg}>
        <Underlined text={covered} />
      </Row>
    </>
  );
}

/** The displayed offset of a point of the selection: plain characters one each, a correction one. */
function viewOffsetOf(root: HTMLElement, node: Node, offset: number): number | null {
  // Climbs from the selection's node to the nearest piece, the element that carries a displayed
  // start.
  let el: Node | null = node;
  while (el && el !== root) {
    if (el instanceof HTMLElement && el.dataset.vstart !== undefined) {
      const start = Number(el.dataset.vstart);
      // A correction is a single unit, so a point on any of its rows gives its start and never a
      // place inside it.
      if (el.dataset.piece === 'match') return start;
      // For an element node the DOM offset counts children and not characters, so it cannot be
      // added to the start.
      if (node.nodeType !== Node.TEXT_NODE) return start;
      // The span may hold the highlighted range as a nested element: count the text before the node.
      let before = 0;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t && t !== node; t = walker.nextNode())
        before += t.textContent?.length ?? 0;
      // Example: a piece starting at 6 is split into 'ab', a highlighted 'cd' and 'ef'. Offset 1
      // in 'ef' gives 6 + 4 + 1 = 11.
      return start + before + offset;
    }
    el = el.parentNode;
  }
  // The point lies on the root itself or outside any piece; the caller then drops the selection.
  return null;
}

/**
 * The essay with its grammar corrections drawn in place: each correction's suggestion (and the
 * student's own correction) above its underlined words. A tap on a correction or a selection of
 * plain words is reported to the host; a drag selection that covers a correction is refused.
 */
export const GrammarText = observer(function GrammarText(props: GrammarTextProps) {
  const { readOnly, text, matches, focusGrammarTypes, onRangeSelected, onMark, activeRange } = props;
  const root = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  // A ref and not state, so that noting the time does not cause a render. Starting at 0 lets the
  // first selection through.
  const lastMark = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      // Lets a tap still waiting in its timer see that the component is gone and report nothing.
      mounted.current = false;
    };
  }, []);
  const pieces = essayPieces(text, matches);
  // Gives the corrections in displayed offsets, the same scale as the selection they are tested
  // against.
  const ranges = viewRanges(text, matches);
  const highlight = 'rgba(255,77,79,0.4)';
  // The running displayed offset. With a correction on 'go' in 'I go to school.', the pieces start
  // at 0, 2 and 3, while the last one starts at 4 in the essay. The pieces must therefore be
  // walked in order, once per render.
  let v = 0;

  const onPointerUp = () => {
    if (readOnly || !root.current) return;
    const selection = window.getSelection();
    // A plain click leaves a collapsed selection and ends here; taps on corrections have their own
    // click handler.
    if (!selection || selection.isCollapsed || selection.rangeCount === 0) return;
    const range = selection.getRangeAt(0);
    // A drag that begins or ends outside the essay has no offset on that side and is ignored.
    if (!root.current.contains(range.startContainer) || !root.current.contains(range.endContainer)) return;
    const a = viewOffsetOf(root.current, range.startContainer, range.startOffset);
    const b = viewOffsetOf(root.current, range.endContainer, range.endOffset);
    // Equal offsets cover no text, for instance when both ends fall within the same correction.
    if (a === null || b === null || a === b) return;
    if (selectionCoversMatch(ranges, a, b)) return;
    onRangeSelected(Math.min(a, b), Math.max(a, b), true);
    const now = Date.now();
    // Only onMark is limited in rate; the range above is reported for each finished selection.
    if (now - lastMark.current > MARK_INTERVAL_MS) {
      lastMark.current = now;
      onMark();
    }
  };

  // 'pre-wrap' shows the essay's own line breaks and repeated spaces, which HTML would otherwise
  // collapse.
  const style: CSSProperties = {
    ...MarixTextStyle.regular,
    lineHeight: 2.5,
    textAlign: 'justify',
    whiteSpace: 'pre-wrap',
    userSelect: readOnly ? 'text' : undefined,
  };
  return (
    <div ref={root} style={style} onPointerUp={readOnly ? undefined : onPointerUp} data-testid="grammar-text">
      {pieces.map((piece) => {
        // Taken before v moves on, as the piece needs the offset of its first character.
        const vstart = v;
        if (piece.kind === 'plain') {
          v += piece.text.length;
          const a = piece.start;
          const b = a + piece.text.length;
          // The active range is in essay offsets, so it is compared with the piece's essay start
          // and not with vstart.
          if (
            activeRange &&
            activeRange.start !== null &&
            activeRange.end !== null &&
            a < activeRange.end &&
            activeRange.start < b
          ) {
            // Clamped to the piece, since the range may begin before it or end after it. For ' to
            // school.' starting at 4, an active range of 5 to 7 gives 1 and 3 and highlights 'to'.
            const i = Math.max(0, Math.min(piece.text.length, activeRange.start - a));
            const j = Math.max(0, Math.min(piece.text.length, activeRange.end - a));
            return (
              <span key={`p${a}`} data-piece="plain" data-vstart={vstart}>
                {piece.text.slice(0, i)}
                <mark style={{ background: highlight, color: 'inherit' }} data-testid="grammar-selected">
                  {piece.text.slice(i, j)}
                </mark>
                {piece.text.slice(j)}
              </span>
            );
          }
          return (
            <span key={`p${a}`} data-piece="plain" data-vstart={vstart}>
              {piece.text}
            </span>
          );
        }
        // One for the whole correction, however many characters it covers, and also for an
        // insertion that covers none. viewOffsetOf relies on this count.
        v += 1;
        const m = piece.match;
        // A correction without an error type is never focused, even when the focus list is empty.
        const focused =
          m.errorType !== null && (focusGrammarTypes.length === 0 || focusGrammarTypes.includes(m.errorType));
        const selected = overlaps(activeRange, piece.start, piece.end);
        const tap = () => {
          setTimeout(() => {
            // The component may have been unmounted during the delay.
            if (!mounted.current) return;
            // False marks these as essay offsets, which the host uses without normalising.
            onRangeSelected(piece.start, piece.end, false);
            onMark();
          }, TAP_DELAY_MS);
        };
        // The teacher's text is part of the key, so changing it makes React mount the mark anew.
        // Read-only mode drops the role, the tab stop and the handlers together, so a mark that
        // cannot be edited is not announced as a button.
        return (
          <span
            key={`m${piece.start}-${piece.end}-${m.teacher ?? ''}`}
            data-piece="match"
            data-vstart={vstart}
            data-testid="grammar-mark"
            data-covered={piece.text}
            role={readOnly ? undefined : 'button'}
            tabIndex={readOnly ? undefined : 0}
            aria-label={
              readOnly
                ? undefined
                : S.current.a11y_t_correction_of(piece.text.trim() || S.current.a11y_t_insertion)
            }
            onClick={readOnly ? undefined : tap}
            onKeyDown={
              readOnly
                ? undefined
                : (e) => {
                    // A span does not react to the keyboard as a native button does, so Enter and
                    // Space are handled here. preventDefault keeps Space from scrolling the page.
                    if (e.key === 'Enter' || e.key === ' ') {
                      e.preventDefault();
                      tap();
                    }
                  }
            }
            style={{
              display: 'inline-flex',
              flexDirection: 'column',
              verticalAlign: 'bottom',
              lineHeight: 1.4,
              position: 'relative',
              top: px(5.5),
              cursor: 'text',
              userSelect: 'none',
            }}
          >
            <MatchRows match={m} covered={piece.text} focused={focused} selected={selected} />
          </span>
        );
      })}
    </div>
  );
});
