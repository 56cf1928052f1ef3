import type { ReactNode } from 'react';
import { S } from '@/l10n/s';
import { Spinner } from '@/ui/dialog/spinner';
import { QmMouseRegion } from '@/ui/kit/qm-mouse-region';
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
}: {
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  label: string;
  testId: string;
  icon: ReactNode;
  message: string;
}) {
  return (
    <PullArea onRefresh={onRefresh} label={label} testId={testId}>
      <div className={styles.error}>
        {icon}
        <p>{message}</p>
        <QmMouseRegion>
          <button type="button" className={styles.retry} onClick={onRetry}>
            {S.current.ty_retry}
          </button>
        </QmMouseRegion>
      </div>
    </PullArea>
  );
}
