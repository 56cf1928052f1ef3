import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { S } from '@/l10n/s';
import { ACTION_BLUE } from '@/student/kit/preview';
import { px, pxFont } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { sizeResponse } from '@/ui/sizes/global-size';
import styles from './task-overview-progress-dialog.module.css';

/** Which file of how many a download run is fetching. */
export interface DownloadData {
  fileNumber: number;
  fileCount: number;
}

/**
 * The progress of one download run, heard by one dialog body only: a body built again while the
 * run goes on (the first one still holds it) shows the plain loading word, without counts.
 */
export class DownloadProgress {
  latest: DownloadData | null = null;
  listened = false;
  closed = false;

  constructor() {
    makeAutoObservable(this);
  }

  add(data: DownloadData): void {
    if (!this.closed) this.latest = data;
  }

  close(): void {
    this.closed = true;
  }
}

/** The dialog's line: "Loading..." before any progress, then "Loading... 2/3". */
export function mediaProgressText(progress: DownloadData | null): string {
  const loading = S.current.loading;
  return progress === null ? `${loading}...` : `${loading}... ${progress.fileNumber}/${progress.fileCount}`;
}

/** Four circles at the corners of a square, fading in turn. */
function FadingFour({ size }: { size: number }) {
  const dot = size * 0.3;
  return (
    <div className={styles.four} style={{ width: size, height: size }} aria-hidden="true">
      {[0, 1, 2, 3].map((i) => (
        <span
          key={i}
          className={styles.circle}
          data-testid="progress-dialog-circle"
          style={{
            width: dot,
            height: dot,
            background: ACTION_BLUE,
            // Clockwise from the top left, a quarter of the 1.2 s cycle apart.
            left: i === 1 || i === 2 ? size - dot : 0,
            top: i >= 2 ? size - dot : 0,
            animationDelay: `${i * 300}ms`,
          }}
        />
      ))}
    </div>
  );
}

const ListeningText = observer(function ListeningText({ progress }: { progress: DownloadProgress }) {
  return <>{mediaProgressText(progress.latest)}</>;
});

/**
 * The modal box over the task overview while the first drills' audio downloads. Its size follows
 * the screen; built again for a new screen size (the screen turned), it says the plain loading
 * word for the rest of the run, as a box built anew for the same run does.
 */
export const TaskOverviewProgressDialog = observer(function TaskOverviewProgressDialog({
  progress,
}: {
  progress: DownloadProgress;
}) {
  const size = `${screenSize.width}x${screenSize.height}`;
  // Only the first body built for the run hears it; decided when this box is first made.
  const [first] = useState(() => {
    if (progress.listened) return null;
    progress.listened = true;
    return { size, rebuilt: false };
  });
  if (first !== null && size !== first.size) first.rebuilt = true;
  const listening = first !== null && !first.rebuilt;
  return (
    <div
      className={styles.box}
      role="dialog"
      aria-modal="true"
      aria-label={S.current.loading}
      data-testid="task-overview-progress-dialog"
      style={{ width: px(sizeResponse(250, 700)), height: px(sizeResponse(180, 500)) }}
    >
      <FadingFour size={px(sizeResponse(55, 80))} />
      <div
        className={styles.text}
        role="status"
        data-testid="task-overview-progress-text"
        style={{ color: ACTION_BLUE, fontSize: pxFont(sizeResponse(16, 55)) }}
      >
        {listening ? <ListeningText progress={progress} /> : S.current.loading}
      </div>
    </div>
  );
});

/**
 * Shows the dialog over the page for the run of `progress`; neither a tap beside it nor the back
 * button closes it. Gives the function that ends the run and closes it.
 */
export function showProgressDialog(progress: DownloadProgress): () => void {
  const id = overlays.show({
    kind: 'dialog',
    closeOnBack: false,
    render: () => (
      <div className={styles.mask} data-testid="task-overview-progress-mask">
        <TaskOverviewProgressDialog progress={progress} />
      </div>
    ),
  });
  return () => {
    progress.close();
    overlays.close(id);
  };
}
