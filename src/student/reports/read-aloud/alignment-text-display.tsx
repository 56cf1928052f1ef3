/**
 * The reference text of a reading with the back end's alignment painted in: a word read wrongly
 * has what was heard above it, a skipped word is greyed, and an added word is put in brackets
 * where it was heard. A colour legend above the text says which mark is which.
 */
import { argb, type Argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import type { AlignmentData, AlignmentMatch } from '@/models/student/read-aloud-content-model';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';

/** What the recogniser writes for a reference word that was not read. */
export const NOT_READ = '\\del';

export const WRONG_COLOUR: Argb = 0xffff4d4f;
export const ADDED_COLOUR: Argb = 0xff6935d7;
export const MISSED_COLOUR: Argb = 0xff999999;
const TEXT_COLOUR: Argb = 0xff1a1d1f;

/** One run of the painted text, in reading order. */
export type AlignmentSpan =
  | { kind: 'plain'; text: string }
  | { kind: 'wrong'; text: string; heard: string }
  | { kind: 'missed'; text: string }
  | { kind: 'added'; text: string };

/**
 * The runs of `text` under the alignment. Matches are applied in offset order; a match that
 * overlaps what was already shown covers only what lies after it, so no text is shown twice.
 * A match that begins past the end of the text belongs to another text and is left out, while
 * the text itself is shown whole.
 */
export function alignmentSpans(text: string, alignment: AlignmentData | null): AlignmentSpan[] {
  const matches = alignment?.matches ?? [];
  if (matches.length === 0) return [{ kind: 'plain', text }];
  const sorted: AlignmentMatch[] = [...matches].sort((a, b) => a.offset - b.offset);
  const spans: AlignmentSpan[] = [];
  const length = text.length;
  let pos = 0;
  for (const m of sorted) {
    if (m.offset > length) continue;
    const start = Math.max(pos, m.offset);
    if (pos < start) spans.push({ kind: 'plain', text: text.slice(pos, Math.min(start, length)) });
    const end = Math.min(m.offset + m.length, length);
    const next = Math.max(start, end);
    const seg = text.slice(start, next);
    if (m.action === 'wrong') {
      if (seg !== '') spans.push({ kind: 'wrong', text: seg, heard: m.asr });
    } else if (m.asr === NOT_READ) {
      if (seg !== '') spans.push({ kind: 'missed', text: seg });
    } else if (m.action === 'inserted' || m.action === 'added') {
      spans.push({ kind: 'added', text: `[${m.asr}]` });
    } else if (seg !== '') {
      spans.push({ kind: 'plain', text: seg });
    }
    pos = next;
  }
  if (pos < length) spans.push({ kind: 'plain', text: text.slice(pos) });
  return spans;
}

const textColour = (c: Argb) => argb(c);

function LegendItem({ colour, label }: { colour: Argb; label: string }) {
  const dot = px(isTablet() ? 12 : 8);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginLeft: px(20) }}>
      <span
        aria-hidden="true"
        style={{ width: dot, height: dot, borderRadius: '50%', background: argb(colour), marginRight: px(4) }}
      />
      <span style={{ color: textColour(colour), fontSize: GlobalSize.size1416 }}>{label}</span>
    </span>
  );
}

function Span({ span }: { span: AlignmentSpan }) {
  const size = GlobalSize.textSize;
  switch (span.kind) {
    case 'plain':
      return <span>{span.text}</span>;
    case 'wrong':
      return (
        <span
          data-testid="alignment-wrong"
          style={{
            display: 'inline-flex',
            flexDirection: 'column',
            alignItems: 'center',
            // As small as its two lines: the paragraph's tall lines stay outside it.
            lineHeight: 'normal',
            verticalAlign: 'bottom',
          }}
        >
          <span data-testid="alignment-heard" style={{ color: textColour(WRONG_COLOUR), fontSize: size }}>
            {span.heard}
          </span>
          <span
            style={{
              color: argb(TEXT_COLOUR),
              fontSize: size,
              textDecorationLine: 'underline',
              textDecorationColor: argb(TEXT_COLOUR),
              whiteSpace: 'pre',
            }}
          >
            {span.text}
          </span>
        </span>
      );
    case 'missed':
      return (
        <span
          data-testid="alignment-missed"
          style={{
            color: textColour(MISSED_COLOUR),
            textDecorationLine: 'underline',
            textDecorationColor: argb(MISSED_COLOUR),
          }}
        >
          {span.text}
        </span>
      );
    case 'added':
      return (
        <span
          data-testid="alignment-added"
          style={{
            color: argb(ADDED_COLOUR),
            textDecorationLine: 'underline',
            textDecorationColor: argb(ADDED_COLOUR),
          }}
        >
          {span.text}
        </span>
      );
  }
}

/** The legend, then the reference text with the alignment's marks. */
export function AlignmentTextDisplay({
  text,
  alignmentData,
}: {
  text: string;
  alignmentData: AlignmentData | null;
}) {
  const spans = alignmentSpans(text, alignmentData);
  return (
    <div data-testid="alignment-text-display">
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: px(8) }}>
        <LegendItem colour={WRONG_COLOUR} label={S.current.read_aloud_wrong} />
        <LegendItem colour={ADDED_COLOUR} label={S.current.added} />
        <LegendItem colour={MISSED_COLOUR} label={S.current.missed} />
      </div>
      <p
        data-testid="alignment-text"
        style={{
          margin: 0,
          textAlign: 'justify',
          color: argb(TEXT_COLOUR),
          fontSize: GlobalSize.textSize,
          lineHeight: 3.4,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {spans.map((s, i) => (
          <Span key={i} span={s} />
        ))}
      </p>
    </div>
  );
}
