import { S } from '@/l10n/s';
import { openExternal } from '@/platform/links/open-external';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';

export type DownloadFailedChoice = 'retry' | 'browser' | 'cancel';

function ChoiceButton({
  choice,
  text,
  confirm,
}: {
  choice: DownloadFailedChoice;
  text: string;
  confirm: boolean;
}) {
  const close = useDialogClose();
  const press = () => close(choice);
  return (
    <div data-testid={`download-failed-${choice}`} style={{ display: 'contents' }}>
      {confirm ? QmAlertView.buildConfirmButton(press, text) : QmAlertView.buildCancelButton(press, text)}
    </div>
  );
}

/** An alert titled with the message alone and one "OK"; a tap beside it does not close it. */
export async function showExportErrorAlert(message: string): Promise<void> {
  await QmAlertView.show({ title: message, confirmText: S.current.ok });
}

/**
 * "Download Failed" with its three choices, in the order given; resolves with the choice, or
 * undefined when the back button closed it.
 */
export async function showDownloadFailedDialog(
  content: string,
  order: readonly DownloadFailedChoice[],
): Promise<DownloadFailedChoice | undefined> {
  const text: Record<DownloadFailedChoice, string> = {
    retry: S.current.ty_retry,
    browser: S.current.ty_open_in_browser,
    cancel: S.current.ty_cancel,
  };
  const result = await QmAlertView.show<DownloadFailedChoice>({
    title: S.current.ty_download_failed,
    content,
    buttonLayout: 'vertical',
    customActions: order.map((c) => (
      <ChoiceButton key={c} choice={c} text={text[c]} confirm={c === 'retry'} />
    )),
  });
  return result;
}

/** The platform's reason follows the message, so that the teacher can tell a blocked window from a missing browser. */
function failedToOpen(detail: string): void {
  devLog('launchFileUrl', 'failed to open browser', detail);
  DialogUtil.showError(`Failed to open browser: ${detail}`);
}

/**
 * Opens a server's file address outside the app. Only https addresses are handed on; any other
 * scheme counts as one the system cannot open.
 */
export async function launchFileUrl(url: string): Promise<void> {
  try {
    const r = await openExternal(url);
    if (!r.ok) {
      if (r.reason === 'not-https') DialogUtil.showError('Cannot open browser');
      else failedToOpen(r.detail ?? '');
    }
  } catch (error) {
    failedToOpen(errorText(error));
  }
}
