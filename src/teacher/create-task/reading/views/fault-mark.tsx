import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { px } from '@/ui/scale/scale';
import styles from './reading.module.css';

/**
 * Whether the part's fields at fault are marked: from the first "Next" that the part kept back,
 * so that an editor just opened is not covered in red before the teacher has tried to go on.
 */
export const ReadingFaultsShown = createContext(false);

/**
 * Draws a red frame round a field while it keeps "Next" back and faults are shown; the task
 * page finds the first such frame to bring it into view.
 */
export function FaultMark({
  fault,
  children,
  style,
  testId,
}: {
  fault: boolean;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const on = useContext(ReadingFaultsShown) && fault;
  return (
    <div
      className={on ? styles.fault : undefined}
      style={{ borderRadius: px(6), ...style }}
      data-invalid={on ? 'true' : undefined}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
