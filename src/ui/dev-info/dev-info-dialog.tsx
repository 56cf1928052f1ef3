import { showDismissible } from '@/ui/dialog/dismissible-dialog';
import { S } from '@/l10n/s';
import { branchColor, type BuildInfo } from './build-info';
import styles from './dev-info-dialog.module.css';

export interface DevInfo {
  info: BuildInfo;
  fullVersion: string;
  /** "D" in the development environment, else "P". */
  env: 'D' | 'P';
  onCopyCommit: () => void;
  onCopyAll: () => void;
}

/** The hidden build-information dialog ("Dev Info"). */
export function showInternalVersionDialog(d: DevInfo): Promise<unknown> {
  return showDismissible(
    (close) => (
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="dev-info-dialog">
        <h2 className={styles.title}>
          <span aria-hidden="true">{'\u{1F6E0}\uFE0F'} </span>Dev Info
        </h2>
        <div className={styles.devLine}>
          <span aria-hidden="true">{'\u{1F3F7}\uFE0F'}</span>
          <span
            className={styles.mono}
            data-testid="dev-info-version"
          >{`${d.fullVersion}.dev.${d.info.internalVersion}`}</span>
        </div>
        <div className={styles.devLine}>
          <span aria-hidden="true">🕒</span>
          <span className={styles.mono}>{d.info.buildTime}</span>
        </div>
        <div className={styles.devLine}>
          <span aria-hidden="true">🌿</span>
          <span className={styles.chip} style={{ background: branchColor(d.info.branch) }}>
            {d.info.branch}
          </span>
        </div>
        <div className={styles.devLine}>
          <span aria-hidden="true">📝</span>
          <span className={styles.chip} style={{ background: '#607d8b' }}>
            {d.info.shortCommit}
          </span>
          <button
            type="button"
            className={styles.copyIcon}
            aria-label={S.current.a11y_copy_commit}
            data-testid="dev-info-copy-commit"
            onClick={d.onCopyCommit}
          >
            ⧉
          </button>
        </div>
        <div className={styles.devLine}>
          <span aria-hidden="true">🔧</span>
          <span
            className={styles.chip}
            style={{ background: d.env === 'D' ? '#ff9800' : '#4caf50' }}
            data-testid="dev-info-env"
          >
            {d.env}
          </span>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.copyIcon}
            data-testid="dev-info-close"
            onClick={() => close()}
          >
            Close
          </button>
          <button
            type="button"
            className={styles.copyIcon}
            data-testid="dev-info-copy"
            onClick={() => {
              close();
              d.onCopyAll();
            }}
          >
            Copy
          </button>
        </div>
      </div>
    ),
    'dev-info-dialog',
  );
}
