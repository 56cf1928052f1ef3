import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';

/** The loading indicator of one run, shown at once and closed at most once, whichever way the run ends. */
export function loadingOnce() {
  void DialogUtil.showLoading(S.current.ty_loading);
  let closed = false;
  return {
    get closed() {
      return closed;
    },
    close(): Promise<void> {
      if (closed) return Promise.resolve();
      closed = true;
      return DialogUtil.dismiss();
    },
  };
}

/** One run's loading indicator. */
export type RunLoading = ReturnType<typeof loadingOnce>;
