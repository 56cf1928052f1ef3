/*
 * Shows the build facts in a dialog and copies them as text. openDevInfo turns a DevInfoSource
 * into the dialog's data and two copy callbacks, and both lead to copyWithNote, which writes the
 * text and then shows a note or logs the failure. The clipboard write comes in with the source, so
 * the dialog itself never touches the browser's clipboard. Copying from the commit chip leaves the
 * dialog open, while the "Copy" button closes it first.
 */
import { showDismissible, showSnackbar } from '@/ui/dialog/dismissible-dialog';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { S } from '@/l10n/s';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { branchColor, versionClipboardText, type BuildInfo } from './build-info';
import styles from './dev-info-dialog.module.css';

/**
 * What the dialog draws, with copying already bound into callbacks. They return nothing, so the
 * dialog neither waits for a copy nor learns how it ended.
 */
export interface DevInfo {
  info: BuildInfo;
  /**
   * Heads the first entry, joined to the internal version: "1.2.3" with an internal version of
   * "unknown" reads "1.2.3.dev.unknown".
   */
  fullVersion: string;
  /** "D" in the development environment, else "P". */
  env: 'D' | 'P';
  onCopyCommit: () => void;
  onCopyAll: () => void;
}

const DEV_ORANGE = '#ff9800';

/** The hidden build-information dialog ("Dev Info"). */
export function showInternalVersionDialog(d: DevInfo): Promise<unknown> {
  // The content is built by a function that receives its own close, which the two buttons at the
  // bottom use. The branch chip takes its colour from branchColor, and the environment chip is
  // orange for "D" and green for "P".
  return showDismissible(
    (close) => (
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="dev-info-dialog">
        <h2 className={styles.title}>
          <GlyphIcon glyph={Glyphs.developerMode} size={24} color={DEV_ORANGE} testId="dev-info-icon" />
          Dev Info
        </h2>
        <div className={styles.content}>
          <div className={styles.devColumn} data-testid="dev-info-entry">
            <span className={styles.emoji} aria-hidden="true">
              {'\u{1F3F7}\uFE0F'}
            </span>
            <span
              className={styles.mono}
              data-testid="dev-info-version"
            >{`${d.fullVersion}.dev.${d.info.internalVersion}`}</span>
          </div>
          <div className={styles.devColumn} data-testid="dev-info-entry">
            <span className={styles.emoji} aria-hidden="true">
              🕒
            </span>
            <span className={styles.mono}>{d.info.buildTime}</span>
          </div>
          <div className={styles.devColumn} data-testid="dev-info-entry">
            <span className={styles.emoji} aria-hidden="true">
              🌿
            </span>
            <span
              className={`${styles.chip} ${styles.monoChip}`}
              style={{ background: branchColor(d.info.branch) }}
            >
              {d.info.branch}
            </span>
          </div>
          <div className={styles.devLine} data-testid="dev-info-entry">
            <span className={styles.emoji} aria-hidden="true">
              📝
            </span>
            <span className={`${styles.chip} ${styles.monoChip}`} style={{ background: '#607d8b' }}>
              {d.info.shortCommit}
              <button
                type="button"
                className={styles.chipIcon}
                aria-label={S.current.a11y_copy_commit}
                data-testid="dev-info-copy-commit"
                onClick={d.onCopyCommit}
              >
                <GlyphIcon glyph={Glyphs.contentCopy} size={14} color="#fff" />
              </button>
            </span>
          </div>
          <div className={styles.devLine} data-testid="dev-info-entry">
            <span className={styles.emoji} aria-hidden="true">
              🔧
            </span>
            <span
              className={`${styles.chip} ${styles.envChip}`}
              style={{ background: d.env === 'D' ? DEV_ORANGE : '#4caf50' }}
              data-testid="dev-info-env"
            >
              {d.env}
            </span>
          </div>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            data-testid="dev-info-close"
            onClick={() => close()}
          >
            Close
          </button>
          <button
            type="button"
            className={styles.action}
            data-testid="dev-info-copy"
            onClick={() => {
              // The dialog is told to close before the copy starts. The copy still works
              // afterwards because it reads its values from the source and not from the dialog,
              // and it starts within the same click, which browsers may demand for clipboard
              // access.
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

/** What opening "Dev Info" needs of its page; tests replace the clipboard. */
export interface DevInfoSource {
  info: BuildInfo;
  fullVersion: string;
  env: 'D' | 'P';
  /**
   * The outcome is read from the promise: resolving brings up the note, rejecting sends the error
   * to the log.
   */
  writeClipboard(text: string): Promise<void>;
}

/**
 * The common path of both copies. A failed write ends here as a log line, which is why callers can
 * drop the promise with void.
 */
async function copyWithNote(source: DevInfoSource, value: string, message: string): Promise<void> {
  try {
    // The note has to wait for the write; shown earlier, it would also appear for a write that
    // then rejects.
    await source.writeClipboard(value);
    showSnackbar('Copied!', message);
  } catch (error) {
    devLog('dev info', 'copying failed:', errorText(error));
  }
}

/** "Copy": every build fact, one per line. */
export function copyVersionInfo(source: DevInfoSource): Promise<void> {
  // The text is put together at the moment of copying, from the same source that fills the dialog.
  return copyWithNote(
    source,
    versionClipboardText(source.info, source.fullVersion, source.env),
    'Version information copied to clipboard',
  );
}

/** Opens "Dev Info"; its copy icon copies the full commit, its "Copy" every build fact. */
export function openDevInfo(source: DevInfoSource): void {
  // Nothing waits for the dialog to close, so its promise is dropped.
  void showInternalVersionDialog({
    info: source.info,
    fullVersion: source.fullVersion,
    env: source.env,
    // The chip shows the short commit, but its icon copies the full one.
    onCopyCommit: () =>
      void copyWithNote(source, source.info.fullCommit, 'Full commit hash copied to clipboard'),
    onCopyAll: () => void copyVersionInfo(source),
  });
}

/** The browser's clipboard, where there is one. */
export async function writeSystemClipboard(text: string): Promise<void> {
  const clipboard = typeof globalThis.navigator !== 'undefined' ? globalThis.navigator.clipboard : undefined;
  await clipboard?.writeText(text);
}
