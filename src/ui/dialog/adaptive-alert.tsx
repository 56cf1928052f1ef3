import { overlays } from '@/nav/overlay-stack';
import { DialogScope } from './dialog-scope';
import { Mask, ROUTE_BARRIER_OPACITY } from './loading-views';
import styles from './adaptive-alert.module.css';

export interface AdaptiveAlertAction {
  label: string;
  /** Runs once the alert has closed. */
  onPressed?: () => void;
  testId: string;
}

export interface AdaptiveAlertOptions {
  title?: string;
  content: string;
  /** In the order they stand, left to right. */
  actions: AdaptiveAlertAction[];
  testId?: string;
  /** Closes itself after this many milliseconds (only itself, if still open). */
  closeAfterMs?: number;
}

/**
 * The toolkit's alert in the platform's style (the material alert of Android): an optional
 * title, the message and text actions at the end. An action closes the alert and then runs; a
 * tap on the barrier or the back gesture closes it without running any.
 */
export function showAdaptiveAlert({
  title,
  content,
  actions,
  testId = 'adaptive-alert',
  closeAfterMs,
}: AdaptiveAlertOptions): Promise<void> {
  return new Promise((resolve) => {
    let id = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const close = (): boolean => overlays.close(id);
    id = overlays.show({
      kind: 'dialog',
      closeOnBack: true,
      render: () => (
        <DialogScope close={() => void close()}>
          <Mask opacity={ROUTE_BARRIER_OPACITY} onTap={close} testId={`${testId}-barrier`}>
            <div className={styles.alert} role="alertdialog" aria-modal="true" data-testid={testId}>
              {title !== undefined && <h2 className={styles.title}>{title}</h2>}
              <p className={styles.content} data-testid={`${testId}-content`}>
                {content}
              </p>
              {actions.length > 0 && (
                <div className={styles.actions}>
                  {actions.map((action) => (
                    <button
                      key={action.testId}
                      type="button"
                      className={styles.action}
                      data-testid={action.testId}
                      onClick={() => {
                        if (close()) action.onPressed?.();
                      }}
                    >
                      {action.label}
                    </button>
                  ))}
                </div>
              )}
            </div>
          </Mask>
        </DialogScope>
      ),
      onClose: () => {
        clearTimeout(timer);
        resolve();
      },
    });
    if (closeAfterMs !== undefined) timer = setTimeout(close, closeAfterMs);
  });
}
