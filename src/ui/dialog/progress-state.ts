import { makeAutoObservable } from 'mobx';

/**
 * The percentage shown for a progress between 0 and 1: truncated, never rounded up, so 0.999
 * reads "99%" until the work is really done. A hair of tolerance keeps 29 / 100 at "29%"
 * (0.29 * 100 is 28.999999999999996 in binary floating point).
 */
export function percentText(progress: number): string {
  return `${Math.floor(clampProgress(progress) * 100 + 1e-9)}%`;
}

/** Into 0..1; a progress that is not a number (0 / 0 of an unknown total) counts as 0. */
export function clampProgress(progress: number): number {
  if (Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** What the progress dialog shows; outlives the dialog until the next reset. */
export class ProgressDialogState {
  progress = 0;
  status = '';
  isIndeterminate = true;

  constructor() {
    makeAutoObservable(this);
  }

  get percent(): string {
    return percentText(this.progress);
  }

  reset(status = ''): void {
    this.progress = 0;
    this.status = status;
    this.isIndeterminate = true;
  }

  update(progress: number, status: string): void {
    this.progress = clampProgress(progress);
    this.status = status;
    this.isIndeterminate = false;
  }

  setStatus(status: string): void {
    this.status = status;
  }
}
