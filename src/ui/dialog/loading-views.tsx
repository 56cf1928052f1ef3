import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { px } from '@/ui/scale/scale';
import type { ProgressDialogState } from './progress-state';
import { Spinner } from './spinner';
import styles from './dialog-views.module.css';

/** The dimmed full-screen mask every modal view of the service sits on; its taps do nothing unless told. */
export function Mask({
  opacity,
  onTap,
  children,
  testId,
}: {
  opacity: number;
  onTap?: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      className={styles.center}
      style={{ background: `rgb(0 0 0 / ${opacity * 100}%)` }}
      data-testid={testId}
      onClick={(e) => {
        if (e.target === e.currentTarget) onTap?.();
      }}
    >
      {children}
    </div>
  );
}

/** The overlay's standard default mask opacity (loading and progress). */
export const DEFAULT_MASK_OPACITY = 0.46;
/** The mask of the app's own dialog routes (alerts, please-wait, popup). */
export const ROUTE_BARRIER_OPACITY = 0.54;

/** The loading indicator: a white spinner and, below it, the message, over a mask a tap does not close. */
export function LoadingIndicator({ message }: { message: string }) {
  return (
    <Mask opacity={DEFAULT_MASK_OPACITY} testId="dialog-loading-mask">
      <div className={styles.loadingBox} data-testid="dialog-loading" role="alert" aria-busy="true">
        <Spinner color="#fff" strokeWidth={3} />
        {/* The message's line stands below the spinner even when the message is empty. */}
        <span className={`${styles.message} ${styles.loadingMessage}`} data-testid="dialog-loading-message">
          {message}
        </span>
      </div>
    </Mask>
  );
}

const BLUE = '#0d63fc';

const ProgressRing = observer(function ProgressRing({ state }: { state: ProgressDialogState }) {
  const size = px(80);
  const stroke = 6;
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <div className={styles.ring} style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#e0e0e0" strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={BLUE}
          strokeWidth={stroke}
          strokeDasharray={`${circumference * state.progress} ${circumference}`}
        />
      </svg>
      <span className={styles.ringText} style={{ fontSize: px(16) }} data-testid="dialog-progress-percent">
        {state.percent}
      </span>
    </div>
  );
});

/** The progress dialog: a spinner until the first progress arrives, then a ring with the percentage. */
export const ProgressDialog = observer(function ProgressDialog({ state }: { state: ProgressDialogState }) {
  return (
    <Mask opacity={DEFAULT_MASK_OPACITY} testId="dialog-progress-mask">
      <div
        className={styles.progressBox}
        data-testid="dialog-progress"
        role="alert"
        aria-busy="true"
        style={{ borderRadius: px(12), padding: px(24), gap: px(24) }}
      >
        {state.isIndeterminate ? <Spinner color={BLUE} /> : <ProgressRing state={state} />}
        <span
          className={`${styles.progressStatus} ${styles.message}`}
          style={{ fontSize: px(16) }}
          data-testid="dialog-progress-status"
        >
          {state.status}
        </span>
      </div>
    </Mask>
  );
});

export function TransparentDialog({ message }: { message: string }) {
  return (
    <Mask opacity={ROUTE_BARRIER_OPACITY} testId="dialog-please-wait-mask">
      <div className={styles.transparentBox} data-testid="dialog-please-wait" role="alert" aria-busy="true">
        <Spinner color="#fff" />
        <span className={styles.message}>{message}</span>
      </div>
    </Mask>
  );
}

export function CustomPopup({
  message,
  icon,
  onDismiss,
}: {
  message: string;
  icon: ReactNode;
  onDismiss: () => void;
}) {
  return (
    <Mask opacity={ROUTE_BARRIER_OPACITY} onTap={onDismiss} testId="dialog-popup-mask">
      <div className={styles.popupBox} data-testid="dialog-popup" role="status">
        <span style={{ display: 'inline-flex', color: '#fff' }}>{icon}</span>
        <span className={styles.message}>{message}</span>
      </div>
    </Mask>
  );
}
