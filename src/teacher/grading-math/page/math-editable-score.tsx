import { useEffect, useRef, useState } from 'react';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import { easeOut, ensureVisible } from '@/ui/utils/scroll-animation';
import { formatMathScore, parseMathScoreInput } from './math-grading-rules';

export interface MathEditableScoreProps {
  score: number;
  maxScore: number;
  readOnly: boolean;
  onChanged: (score: number) => void;
  /** Design sizes, scaled here. */
  width: number;
  maxScoreWidth: number;
  height: number;
  /** What the score is of, for its accessible name. */
  label: string;
}

const TEXT = { fontSize: px(18), fontWeight: 400, lineHeight: 1.2 } as const;

/**
 * A score over an underline with "/ max" beside it. A tap opens a one-line number field seeded
 * with the shown score; confirming or leaving it hands on what it reads when that is a number from
 * 0 to the maximum (the seeded text too: a third, shown as 0.3, becomes 0.3).
 */
export function MathEditableScore(p: MathEditableScoreProps) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    if (!editing) return;
    const el = input.current;
    if (!el) return;
    el.focus({ preventScroll: true });
    el.select();
    // The score at 0.35 of the page's height, and once more when the keyboard has come up.
    const reveal = () => ensureVisible(el, 'y', 0.35, 260, { curve: easeOut });
    reveal();
    const again = window.setTimeout(reveal, 320);
    return () => window.clearTimeout(again);
  }, [editing]);

  const start = () => {
    if (p.readOnly) return;
    setText(formatMathScore(p.score));
    setEditing(true);
  };
  const finish = () => {
    if (!editing) return;
    const value = parseMathScoreInput(text, p.maxScore);
    setEditing(false);
    if (value !== null) p.onChanged(value);
  };
  const name = S.current.a11y_t_score_of(p.label);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(4), verticalAlign: 'middle' }}>
      <span
        style={{
          width: px(p.width),
          height: px(p.height),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderBottom: `${px(1)}px solid ${argb(p.readOnly ? 0xffc9cdd4 : 0xff1a1d1f)}`,
        }}
      >
        {editing ? (
          <input
            ref={input}
            aria-label={name}
            data-testid="math-score-input"
            inputMode="decimal"
            value={text}
            onChange={(e) => setText(e.target.value)}
            onBlur={finish}
            onKeyDown={(e) => {
              if (e.key === 'Enter') finish();
            }}
            style={{
              // The page's face first, then the score's own size, weight and line height.
              font: 'inherit',
              ...TEXT,
              width: '100%',
              border: 'none',
              outline: 'none',
              padding: 0,
              textAlign: 'center',
              background: 'transparent',
            }}
          />
        ) : (
          <button
            type="button"
            aria-label={name}
            aria-disabled={p.readOnly}
            data-testid="math-score"
            onClick={start}
            style={{
              font: 'inherit',
              ...TEXT,
              border: 'none',
              background: 'transparent',
              padding: 0,
              width: '100%',
              height: '100%',
              color: argb(0xff1a1d1f),
              // A plain tap area: no hand of its own.
              cursor: 'default',
            }}
          >
            {formatMathScore(p.score)}
          </button>
        )}
      </span>
      <span
        style={{
          ...TEXT,
          width: px(p.maxScoreWidth),
          color: argb(0xff999999),
          whiteSpace: 'nowrap',
        }}
      >
        {`/ ${formatMathScore(p.maxScore)}`}
      </span>
    </span>
  );
}
