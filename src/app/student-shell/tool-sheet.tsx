import { StudentRoutes } from '@/nav/route-names';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { pageStack } from '@/nav/navigator';
import { marixLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { CreateOptionItem } from './create-option-item';
import styles from './tool-sheet.module.css';

const SHEET_MAX_HEIGHT = 310;
/** The sheet's own padding above and below its body. */
const SHEET_PADDING = 20;

export const RECOGNIZE_ESSAY_ROUTE = StudentRoutes.recognizeEssay;

/** The essay capture and recognition page, where the grammar check starts. */
export const RecognizeEssay = {
  open(): void {
    if (!pageStack.hasRoute(RECOGNIZE_ESSAY_ROUTE)) {
      marixLog.w(`${RECOGNIZE_ESSAY_ROUTE} is not in the route table`);
      return;
    }
    void pageStack.push(RECOGNIZE_ESSAY_ROUTE);
  },
};

/** The content of the tool sheet: the grammar-check tile and the close icon. */
export const ToolSection = observer(function ToolSection({ close }: { close: () => void }) {
  // Escape is the keyboard's back, which closes the sheet.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [close]);
  return (
    <div className={styles.section} data-testid="tool-sheet" style={{ height: px(SHEET_MAX_HEIGHT) - SHEET_PADDING * 2 }}>
      <div className={styles.row}>
        <CreateOptionItem
          icon={ImagesStudent.grammarCheckIcon}
          title={S.current.grammar_check}
          iconWidth={GlobalSize.size5690}
          iconHeight={90}
          testId="tool-grammar-check"
          onTap={() => {
            close();
            RecognizeEssay.open();
          }}
        />
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={S.current.ty_close}
        data-testid="tool-sheet-close"
        style={{ width: px(42), height: px(42) }}
        onClick={close}
      >
        <AssetImage picture={ImagesTeacherTaskPage.taskSheetClose} width={px(42)} height={px(42)} />
      </button>
    </div>
  );
});

/** Opens the tool sheet; only its close icon or choosing the tool closes it (and the back button, or Escape). */
export function showToolSheet(): Promise<unknown> {
  return showSheet((close) => <ToolSection close={() => close()} />, px(SHEET_MAX_HEIGHT), { isDismissible: false });
}
