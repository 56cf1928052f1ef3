/*
 * Draws a passage with the assessment's marks under a colour legend. The exported component turns
 * the text and records into one flat annotation list, cuts it into lines and hands each to `Line`,
 * which groups the tokens and draws blank ones as bare text and the others through
 * `AnnotationToken`. One text style is passed all the way down, so corrections, words and spaces
 * share the same metrics. Nothing here holds state: the same props give the same output.
 */
import type { CSSProperties } from 'react';
import { MarixTextStyle } from '@/teacher/kit/grading-frame';
import type { TextStyle } from '@/ui/theme/text-styles';
import { px } from '@/ui/scale/scale';
import {
  type AlignmentRecord,
  annotationLines,
  buildAnnotationsFromAlignment,
  lineTokens,
  preserveTrailingSpaces,
  type ReadingAloudWordAnnotation,
  ReadingAloudWordState,
} from './reading-aloud-annotations';

/** The annotation colours. */
const WRONG = '#FF4D4F';
const ADDED = '#6935D7';
const MISSED = '#999999';
/**
 * Wrong words keep this dark colour for text and underline; only the correction above them and the
 * legend entry use the red.
 */
const NEAR_BLACK = '#1A1D1F';

/** The assessment's own names for its three marks, the same in every language of the app. */
const LEGEND: readonly (readonly [string, string])[] = [
  [WRONG, 'Wrong'],
  [ADDED, 'Added'],
  [MISSED, 'Missed'],
];

/**
 * The labels carry their own `lang` because they stay English inside a page that may be in another
 * language.
 */
function Legend() {
  return (
    <div
      data-testid="reading-aloud-legend"
      style={{ display: 'flex', justifyContent: 'flex-end', gap: px(16) }}
    >
      {LEGEND.map(([colour, label]) => (
        <span key={label} style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}>
          <span
            aria-hidden
            style={{ width: px(12), height: px(12), borderRadius: '50%', background: colour }}
          />
          <span lang="en" style={{ ...MarixTextStyle.auxiliary, color: colour, lineHeight: 1 }}>
            {label}
          </span>
        </span>
      ))}
    </div>
  );
}

/**
 * `pre` keeps the spaces that belong to a word's token, and the bottom border serves as the
 * underline, so it also runs beneath the trailing spaces.
 */
function Underlined({ style, text, colour }: { style: CSSProperties; text: string; colour: string }) {
  return (
    <span
      style={{
        ...style,
        whiteSpace: 'pre',
        borderBottom: `2px solid ${colour}`,
        paddingBottom: px(1),
      }}
    >
      {preserveTrailingSpaces(text)}
    </span>
  );
}

/** A word with the line above it kept for a correction, so that every word lines up. */
function AnnotationToken({
  annotation,
  style,
}: {
  annotation: ReadingAloudWordAnnotation;
  style: TextStyle;
}) {
  // Hidden through `visibility`, not removed, so it still takes up the height of a correction in
  // the same style. Without it, unmarked words would be one row shorter than corrected ones.
  const placeholder = (
    <span aria-hidden style={{ ...style, visibility: 'hidden' }}>
      {' '}
    </span>
  );
  let top = placeholder;
  let body;
  switch (annotation.state) {
    // `annotationLines` uses up the breaks before tokens are drawn, so this case only completes
    // the switch.
    case ReadingAloudWordState.lineBreak:
      return null;
    // Null and the empty string both keep the placeholder, so a word marked with a deletion is
    // underlined with nothing above it.
    case ReadingAloudWordState.wrong:
      if (annotation.asr)
        top = (
          <span data-testid="reading-aloud-correction" style={{ ...style, color: WRONG }}>
            {annotation.asr}
          </span>
        );
      body = (
        <Underlined style={{ ...style, color: NEAR_BLACK }} text={annotation.text} colour={NEAR_BLACK} />
      );
      break;
    case ReadingAloudWordState.added:
      // The brackets stand outside the underlined part and appear only at the group's edges: an
      // insertion "x y" shows one pair around both words.
      body = (
        <span style={{ display: 'inline-flex', alignItems: 'baseline', ...style, color: ADDED }}>
          {annotation.isGroupStart && '['}
          <Underlined style={{ ...style, color: ADDED }} text={annotation.text} colour={ADDED} />
          {annotation.isGroupEnd && ']'}
        </span>
      );
      break;
    case ReadingAloudWordState.missed:
      body = <Underlined style={{ ...style, color: MISSED }} text={annotation.text} colour={MISSED} />;
      break;
    default:
      body = <span style={{ ...style, whiteSpace: 'pre' }}>{annotation.text}</span>;
  }
  return (
    <span
      data-testid={`reading-aloud-${annotation.state}`}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {top}
      {body}
    </span>
  );
}

/**
 * Blank tokens skip the two-row layout and are aligned to the bottom, next to the words and not
 * the corrections. The position serves as key, which is enough because the tokens hold no state.
 */
function Line({ line, style }: { line: readonly ReadingAloudWordAnnotation[]; style: TextStyle }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: px(8), alignItems: 'flex-end' }}>
      {lineTokens(line).map((a, i) =>
        a.text.trim() === '' ? (
          <span key={i} style={{ ...style, whiteSpace: 'pre', alignSelf: 'flex-end' }}>
            {a.text}
          </span>
        ) : (
          <AnnotationToken key={i} annotation={a} style={style} />
        ),
      )}
    </div>
  );
}

/** The reading-aloud passage with the assessment's marks, under the legend of the marks. */
export function ReadingAloudTranscriptSection({
  text,
  alignment,
}: {
  text: string | null;
  alignment: readonly AlignmentRecord[];
}) {
  const passage = text ?? '';
  // An empty passage with records is still drawn, since records then show their own words.
  if (passage === '' && alignment.length === 0) return null;
  // The list can still be empty here, for instance when the records of an empty passage carry no
  // words; then only the legend and its spacing appear.
  const annotations = buildAnnotationsFromAlignment(passage, alignment);
  const style: TextStyle = { ...MarixTextStyle.regular, lineHeight: 1.4 };
  return (
    <div
      data-testid="reading-aloud-transcript"
      style={{ display: 'flex', flexDirection: 'column', width: '100%' }}
    >
      <Legend />
      <div style={{ height: px(16) }} />
      {annotations.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(8) }}>
          {annotationLines(annotations).map((line, i) => (
            <Line key={i} line={line} style={style} />
          ))}
        </div>
      )}
    </div>
  );
}
