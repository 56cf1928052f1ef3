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

/** A row's maximum as shown: a row without one is shown, and its bar scaled, as out of 7. */
function displayMax(reference: ScoreModel): number {
  return reference.pointsAsDouble === 0 ? 7 : reference.pointsAsDouble;
}

/**
 * The maximum text after a row's score boxes: " / 8", or "(上限-3)" on a deduction row. The row
 * of the first candidate that has this dimension decides.
 */
export function scoreRowMaxText(scores: readonly (ScoreModel | null)[], row: ScoreModel | null = null): string {
  const reference = scores.find((s) => s !== null) ?? row;
  if (!reference) return '';
  const max = DoubleExtension.formatedScore(displayMax(reference));
  return reference.isDeductionItem ? `(上限${max})` : ` / ${max}`;
}

/** The light tints of the score boxes: grey for the other candidates, blue for the selected one. */
const OTHER_BOX = '#F2F3F7';
const SELECTED_BOX = '#EDF4FF';
const SELECTED_BORDER = '#C7DBFF';

/**
 * One rubric row: its name (and the deduction tag), one score box per candidate with the
 * selected candidate's box editable in place, the maximum, and a bar of the score against it.
 * A tap on another candidate's box selects that candidate and starts editing its score here.
 */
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
  const pendingEdit = useRef(false);
  const id = useId();

  const editingNow = useRef(editing);
  editingNow.current = editing;
  // Another score from outside shows unless the teacher is typing.
  useEffect(() => {
    if (!editingNow.current) setText(shownScore);
  }, [shownScore]);
  // A candidate chosen by its box is edited at once, in the box that now holds the field.
  useEffect(() => {
    if (!pendingEdit.current) return;
    pendingEdit.current = false;
    input.current?.focus();
  }, [index]);

  const reference = scores.find((s) => s !== null) ?? row;
  if (!reference) return null;
  const deduction = reference.isDeductionItem;
  const max = displayMax(reference);
  const name = strings.getScoreName(reference.name);
  // An English scheme's criteria are English on every screen, in the names built on them too.
  const nameLang = dataTextLang(name);

  const submit = () => {
    const result = submitScoreText(text, row);
    if (!result) return;
    setText(result.text);
    if (result.value !== undefined) onScoreChanged(row as ScoreModel, result.value);
  };

  const chooseCandidate = (i: number) => {
    if (readOnly) return;
    // Leaving the field first commits a score being typed into the candidate selected so far.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTimeout(() => {
      pendingEdit.current = true;
      onSelectCandidate(i);
    }, 0);
  };

  const box = {
    width: px(44),
    height: px(28),
    marginRight: px(8),
    borderRadius: px(4),
    boxSizing: 'border-box' as const,
    flex: 'none' as const,
    padding: 0,
    textAlign: 'center' as const,
    fontFamily: 'inherit',
  };

  return (
    <div style={{ padding: `${px(8)}px 0` }} data-testid="score-row" data-name={reference.name ?? ''}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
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
              color: '#FE4D50',
              background: 'rgba(254, 77, 80, 0.1)',
              borderRadius: px(4),
              fontSize: px(16),
              marginLeft: px(8),
            }}
            data-testid="score-row-deduction"
          >
            扣分
          </span>
        )}
        {scores.map((s, i) =>
          i === index ? (
            <span key={i} style={{ display: 'contents' }}>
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
                onMouseDown={() => {
                  // A tap on the box being edited starts the score again from an empty field.
                  if (editing && !readOnly) setText('');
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
                  ...box,
                  background: SELECTED_BOX,
                  border: editing ? `${px(2)}px solid ${MarixColors.primary}` : `${px(1)}px solid ${SELECTED_BORDER}`,
                  color: MarixColors.primary,
                  fontSize: px(18),
                  fontWeight: editing ? 600 : 500,
                  outline: 'none',
                  // Until it is edited the box is a tap target, with the tap wrapper's hand.
                  cursor: editing || readOnly ? undefined : 'pointer',
                }}
                data-testid="score-row-input"
              />
            </span>
          ) : (
            <span key={i} style={{ display: 'contents' }}>
              <HiddenName
                id={`${id}-candidate-${i}`}
                frame={(v) =>
                  S.current.a11y_t_score_candidate(i + 1, v, DoubleExtension.formatedScore(s?.score ?? 0))
                }
                value={name}
                lang={nameLang}
              />
              <button
                type="button"
                className={styles.tap}
                aria-labelledby={`${id}-candidate-${i}`}
                aria-disabled={readOnly || undefined}
                onClick={() => chooseCandidate(i)}
                style={{
                  ...box,
                  border: 'none',
                  background: OTHER_BOX,
                  color: MarixColors.auxiliaryColor,
                  fontSize: px(16),
                }}
                data-testid="score-row-candidate"
              >
                {DoubleExtension.formatedScore(s?.score ?? 0)}
              </button>
            </span>
          ),
        )}
        <span style={MarixTextStyle.auxiliaryGrey} data-testid="score-row-max">
          {scoreRowMaxText(scores, row)}
        </span>
      </div>
      <div style={{ marginTop: getValueForDevice(2, 4) }}>
        <MarixProgressBar value={row?.score ?? 0} total={max} />
      </div>
    </div>
  );
}
