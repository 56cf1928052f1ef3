import { useEffect, useId, useRef, useState } from 'react';
import type { ScoreModel } from '@/models/shared/evaluation';
import { getValueForDevice, px } from '@/ui/scale/scale';
import { DoubleExtension } from '@/ui/utils/number-extension';
import type { HomeworkStrings } from './marix-styles';
import { MarixColors, MarixTextStyle } from './marix-styles';
import { MarixProgressBar } from './marix-widgets';
import { submitScoreText } from './score-submit';
import styles from '@/ui/kit/widget-classes.module.css';
import { S } from '@/l10n/s';
import { dataTextLang } from '@/l10n/text-language';
import { HiddenName } from '@/ui/kit/hidden-name';

export interface ScoreRowProps {
  /** The row with this name in each candidate, in candidate order. */
  scores: readonly (ScoreModel | null)[];
  /** The selected candidate. */
  index: number;
  readOnly?: boolean;
  strings: HomeworkStrings;
  onScoreChanged: (row: ScoreModel, score: number | null) => void;
  onSelectCandidate: (index: number) => void;
}

/** Keeps what a score field may hold: digits with one point, and a leading "-" on deduction rows. */
export function filterScoreInput(text: string, deduction: boolean): string {
  const pattern = deduction ? /^-?\d*\.?\d*$/ : /^\d*\.?\d*$/;
  return pattern.test(text) ? text : '';
}

/** One rubric row of the selected candidate: its name, candidate chips, the score field and a bar. */
export function ScoreRow({
  scores,
  index,
  readOnly = false,
  strings,
  onScoreChanged,
  onSelectCandidate,
}: ScoreRowProps) {
  const row = index < scores.length ? (scores[index] ?? null) : null;
  const shownScore = DoubleExtension.formatedScore(row?.score ?? 0);
  const [text, setText] = useState(shownScore);
  const [editing, setEditing] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const id = useId();

  const editingNow = useRef(editing);
  editingNow.current = editing;
  // Another score from outside shows unless the teacher is typing.
  useEffect(() => {
    if (!editingNow.current) setText(shownScore);
  }, [shownScore]);

  if (!row) return null;
  const barRow = scores.find((s) => s !== null) ?? row;
  const deduction = row.isDeductionItem;
  // A row without a maximum is shown, and its bar scaled, as out of 7.
  const max = barRow.pointsAsDouble === 0 ? 7 : barRow.pointsAsDouble;
  const name = strings.getScoreName(row.name);
  // An English scheme's criteria are English on every screen, in the names built on them too.
  const nameLang = dataTextLang(name);

  const submit = () => {
    const result = submitScoreText(text, row);
    if (!result) return;
    setText(result.text);
    if (result.value !== undefined) onScoreChanged(row, result.value);
  };

  return (
    <div style={{ padding: `${px(8)}px 0` }} data-testid="score-row" data-name={row.name ?? ''}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        <span
          style={{
            ...MarixTextStyle.auxiliary,
            color: MarixColors.primary,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
          data-testid="score-row-name"
          lang={nameLang}
        >
          {name}
        </span>
        {deduction && (
          <span
            style={{
              ...MarixTextStyle.auxiliary,
              // The tag's red, darkened in its own hue until it reads at 4.5:1 on its tint.
              color: '#B3261E',
              background: 'rgba(254, 77, 80, 0.1)',
              borderRadius: px(4),
              padding: `0 ${px(4)}px`,
              fontSize: px(16),
            }}
            data-testid="score-row-deduction"
          >
            扣分
          </span>
        )}
        {scores.map((s, i) => (
          <button
            key={i}
            type="button"
            className={styles.tap}
            aria-pressed={i === index}
            aria-labelledby={`${id}-candidate-${i}`}
            onClick={() => onSelectCandidate(i)}
            style={{
              minWidth: px(28),
              height: px(24),
              borderRadius: px(12),
              border: '1px solid #0D63FC',
              background: i === index ? '#0D63FC' : '#fff',
              color: i === index ? '#fff' : '#0D63FC',
              fontSize: px(12),
            }}
          >
            {DoubleExtension.formatedScore(s?.score ?? 0)}
          </button>
        ))}
        {scores.map((s, i) => (
          <HiddenName
            key={i}
            id={`${id}-candidate-${i}`}
            frame={(v) =>
              S.current.a11y_t_score_candidate(i + 1, v, DoubleExtension.formatedScore(s?.score ?? 0))
            }
            value={name}
            lang={nameLang}
          />
        ))}
        <HiddenName
          id={`${id}-input`}
          frame={(v) => S.current.a11y_t_score_of(v)}
          value={name}
          lang={nameLang}
        />
        <input
          ref={input}
          inputMode="decimal"
          aria-labelledby={`${id}-input`}
          readOnly={readOnly}
          value={text}
          onFocus={() => {
            if (readOnly) return;
            setEditing(true);
            setText('');
          }}
          onBlur={() => {
            if (!editing) return;
            submit();
            setEditing(false);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') input.current?.blur();
          }}
          onChange={(e) => {
            const next = filterScoreInput(e.target.value, deduction);
            if (next !== '' || e.target.value === '') setText(next);
          }}
          style={{
            width: px(56),
            textAlign: 'center',
            border: '1px solid #E7E8EE',
            borderRadius: px(4),
            ...MarixTextStyle.auxiliary,
          }}
          data-testid="score-row-input"
        />
        <span style={MarixTextStyle.auxiliaryGrey} data-testid="score-row-max">
          {deduction
            ? `(上限${DoubleExtension.formatedScore(max)})`
            : `/ ${DoubleExtension.formatedScore(max)}`}
        </span>
      </div>
      <div style={{ marginTop: getValueForDevice(2, 4) }}>
        <MarixProgressBar value={row.score ?? 0} total={max} />
      </div>
    </div>
  );
}
