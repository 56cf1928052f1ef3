import type { CSSProperties } from 'react';
import type { MathQuestionRef } from '../../math-assignment-controller';
import { phoneAnswerLabel } from '../../long-answer/long-answer-rules';
import styles from './answer-part-tabs.module.css';

/**
 * One tab per answerable part under a question, labelled as the phone names it ("b(i)"); a tap
 * selects it. The page's classes compose the tabs' look and add their own.
 */
export function AnswerPartTabs({
  refs,
  selectedIndex,
  onSelect,
  label,
  testId,
  className,
  tabClassName,
  tabStyle,
}: {
  refs: readonly MathQuestionRef[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  label: string;
  testId: string;
  className: string;
  tabClassName: string;
  tabStyle?: CSSProperties;
}) {
  return (
    <div role="tablist" aria-label={label} className={className}>
      {refs.map((r, i) => (
        <button
          key={r.path}
          type="button"
          role="tab"
          aria-selected={i === selectedIndex}
          className={tabClassName}
          style={tabStyle}
          onClick={() => onSelect(i)}
          data-testid={testId}
        >
          <span className={styles.label}>{phoneAnswerLabel(r.path)}</span>
        </button>
      ))}
    </div>
  );
}
