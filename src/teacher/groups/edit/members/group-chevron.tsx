import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { MyTextStyle } from '@/ui/theme/text-styles';
import styles from '../group-edit-pages.module.css';

export const GROUP_CHEVRON = Images.chevronRight;

/** The forward arrow at the end of a tappable row, at the picture's own size. */
export function GroupChevron() {
  return <AssetImage picture={GROUP_CHEVRON} style={{ flex: 'none' }} />;
}

/**
 * The group's grade row of the detail pages: its label, the grade's name and the arrow; a tap
 * opens the grade sheet.
 */
export function GradeRowButton({
  label,
  labelStyle,
  gradeName,
  onTap,
  testId,
  id,
  minHeight,
}: {
  label: ReactNode;
  labelStyle: CSSProperties;
  gradeName: string;
  onTap: () => void;
  testId: string;
  id?: string;
  /** The row's height where a page gives its rows one; as high as its content otherwise. */
  minHeight?: number;
}) {
  return (
    <button
      type="button"
      className={styles.rowButton}
      style={{ minHeight }}
      onClick={onTap}
      id={id}
      data-testid={testId}
    >
      <span style={labelStyle}>{label}</span>
      <span className={styles.rowValue} style={{ ...MyTextStyle.t2, color: argb(MyColorArgb.lightBlack) }}>
        <span data-testid={`${testId}-name`}>{gradeName}</span>
        <GroupChevron />
      </span>
    </button>
  );
}
