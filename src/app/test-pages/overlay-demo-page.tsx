/*
 * Shows a column of buttons, each of which opens one kind of overlay: toasts, loading and progress
 * displays, dialogs, alerts, tips, sheets and a popup. The buttons are drawn from a table of test
 * id, label and action. Actions whose overlay gives an answer pass its promise to `report`, which
 * writes the outcome to the output element at the top, where a test can read it. Overlays that
 * must change or close by themselves are driven by `later`, whose timers are collected in one ref
 * and cleared when the page unmounts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { ColumnCommonDialog } from '@/ui/dialog/column-common-dialog';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil, showCustomPopup } from '@/ui/dialog/dialog-util';
import { QmAlertType, QmAlertView } from '@/ui/dialog/qm-alert-view';
import { showMyBottomSheet, showSheet } from '@/ui/dialog/bottom-sheet';
import { Tips, TipsController, TipsType } from '@/ui/dialog/tips';
import { useDialogClose } from '@/ui/dialog/dialog-scope';

/**
 * Used both to open the tagged dialog and to dismiss it, so the two calls must keep sharing this
 * value.
 */
const TAGGED_DIALOG = 'demo_tagged';

function SheetBody() {
  // The sheet's content gets its close function from the surrounding dialog scope instead of a
  // prop, so this component has to be rendered inside an overlay that provides one. The value
  // passed to it, 'sheet-done', is the result the sheet's opener is meant to report.
  const close = useDialogClose();
  return (
    <div data-testid="demo-sheet-body">
      <p>A sheet around any view.</p>
      <button type="button" data-testid="demo-sheet-done" onClick={() => close('sheet-done')}>
        Done
      </button>
    </div>
  );
}

/** Opens every dialog, toast and sheet of the shared kit, for browser tests. */
export default function OverlayDemoPage() {
  const [result, setResult] = useState('');
  // Kept in a ref because adding a timer must not redraw the page, and because the same array has
  // to last through all renders for the cleanup to find every timer.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // `later` pushes into this same array and never replaces it, so the reference taken at mount
    // also sees timers added afterwards. Clearing a timer that has already fired does nothing,
    // which is why finished ones need not be removed.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Delays are counted from the click, not from the previous step, so several calls in one action
  // run side by side on one time line.
  const later = (ms: number, fn: () => void) => timers.current.push(setTimeout(fn, ms));
  // Turns the outcome into text: 'leave' shows as "leave", while an overlay closed without a value
  // gives undefined and shows as "none". The output keeps the last outcome until another promise
  // settles, so opening an overlay does not clear it.
  const report = (p: Promise<unknown>) => void p.then((r) => setResult(r === undefined ? 'none' : String(r)));

  // Each entry is test id, label and action. The id doubles as the React key, so it must be
  // unique. The actions are closures, so nothing opens until its button is clicked.
  const actions: [string, string, () => void][] = [
    ['demo-toast', 'Toast', () => DialogUtil.showToast('Hello toast')],
    [
      'demo-toast-mask',
      'Toast closed by a tap',
      () => DialogUtil.showToast('Tap to close', { duration: 5000, clickMaskDismiss: true }),
    ],
    [
      'demo-toast-long',
      'Long toast',
      () =>
        DialogUtil.showToast(
          'The teacher has not opened this task yet, so it cannot be started today; please come back tomorrow and try again. ' +
            'Your answers so far are kept, and the task opens where you left it once the teacher has opened it for the class.',
        ),
    ],
    ['demo-error', 'Error toast', () => DialogUtil.showError('Something went wrong')],
    ['demo-done', 'Done card', () => DialogUtil.showDoneMultipleLine('Saved\nAll changes are kept')],
    ['demo-deleted', 'Deleted card', () => DialogUtil.showDeleteDone()],
    [
      'demo-icon-toast',
      'Icon toast',
      () => DialogUtil.showIconToast('Copied', ImagesTeacherTaskPage.taskTtsTick),
    ],
    [
      'demo-loading',
      'Loading for 1.5 s',
      () => {
        void DialogUtil.showLoading('Loading...');
        // Dismisses by the loading status rather than closing whatever is open, so the call is
        // aimed at the loading display that the line above started.
        later(1500, () => void DialogUtil.dismiss({ status: 'loading' }));
      },
    ],
    [
      'demo-loading-empty',
      'Loading without a message for 1.5 s',
      () => {
        // The same steps as the entry above but with no message argument, which exercises the
        // display without text.
        void DialogUtil.showLoading();
        later(1500, () => void DialogUtil.dismiss({ status: 'loading' }));
      },
    ],
    [
      'demo-progress',
      'Progress dialog',
      () => {
        void DialogUtil.showProgressLoading('Preparing...');
        // The steps fall at 600, 1200 and 1800 ms after the click and the dialog is dismissed at
        // 2600 ms, so the last text stays for 800 ms. The values cover an ordinary half, a
        // fraction just short of 1 (0.999) and one beyond it (1.7). Keep the delays in rising
        // order, or an update would come after the dismissal.
        later(600, () => DialogUtil.updateProgress(0.5, 'Downloading...'));
        later(1200, () => DialogUtil.updateProgress(0.999, 'Downloading...'));
        later(1800, () => DialogUtil.updateProgress(1.7, 'Finishing...'));
        later(2600, () => void DialogUtil.dismissProgress());
      },
    ],
    [
      'demo-please-wait',
      'Please wait for 1.5 s',
      () => {
        // This call hands back its own close function, so the timer closes exactly this dialog and
        // needs no tag or status.
        const close = DialogUtil.showTransparentDialog('Please wait');
        later(1500, close);
      },
    ],
    [
      'demo-custom-dialog',
      'Custom dialog with a result',
      () =>
        report(
          DialogUtil.show<string>((close) => (
            <CommonDialog
              title="Leave current page?"
              content="Changes you made may not be saved."
              confirmText="Leave"
              onConfirm={() => close('leave')}
              onCancel={() => close('stay')}
            />
          )),
        ),
    ],
    [
      'demo-common-dialog',
      'Common dialog',
      () =>
        report(
          DialogUtil.show(() => (
            <CommonDialog
              title="Restore Default Settings"
              showCloseIcon
              onConfirm={() => void DialogUtil.dismiss()}
            />
          )),
        ),
    ],
    [
      'demo-common-single',
      'Common dialog, one button',
      () =>
        report(
          DialogUtil.show(() => (
            <CommonDialog
              title="Enable Camera Access"
              content="Enable camera access to take pictures of your essays and recognize the text."
              confirmText="Continue"
              isSingleButton
              onConfirm={() => void DialogUtil.dismiss()}
            />
          )),
        ),
    ],
    [
      'demo-column-dialog',
      'Column dialog',
      () =>
        report(
          DialogUtil.show<string>((close) => (
            <ColumnCommonDialog
              title=""
              content="Finish the remaining corrections to unlock Better Writing."
              confirmText="Continue"
              cancelText="Later"
              onConfirm={() => close('continue')}
              onCancel={() => close('later')}
            />
          )),
        ),
    ],
    [
      'demo-tagged-dialog',
      'Dialog closed by its tag',
      () =>
        report(
          DialogUtil.show(
            () => (
              <div
                data-testid="demo-tagged-body"
                style={{ background: '#fff', padding: 24, borderRadius: 12 }}
              >
                <button
                  type="button"
                  data-testid="demo-close-by-tag"
                  onClick={() => void DialogUtil.dismiss({ tag: TAGGED_DIALOG })}
                >
                  Close by tag
                </button>
              </div>
            ),
            { tag: TAGGED_DIALOG },
          ),
        ),
    ],
    [
      'demo-alert',
      'Alert',
      () =>
        report(
          QmAlertView.show<string>({
            type: QmAlertType.warning,
            showCloseIcon: true,
            title: 'Delete task?',
            content: 'The task "Reading 1" and its 3 submissions will be deleted.',
            contentHighlightWords: ['"Reading 1"', '3 submissions'],
            cancelText: 'Cancel',
            confirmText: 'Delete',
            isDestructive: true,
            cancelResult: 'cancel',
            confirmResult: 'confirm',
          }),
        ),
    ],
    [
      'demo-alert-vertical',
      'Alert, stacked buttons',
      () =>
        report(
          QmAlertView.show<string>({
            type: QmAlertType.success,
            title: 'Task sent',
            content: 'Students can start now.',
            buttonLayout: 'vertical',
            cancelText: 'Back to list',
            confirmText: 'View task',
            cancelResult: 'list',
            confirmResult: 'view',
            showCloseIcon: true,
            closeResult: 'closed',
          }),
        ),
    ],
    ['demo-tips', 'Tip', () => TipsController.getInstance().showTips(new Tips(TipsType.text, 'apple'))],
    ['demo-sheet', 'Sheet', () => report(showSheet<string>(<SheetBody />, 400))],
    [
      'demo-list-sheet',
      'List sheet',
      () => report(showMyBottomSheet(['Take Photo', 'Choose from Album'], 200)),
    ],
    ['demo-popup', 'Popup', () => showCustomPopup('Save Failed', <CloseGlyph />)],
  ];

  return (
    <div
      data-testid="overlay-demo-page"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}
    >
      <output data-testid="demo-result">{result}</output>
      {actions.map(([id, label, run]) => (
        <button key={id} type="button" data-testid={id} onClick={run}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * A 16 by 16 cross for the popup. It strokes with `currentColor`, so it takes the text colour of
 * wherever it is placed, and it is hidden from assistive technology because it is only decoration.
 * Being a function declaration, it is hoisted and can be used by the page above.
 */
function CloseGlyph(): ReactNode {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 3l10 10M13 3L3 13" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}
