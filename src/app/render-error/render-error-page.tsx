import { useEffect, useRef } from 'react';
import { S } from '@/l10n/s';
import styles from './render-error-page.module.css';

/**
 * What shows instead of a screen that failed to draw: what happened and the ways on. The
 * heading takes the focus, so that a screen reader says at once what became of the screen.
 */
export function RenderErrorPage({ onHome, onReload }: { onHome?: () => void; onReload: () => void }) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  const s = S.current;
  return (
    <section className={styles.page} data-testid="render-error-page" aria-labelledby="render-error-title">
      <h1 id="render-error-title" className={styles.title} ref={heading} tabIndex={-1}>
        {s.errorPageTitle}
      </h1>
      <p className={styles.message}>{s.errorPageMessage}</p>
      <div className={styles.actions}>
        {onHome && (
          <button type="button" className={styles.primary} data-testid="render-error-home" onClick={onHome}>
            {s.errorPageHome}
          </button>
        )}
        <button
          type="button"
          className={onHome ? styles.secondary : styles.primary}
          data-testid="render-error-reload"
          onClick={onReload}
        >
          {s.errorPageReload}
        </button>
      </div>
    </section>
  );
}

/**
 * What shows instead of a screen whose code could not be loaded: most often the network is
 * gone. Its texts are among the first screens' own, since the texts' own chunk may be what
 * failed. Retry asks for the code again; while it does, the button says it is busy and takes no
 * second press (it keeps the focus, so a screen reader stays on it).
 */
export function PageLoadFailurePage({
  offline,
  retrying = false,
  onRetry,
  onBack,
}: {
  offline: boolean;
  retrying?: boolean;
  onRetry: () => void;
  onBack?: () => void;
}) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  const s = S.current;
  return (
    <section
      className={styles.page}
      data-testid="page-load-failure"
      data-offline={offline ? 'true' : 'false'}
      aria-labelledby="page-load-failure-title"
    >
      <h1 id="page-load-failure-title" className={styles.title} ref={heading} tabIndex={-1}>
        {offline ? s.netWorkDisConnect.trim() : s.failToLoad}
      </h1>
      {offline && <p className={styles.message}>{s.failToLoad}</p>}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.primary}
          data-testid="page-load-retry"
          aria-disabled={retrying ? 'true' : undefined}
          aria-busy={retrying ? 'true' : undefined}
          onClick={retrying ? undefined : onRetry}
        >
          {s.retry}
        </button>
        {onBack && (
          <button type="button" className={styles.secondary} data-testid="page-load-back" onClick={onBack}>
            {s.back}
          </button>
        )}
      </div>
    </section>
  );
}
