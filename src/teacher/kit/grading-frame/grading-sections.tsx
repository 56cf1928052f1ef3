import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { px, pxFont } from '@/ui/scale/scale';
import { DoubleExtension } from '@/ui/utils/number-extension';
import { growToContent } from './auto-grow';
import { MarixOutlinedButton } from './marix-outlined-button';
import { MarixColors, MarixTextStyle } from './marix-styles';
import type { HomeworkStrings } from './marix-styles';
import { SectionCard } from './marix-widgets';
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

/**
 * A section card whose switch folds its text field away; a saved text opens it. While the card
 * stays, what the teacher typed stays too; another `text` from the page replaces it.
 */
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

  const toggle = (
    <input
      type="checkbox"
      role="switch"
      className={styles.switch}
      aria-label={title}
      checked={expanded}
      disabled={readOnly}
      onChange={(e) => setExpanded(e.target.checked)}
      data-testid={`${testId}-switch`}
    />
  );
  return (
    <SectionCard title={title} secondaryActions={[toggle]} data-testid={testId}>
      {expanded && (
        <div className={widget.scrollY} style={{ maxHeight: px(450), overflowY: 'scroll' }}>
          <div style={{ height: px(15) }} />
          <div
            style={{
              paddingBottom: px(4),
              borderBottom: `${px(1)}px solid ${readOnly ? MarixColors.dividerColor : MarixColors.text}`,
            }}
          >
            <textarea
              ref={area}
              className={`${styles.plainField} ${styles.greyHint}`}
              style={{ ...MarixTextStyle.regular, textAlign: 'justify', scrollMarginBottom: px(180) }}
              value={value}
              placeholder={hintText}
              aria-label={hintText ?? title}
              readOnly={readOnly}
              rows={1}
              onChange={(e) => {
                setValue(e.target.value);
                onChanged?.(e.target.value);
              }}
              // The keyboard leaves room below the field.
              onFocus={(e) => e.currentTarget.scrollIntoView({ block: 'nearest' })}
              data-testid={`${testId}-field`}
            />
          </div>
          <div style={{ height: px(60) }} />
        </div>
      )}
    </SectionCard>
  );
}

/** Space around a card: the same on every side, or per side (sides not named have none). */
export type CardMargin = number | { top?: number; right?: number; bottom?: number; left?: number };

/**
 * A light card with 8 px corners, at most `maxWidth` wide and centred in the room its margin
 * leaves; a zero margin stands for 12 px below it, any other margin is used as given.
 */
export function MarixCard({
  children,
  margin = 0,
  maxWidth,
}: {
  children: ReactNode;
  margin?: CardMargin;
  maxWidth?: number;
}) {
  const card = (
    <div
      style={{
        background: MarixColors.cardBackground,
        borderRadius: px(8),
        overflow: 'hidden',
        margin: margin === 0 ? `0 auto ${px(12)}px` : '0 auto',
        maxWidth,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
  if (margin === 0) return card;
  const side =
    typeof margin === 'number' ? { top: margin, right: margin, bottom: margin, left: margin } : margin;
  // The margin is the padding of a frame around the card, so the card centres inside it.
  return (
    <div
      style={{
        padding: `${side.top ?? 0}px ${side.right ?? 0}px ${side.bottom ?? 0}px ${side.left ?? 0}px`,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {card}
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

/** The reason for a redo: always starts folded and empty. */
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
    <SectionCard title={strings.performanceScore} data-testid="performance-score-section">
      <div style={{ display: 'flex', alignItems: 'flex-end' }} data-testid="performance-score">
        <span style={MarixTextStyle.display}>{DoubleExtension.formatedScore(score ?? 0)}</span>
        <span style={{ ...MarixTextStyle.regular, color: MarixColors.greyColor, marginBottom: px(6) }}>
          {' / '}
          {DoubleExtension.formatedScore(total ?? 0)}
        </span>
      </div>
    </SectionCard>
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

/** A round check box and its label; without `onTap` it is inactive. */
export function GradeSelectionItem({
  label,
  isSelected,
  onTap,
}: {
  label: string;
  isSelected: boolean;
  onTap: (() => void) | null;
}) {
  const active = onTap !== null;
  const fill = active ? MarixColors.primary : MyColor.commonIconColor;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      disabled={!active}
      className={widget.tap}
      onClick={() => onTap?.()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: px(8),
        border: 'none',
        background: 'none',
        padding: `${px(6)}px ${px(12)}px ${px(6)}px 0`,
        fontFamily: 'inherit',
      }}
    >
      <span
        aria-hidden
        style={{
          boxSizing: 'border-box',
          width: px(20),
          height: px(20),
          borderRadius: '50%',
          border: `${px(1)}px solid ${MyColor.commonIconColor}`,
          background: isSelected ? fill : 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: pxFont(14),
          lineHeight: 1,
        }}
      >
        {isSelected ? '✓' : ''}
      </span>
      <span style={active ? MarixTextStyle.regular : MarixTextStyle.regularGrey}>{label}</span>
    </button>
  );
}

export function GradeSection({
  readOnly,
  selected,
  grades,
  strings,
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
    <SectionCard title={strings.grade} data-testid="grade-section">
      {/* Each group flows as one unit: a line breaks between groups before it breaks inside one. */}
      <div
        role="radiogroup"
        aria-label={strings.grade}
        style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}
      >
        {groups.map((group, gi) => (
          <div
            key={`${gi}-${group[0]}`}
            data-testid="grade-group"
            style={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', maxWidth: '100%' }}
          >
            {group.map((g) => (
              <GradeSelectionItem
                key={g}
                label={g}
                isSelected={g === selected}
                onTap={readOnly ? null : () => onSelect(g)}
              />
            ))}
            {gi < groups.length - 1 && (
              <span
                role="separator"
                aria-orientation="vertical"
                data-testid="grade-group-divider"
                style={{
                  width: 1,
                  height: px(24),
                  background: MarixColors.dividerColor,
                  margin: `0 ${px(2)}px 0 ${px(18)}px`,
                }}
              />
            )}
          </div>
        ))}
      </div>
    </SectionCard>
  );
}

const TAB_GREY = '#EEEEEE';
/** Grey 600. */
const TAB_GREY_TEXT = '#757575';

/**
 * The overall card: the two tabs ("Overall Comments", "Return for Redo"), or only the title,
 * above the sections of the current tab. The page decides what a tab tap means.
 */
export function OverAllPerformanceTab({
  overallSections,
  returnSections,
  isReturnMode,
  onTabChanged,
  strings,
  showTabBar,
}: {
  overallSections: ReactNode;
  returnSections: ReactNode;
  isReturnMode: boolean;
  onTabChanged: (returnMode: boolean) => void;
  strings: HomeworkStrings;
  showTabBar: boolean;
}) {
  const body = isReturnMode ? returnSections : overallSections;
  if (!showTabBar) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="overall-panel">
        <div style={{ background: '#fff', padding: px(16) }}>
          <h3 style={{ ...MarixTextStyle.headline, color: '#000000', margin: 0 }}>
            {S.current.ty_overall_comments}
          </h3>
        </div>
        {body}
      </div>
    );
  }
  const tab = (returnTab: boolean, label: string) => {
    const current = isReturnMode === returnTab;
    const radius = px(24);
    return (
      <button
        type="button"
        role="tab"
        aria-selected={current}
        className={widget.tap}
        data-testid={returnTab ? 'overall-tab-return' : 'overall-tab-overall'}
        onClick={() => onTabChanged(returnTab)}
        style={{
          ...MarixTextStyle.headline,
          flex: 1,
          border: 'none',
          padding: px(16),
          textAlign: 'center',
          fontFamily: 'inherit',
          cursor: 'pointer',
          background: current ? (returnTab ? '#FFFFFF' : MarixColors.cardBackground) : TAB_GREY,
          color: current ? '#000000' : TAB_GREY_TEXT,
          borderRadius: returnTab ? `${radius}px 0 0 ${radius}px` : `0 ${radius}px ${radius}px 0`,
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="overall-panel">
      <div
        role="tablist"
        style={{
          display: 'flex',
          background: `linear-gradient(to bottom, ${TAB_GREY} 0 ${px(24)}px, #FFFFFF ${px(24)}px)`,
        }}
      >
        {tab(false, strings.overallComment)}
        {tab(true, S.current.ty_return_for_revision)}
      </div>
      <div role="tabpanel" style={{ display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </div>
  );
}

/**
 * Numbered buttons, one per candidate, the selected one filled; then, when a generate label is
 * given, the generate button, disabled (not removed) from `maxCount` candidates on.
 */
export function AiButtons({
  length,
  selected,
  maxCount,
  onSelect,
  onGenerate,
  isGenerating = false,
  readOnly = false,
  generateLabel,
}: {
  length: number;
  selected: number | null;
  maxCount: number;
  onSelect: (i: number) => void;
  onGenerate?: () => void;
  isGenerating?: boolean;
  readOnly?: boolean;
  generateLabel?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="ai-buttons">
      {Array.from({ length }, (_, i) => (
        <span key={i} style={{ marginRight: px(8), display: 'inline-flex' }}>
          <MarixOutlinedButton
            text={String(i + 1)}
            filled={i === selected}
            pressed={i === selected}
            onPressed={readOnly ? null : () => onSelect(i)}
          />
        </span>
      ))}
      {generateLabel !== undefined && (
        <MarixOutlinedButton
          text={generateLabel}
          isLoading={isGenerating}
          onPressed={readOnly || length >= maxCount || !onGenerate ? null : onGenerate}
          data-testid="ai-generate"
        />
      )}
    </div>
  );
}

export interface OverallSectionsProps {
  strings: HomeworkStrings;
  readOnly: boolean;
  showGrade?: boolean;
  grades: readonly string[];
  selectedGrade: string | null;
  onSelectGrade: (grade: string) => void;
  score: number | null;
  total: number | null;
  feedback: string | null;
  feedbackKey?: string;
  onFeedbackChanged: (text: string) => void;
}

/**
 * The overall part of a grading page: the grade to choose (unless the task hides it), the
 * performance score and the feedback. A new `feedbackKey` starts the feedback field afresh.
 */
export function OverallSections(p: OverallSectionsProps) {
  return (
    <>
      {p.showGrade !== false && (
        <GradeSection
          readOnly={p.readOnly}
          selected={p.selectedGrade}
          grades={p.grades}
          strings={p.strings}
          onSelect={p.onSelectGrade}
        />
      )}
      <PerformanceScoreSection score={p.score} total={p.total} strings={p.strings} />
      <FeedbackSection
        key={p.feedbackKey}
        readOnly={p.readOnly}
        text={p.feedback}
        onChanged={p.onFeedbackChanged}
        strings={p.strings}
      />
    </>
  );
}

/**
 * The overall card of a page that can return the work for revision: a tab bar over the overall
 * sections (read-only alike with the reason) and, in return mode, the reason. A new `reasonKey`
 * starts the reason field afresh.
 */
export function ReturnableOverallCard({
  reasonKey,
  onReasonChanged,
  isReturnMode,
  onTabChanged,
  margin = 0,
  ...overall
}: OverallSectionsProps & {
  /** Around the card; none stands for 12 below it. */
  margin?: CardMargin;
  reasonKey?: string;
  onReasonChanged: (text: string) => void;
  isReturnMode: boolean;
  onTabChanged: (returnMode: boolean) => void;
}) {
  return (
    <MarixCard maxWidth={px(920)} margin={margin}>
      <section aria-label={overall.strings.overallComment} data-testid="overall-section">
        <OverAllPerformanceTab
          overallSections={<OverallSections {...overall} />}
          returnSections={
            <RevisionReasonSection
              key={reasonKey}
              readOnly={overall.readOnly}
              onChanged={onReasonChanged}
              strings={overall.strings}
            />
          }
          isReturnMode={isReturnMode}
          onTabChanged={onTabChanged}
          strings={overall.strings}
          showTabBar
        />
      </section>
    </MarixCard>
  );
}
