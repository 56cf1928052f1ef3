/**
 * The reading-aloud assignment: the model reading, the text to read and the record bar, which
 * opens the recorder sheet over the bar. Back while the sheet is open asks first; the page closes
 * with true after a successful submission.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { useRoute, useWillPop } from '@/nav/route-context';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { AssetPicture } from '@/ui/assets/asset-image';
import * as ImagesStudentReadAloud from '@/ui/assets/catalogue/images-student-read-aloud';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { getValueForDevice, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { pauseAllAudioControls, ReadAloudAudioCard } from '@/student/kit/speaking';
import type { ReadAloudViewModel } from '@/student/kit/view-models';
import type { ReadAloudAssignmentInputs } from '../routes';
import { ReadAloudAssignmentController } from './read-aloud-assignment-controller';
import styles from './read-aloud.module.css';
import { ReusableRecordBottomSheet } from './reusable-record-bottom-sheet';

/**
 * Recording is one long wait: a tap on the record button starts the controller's clickRecord,
 * whose promise stays pending while the sheet is up. The controller's sheetOpen mounts the sheet,
 * and the sheet's onClosed, or the Leave choice in the dialog, reaches sheetClosed, which hides
 * the sheet and settles that promise. The page then pops, or stays, in the callback of that one
 * wait. The app bar's back button and the route's back request share one handler, so both ask the
 * same question.
 */
const BAR_HEIGHT = 124;

const RecordEntryWidget = function RecordEntryWidget({ onTap }: { onTap: () => void }) {
  const outer = px(getValueForDevice(60, 72));
  const inner = px(getValueForDevice(48, 60));
  return (
    // 124 above the bottom inset, which the bar's padding keeps clear.
    <div
      className={styles.recordBar}
      style={{ height: `calc(${px(BAR_HEIGHT)}px + env(safe-area-inset-bottom, 0px))` }}
      data-testid="read-aloud-record-bar"
    >
      <button
        type="button"
        className={styles.recordButton}
        style={{ width: outer, height: outer }}
        aria-label={S.current.a11y_s_record_answer}
        data-testid="read-aloud-record"
        onClick={onTap}
      >
        <span className={styles.recordDot} style={{ width: inner, height: inner }} />
      </button>
    </div>
  );
};

const ReadAloudAssignmentPage = observer(function ReadAloudAssignmentPage({
  viewModel,
  index,
}: ReadAloudAssignmentInputs) {
  const route = useRoute();
  // The initialiser runs once per mount, so later viewModel or index props don't replace the
  // controller. A new one in mid-recording would have no settleSheet, and the pending clickRecord
  // would never finish.
  const [controller] = useState(
    () => new ReadAloudAssignmentController(viewModel as ReadAloudViewModel, index),
  );
  // One mutable object for the whole mount: the dialog writes it and the record callback reads it
  // later, whichever render each closure came from, and nothing drawn depends on it.
  const [leavingRef] = useState(() => ({ leaving: false }));
  const s = S.current;
  const leave = useCallback(
    (result?: boolean) => {
      // Pops nothing unless this route is on top, so a wait that ends late can't close a page
      // opened above this one.
      if (pageStack.current?.key === route.key) pageStack.pop(result);
    },
    [route.key],
  );
  const showExitConfirmDialog = useCallback(() => {
    if (!controller.sheetOpen) {
      leave();
      return;
    }
    void DialogUtil.show(() => (
      <CommonDialog
        title={s.leave_page_title}
        confirmText={s.leave_button}
        cancelText={s.cancel}
        onConfirm={async () => {
          await DialogUtil.dismiss();
          // The sheet closes first; the record bar's wait then leaves the page.
          leavingRef.leaving = true;
          // An undefined outcome makes clickRecord complete with false, so the page goes through
          // the leaving branch, without a result.
          controller.sheetClosed(undefined);
        }}
        onCancel={() => void DialogUtil.dismiss()}
      />
    ));
  }, [controller, leave, leavingRef, s]);
  // The answer is false even when no sheet is open, because the handler has then already popped
  // the page itself through leave.
  const willPop = useCallback(() => {
    showExitConfirmDialog();
    return false;
  }, [showExitConfirmDialog]);
  useWillPop(willPop);
  const record = () => {
    pauseAllAudioControls();
    // False covers a refused late recording, a missing microphone permission and a sheet closed
    // without success; the leaving flag picks out the one case among these in which the page goes.
    void controller.clickRecord().then((submitted) => {
      // The sheet closed: after a submission, or after "Leave" the page goes too.
      if (submitted) leave(true);
      else if (leavingRef.leaving) leave();
    });
  };
  const content = controller.content;
  // A missing content, as for an index past the end of the list, gives an empty path here instead
  // of a crash.
  const standard = content?.standardAudio ?? '';
  // isSubmitted is fixed when the controller is built, so a submission made here changes
  // recordPath but doesn't swap the bar for the card; the page closes instead.
  const showRecording = controller.isSubmitted && controller.recordPath !== '';
  return (
    <div
      className={styles.page}
      style={{ background: MyColor.pageBackgroundColor }}
      data-testid="read-aloud-assignment-page"
    >
      <CommonAppBar title={s.read_aloud} onBack={showExitConfirmDialog} />
      <main className={styles.body}>
        <div className={styles.information}>
          <div className={styles.cards}>
            <ReadAloudAudioCard
              title={s.standard}
              icon={ImagesStudentReadAloud.readAloudRecording}
              audioPath={standard}
              color="#0d63fc"
              iconBackgroundColor="#e3edff"
              showBorder
              testId="read-aloud-standard-card"
            />
            {showRecording && (
              <ReadAloudAudioCard
                title={s.my_recording}
                icon={ImagesStudentReadAloud.readAloudStandard}
                audioPath={controller.recordPath}
                color="#7e42fc"
                iconBackgroundColor="#efe8ff"
                showBorder={false}
                testId="read-aloud-recording-card"
              />
            )}
          </div>
          <div className={styles.tip} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
            <AssetPicture picture={ImagesStudentReadAloud.readAloudDefaultIcon} fit="contain" />
            <span>{s.read_aloud_tip}</span>
          </div>
          <p className={styles.text} style={{ fontSize: GlobalSize.textSize }} data-testid="read-aloud-text">
            {content?.detail ?? ''}
          </p>
        </div>
        <div className={styles.gap} />
        {!controller.isSubmitted && <RecordEntryWidget onTap={record} />}
        {controller.sheetOpen && (
          <ReusableRecordBottomSheet
            callbacks={{
              // This method and the next one use this, so they go through arrows;
              // handleSubmitRecord is an arrow property, already bound, and can be passed as it
              // is.
              onBeforeRecordStart: () => controller.onBeforeRecordStart(),
              onBeforeRecordStop: () => controller.onBeforeRecordStop(),
              onSubmit: controller.handleSubmitRecord,
            }}
            onClosed={(result) => controller.sheetClosed(result)}
          />
        )}
      </main>
    </div>
  );
});

export default ReadAloudAssignmentPage;
