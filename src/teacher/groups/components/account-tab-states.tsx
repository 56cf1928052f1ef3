import type { ReactNode } from 'react';
import { S } from '@/l10n/s';
import { Spinner } from '@/ui/dialog/spinner';
import { RaisedButton } from '@/ui/buttons/raised-button';
import { PullArea } from './pull-area';
import styles from './account-tab-states.module.css';

/** The spinner an accounts tab shows while its first list loads. */
export function AccountTabLoading({ testId }: { testId: string }) {
  return (
    <div className={styles.centered} data-testid={testId}>
      <Spinner color="#0D63FC" />
    </div>
  );
}

/** An accounts tab whose list failed with nothing to show: a pull or the button loads it again. */
export function AccountTabLoadError({
  onRefresh,
  onRetry,
  label,
  testId,
  icon,
  message,
  retryRadius,
}: {
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  label: string;
  testId: string;
  icon: ReactNode;
  message: string;
  /** The Retry button's corners where the tab gives them; the toolkit button's own otherwise. */
  retryRadius?: number;
}) {
  return (
    <PullArea onRefresh={onRefresh} label={label} testId={testId}>
      <div className={styles.error}>
        {icon}
        <p>{message}</p>
        <RaisedButton background="#0d63fc" color="#fff" radius={retryRadius} onPressed={onRetry}>
          {S.current.ty_retry}
        </RaisedButton>
      </div>
    </PullArea>
  );
}
