/*
 * Draws the buttons that add a picture, a formula or a blank to a mathematics field. They hold no
 * state and do not touch the field: a press is stopped from moving the focus, and the click that
 * follows calls `onTap`, where the caller does the insertion. Each test id is the caller's
 * `testId` with a suffix of its own, so one prefix can serve a whole toolbar.
 */
import type { MouseEvent } from 'react';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import styles from './task-math-text-field.module.css';

/** A toolbar button keeps the field's focus and selection while it is pressed. */
const keepFocus = (e: MouseEvent) => e.preventDefault();

export function ImageToolButton({
  label,
  testId,
  onTap,
}: {
  label: string;
  testId: string;
  onTap: () => void;
}) {
  // Worked out at each render, not once for the module, so the icon follows what `px` gives then.
  const icon = px(24);
  return (
    <button
      type="button"
      className={styles.tool}
      aria-label={label}
      data-testid={`${testId}-image`}
      onMouseDown={keepFocus}
      onClick={onTap}
    >
      <AssetImage picture={ImagesTeacherTaskPage.readingPhotoLight} width={icon} height={icon} />
    </button>
  );
}

export function FormulaToolButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  const icon = px(24);
  return (
    <button
      type="button"
      className={styles.tool}
      aria-label={S.current.dse_math_tool_formula}
      data-testid={`${testId}-formula`}
      onMouseDown={keepFocus}
      onClick={onTap}
    >
      <AssetImage picture={ImagesTeacherTaskPage.mathFormula} width={icon} height={icon} />
    </button>
  );
}

/**
 * This button shows its text beside the icon, so it needs no `aria-label`.
 */
export function BlankToolButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  const icon = px(24);
  return (
    <button
      type="button"
      className={styles.tool}
      data-testid={`${testId}-blank`}
      style={{ ...MyTextStyle.t1, fontSize: px(16), color: argb(0xff999999) }}
      onMouseDown={keepFocus}
      onClick={onTap}
    >
      <AssetImage picture={ImagesTeacherTaskPage.taskBlankAdd} width={icon} height={icon} />
      {S.current.ty_math_blank}
    </button>
  );
}
