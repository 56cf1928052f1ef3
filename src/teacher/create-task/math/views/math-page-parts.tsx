/**
 * Pieces the mathematics page shares with the paper import's question list: the rows of its
 * bottom sheets and the top-bar buttons of the answer jobs.
 */
import type { ReactNode } from 'react';
import { argb } from '@/core/theme/color';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { S } from '@/l10n/s';
import { AssetPicture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { px } from '@/ui/scale/scale';
import { CreateTaskTool } from '../../tool/create-task-tool';
import styles from './math-page.module.css';

/** The tint of an enabled top-bar icon, and of a disabled one. */
export const BLUE = 0xff0d63fc;
export const DISABLED = 0x4d000000;
const SHEET_ROW = 65;

/** One row of a bottom sheet: a tap closes the sheet, then runs the row's action. */
export function SheetItem({
  text,
  onTap,
  showLine = true,
  testId,
}: {
  text: string;
  onTap: () => void;
  showLine?: boolean;
  testId: string;
}) {
  const close = useDialogClose();
  return (
    <button
      type="button"
      className={styles.sheetItem}
      data-testid={testId}
      style={{
        height: px(SHEET_ROW),
        fontSize: px(20),
        borderBottom: `${px(1)}px solid ${showLine ? argb(0x1a000000) : 'transparent'}`,
      }}
      onClick={() => {
        close();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

export function showSheet(rows: ReactNode[]): void {
  void CreateTaskTool.showBottomSheet(rows, rows.length * px(SHEET_ROW) + px(20));
}

/** A top-bar button: the plain look, bold, its icon tinted with the button's state. */
export function TopButton({
  text,
  icon,
  width,
  enabled,
  onTap,
  testId,
}: {
  text: string;
  icon: Parameters<typeof AssetPicture>[0]['picture'];
  width: number;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <QmGeneralButton
      type={QmGeneralButtonType.plain}
      text={text}
      enabled={enabled}
      isBold
      width={px(width)}
      height={px(40)}
      fontSize={px(18)}
      icon={
        <AssetPicture
          picture={icon}
          width={px(24)}
          height={px(24)}
          paint={enabled ? BLUE : DISABLED}
          fit="contain"
        />
      }
      data-testid={testId}
      onTap={onTap}
    />
  );
}

/** "Verify Answers" and "Auto-fill Answers"; their test ids start with `testIdPrefix`. */
export function AnswerJobButtons({
  enabled,
  onVerify,
  onGenerate,
  testIdPrefix,
}: {
  enabled: boolean;
  onVerify: () => void;
  onGenerate: () => void;
  testIdPrefix: string;
}) {
  return (
    <>
      <TopButton
        text={S.current.ty_math_verify_answers}
        icon={ImagesTeacherTaskPage.mathVerifyAnswers}
        width={182}
        enabled={enabled}
        testId={`${testIdPrefix}-verify-answers`}
        onTap={onVerify}
      />
      <TopButton
        text={S.current.ty_math_generate_all_answers}
        icon={ImagesTeacherTaskPage.taskTtsStar}
        width={200}
        enabled={enabled}
        testId={`${testIdPrefix}-generate-all-answers`}
        onTap={onGenerate}
      />
    </>
  );
}
