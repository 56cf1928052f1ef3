import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import { DoubleExtension } from '@/ui/utils/number-extension';
import { growToContent } from './auto-grow';
import { MarixTextStyle } from './marix-styles';
import type { HomeworkStrings } from './marix-styles';
import widget from '@/ui/kit/widget-classes.module.css';
import styles from './grading-frame.module.css';

export interface ExpandableFeedbackCardProps {
  title: string;
  readOnly?: boolean;
  text?: string | null;
  hintText?: string;
  onChanged?: (text: string) => void;
  'data-testid'?: string;
}

/** A titled card with a switch; switched on it holds a text field. A saved text opens it. */
export function ExpandableFeedbackCard({
  title,
  readOnly = false,
  text,
  hintText,
  onChanged,
  'data-testid': testId = 'feedback-card',
}: ExpandableFeedbackCardProps) {
  const [expanded, setExpanded] = useState(() => !!text);
  const [value, setValue] = useState(text ?? '');
  const lastText = useRef(text);
  const area = useRef<HTMLTextAreaElement>(null);

  // A rebuild with another text: the switch follows whether it is empty, the field takes it.
  useEffect(() => {
    if (text === lastText.current) return;
    lastText.current = text;
    setExpanded(!!text);
    if ((text ?? '') !== value) setValue(text ?? '');
  }, [text, value]);

  useEffect(() => growToContent(area.current), [value, expanded]);

  return (
    <MarixCard>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: px(16) }}
      >
        <span style={{ ...MarixTextStyle.regular, fontWeight: 500 }}>{title}</span>
        <input
          type="checkbox"
          role="switch"
          aria-label={title}
          checked={expanded}
          disabled={readOnly}
          onChange={(e) => setExpanded(e.target.checked)}
          data-testid={`${testId}-switch`}
        />
      </div>
      {expanded && (
        <div className={widget.scrollY} style={{ maxHeight: px(450), padding: `0 ${px(16)}px ${px(16)}px` }}>
          <textarea
            ref={area}
            className={styles.plainField}
            style={MarixTextStyle.auxiliary}
            value={value}
            placeholder={hintText}
            aria-label={hintText ?? title}
            readOnly={readOnly}
            rows={2}
            onChange={(e) => {
              setValue(e.target.value);
              onChanged?.(e.target.value);
            }}
            data-testid={`${testId}-field`}
          />
        </div>
      )}
    </MarixCard>
  );
}

/** A light card with 8 px corners, centred and at most `maxWidth` wide. */
export function MarixCard({
  children,
  margin = 0,
  maxWidth,
}: {
  children: ReactNode;
  margin?: number;
  maxWidth?: number;
}) {
  return (
    <div
      style={{
        background: '#FAFBFD',
        borderRadius: px(8),
        margin: margin === 0 ? `0 auto ${px(12)}px` : margin,
        maxWidth,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

export function FeedbackSection({
  readOnly,
  text,
  onChanged,
  strings,
}: {
  readOnly: boolean;
  text: string | null;
  onChanged: (t: string) => void;
  strings: HomeworkStrings;
}) {
  return (
    <ExpandableFeedbackCard
      title={strings.feedback}
      hintText={strings.enterFeedback}
      readOnly={readOnly}
      text={text}
      onChanged={onChanged}
      data-testid="feedback-section"
    />
  );
}

export function RevisionReasonSection({
  readOnly,
  onChanged,
  strings,
}: {
  readOnly: boolean;
  onChanged: (t: string) => void;
  strings: HomeworkStrings;
}) {
  return (
    <ExpandableFeedbackCard
      title={strings.returnToRevision}
      hintText={strings.enterRevisionReason}
      readOnly={readOnly}
      text=""
      onChanged={onChanged}
      data-testid="revision-section"
    />
  );
}

/** The score and " / " the total, absent values as 0. */
export function PerformanceScoreSection({
  score,
  total,
  strings,
}: {
  score: number | null;
  total: number | null;
  strings: HomeworkStrings;
}) {
  return (
    <MarixCard>
      <div style={{ padding: px(16) }} data-testid="performance-score">
        <div style={{ ...MarixTextStyle.auxiliaryGrey }}>{strings.performanceScore}</div>
        <div style={MarixTextStyle.regular}>
          {DoubleExtension.formatedScore(score ?? 0)} / {DoubleExtension.formatedScore(total ?? 0)}
        </div>
      </div>
    </MarixCard>
  );
}

/**
 * The grade choices grouped by their first character when one of them is "A" exactly (A+ A A-,
 * B+ B B-, C); otherwise one group in list order (5**, 5*, 5, 4 ...).
 */
export function groupedGrades(grades: readonly string[]): string[][] {
  if (grades.length === 0) return [];
  if (!grades.includes('A')) return [[...grades]];
  const groups = new Map<string, string[]>();
  for (const g of grades) {
    const key = g.charAt(0);
    const list = groups.get(key) ?? [];
    list.push(g);
    groups.set(key, list);
  }
  return [...groups.values()];
}

export function GradeSection({
  readOnly,
  selected,
  grades,
  onSelect,
}: {
  readOnly: boolean;
  selected: string | null;
  grades: readonly string[];
  strings: HomeworkStrings;
  onSelect: (g: string) => void;
}) {
  const groups = groupedGrades(grades);
  if (groups.length === 0) return null;
  return (
    <div role="radiogroup" style={{ display: 'flex', gap: px(8), flexWrap: 'wrap', alignItems: 'center' }}>
      {groups.flatMap((group, gi) => [
        ...group.map((g) => (
          <button
            key={g}
            type="button"
            role="radio"
            aria-checked={g === selected}
            disabled={readOnly}
            onClick={() => onSelect(g)}
            style={{
              padding: `${px(6)}px ${px(14)}px`,
              borderRadius: px(6),
              border: '1px solid #0D63FC',
              background: g === selected ? '#0D63FC' : '#fff',
              color: g === selected ? '#fff' : '#0D63FC',
            }}
          >
            {g}
          </button>
        )),
        ...(gi < groups.length - 1
          ? [
              <span
                key={`divider-${gi}`}
                role="separator"
                aria-orientation="vertical"
                data-testid="grade-group-divider"
                style={{
                  width: 1,
                  height: px(24),
                  background: '#E7E8EE',
                  margin: `0 ${px(2)}px 0 ${px(18)}px`,
                }}
              />,
            ]
          : []),
      ])}
    </div>
  );
}

/**
 * The overall panel: with the return tab offered, two tabs and the chosen tab's components;
 * otherwise the "Overall Comments" title and those components.
 */
export function OverAllPerformanceTab({
  overall,
  returnTab,
  isReturnSelected,
  onTabChanged,
  strings,
  showReturnTab,
}: {
  overall: ReactNode;
  returnTab: ReactNode;
  isReturnSelected: boolean;
  onTabChanged: (returnSelected: boolean) => void;
  strings: HomeworkStrings;
  showReturnTab: boolean;
}) {
  if (!showReturnTab) {
    return (
      <div>
        <h3 style={{ ...MarixTextStyle.regular, fontWeight: 600, margin: `0 0 ${px(12)}px` }}>
          {S.current.ty_overall_comments}
        </h3>
        {overall}
      </div>
    );
  }
  const tab = (returnTab: boolean, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={isReturnSelected === returnTab}
      onClick={() => onTabChanged(returnTab)}
      style={{
        ...MarixTextStyle.auxiliary,
        border: 'none',
        background: 'none',
        padding: px(8),
        borderBottom: isReturnSelected === returnTab ? '2px solid #0D63FC' : '2px solid transparent',
      }}
    >
      {label}
    </button>
  );
  return (
    <div>
      <div role="tablist" style={{ display: 'flex', gap: px(16) }}>
        {tab(false, strings.overallComment)}
        {tab(true, strings.returnToRevision)}
      </div>
      {isReturnSelected ? returnTab : overall}
    </div>
  );
}

/** Numbered result buttons (one per candidate so far) with the selected one, and a generate button. */
export function AiButtons({
  length,
  selected,
  maxCount,
  onSelect,
  onGenerate,
  isGenerating = false,
}: {
  length: number;
  selected: number | null;
  maxCount: number;
  onSelect: (i: number) => void;
  onGenerate?: () => void;
  isGenerating?: boolean;
}) {
  return (
    <div style={{ display: 'flex', gap: px(8), alignItems: 'center' }} data-testid="ai-buttons">
      {Array.from({ length: Math.min(length, maxCount) }, (_, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={i === selected}
          onClick={() => onSelect(i)}
          style={{
            width: px(28),
            height: px(28),
            borderRadius: px(14),
            border: '1px solid #0D63FC',
            background: i === selected ? '#0D63FC' : '#fff',
            color: i === selected ? '#fff' : '#0D63FC',
          }}
        >
          {i + 1}
        </button>
      ))}
      {onGenerate && length < maxCount && (
        <button
          type="button"
          disabled={isGenerating}
          onClick={onGenerate}
          style={{ border: 'none', background: 'none', color: '#0D63FC' }}
        >
          AI
        </button>
      )}
    </div>
  );
}
