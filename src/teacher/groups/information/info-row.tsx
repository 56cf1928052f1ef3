import type { ReactNode } from 'react';
import { MyColor } from '@/core/theme/my-color';
import * as GroupImages from '@/ui/assets/catalogue/images-teacher-group-page';
import * as GradeImages from '@/ui/assets/catalogue/images-teacher-grade-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import styles from './information.module.css';

export interface InfoRowProps {
  label: string;
  trailing?: ReactNode;
  onTap?: () => void;
  isRequired?: boolean;
  hideArrow?: boolean;
  showDivider?: boolean;
  /** The row's least height, where its page gives one; else as high as what it holds. */
  height?: number;
  testId?: string;
}

/**
 * One labelled row of an account card: the label, the value at the right and the arrow. A row with
 * a tap is one button over its whole area; one without reacts to nothing.
 */
export function InfoRow({
  label,
  trailing,
  onTap,
  isRequired = false,
  hideArrow = false,
  showDivider = true,
  height,
  testId,
}: InfoRowProps) {
  const inner = (
    <>
      <span className={styles.label} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
        {label}
        {isRequired && (
          <span className={styles.required} style={{ color: MyColor.requiredFieldColor }} aria-hidden="true">
            {' *'}
          </span>
        )}
      </span>
      <span className={styles.spacer} />
      {trailing}
      {!hideArrow && (
        <AssetImage picture={GroupImages.groupTeacherInfoArrowRight} style={{ flex: 'none' }} />
      )}
    </>
  );
  const className = `${styles.cell} ${showDivider ? styles.divider : ''}`;
  return onTap ? (
    <button
      type="button"
      className={`${className} ${styles.cellTappable}`}
      style={{ minHeight: height }}
      onClick={onTap}
      data-testid={testId}
    >
      {inner}
    </button>
  ) : (
    <div className={className} style={{ minHeight: height }} data-testid={testId}>
      {inner}
    </div>
  );
}

/** A value text of a row: right-aligned on one line, cut with an ellipsis, at most `maxWidth` wide where given. */
export function TrailingText({
  text,
  color = '#1a1d1f',
  maxWidth,
  testId,
}: {
  text: string;
  color?: string;
  maxWidth?: number;
  testId?: string;
}) {
  return (
    <span
      className={styles.trailing}
      style={{ color, fontSize: TOOLKIT_TEXT_SIZE, maxWidth }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}

const PLACEHOLDER = GradeImages.gradingOnePdfNewCanAssign;

/** The 36 px round photo, or the placeholder picture when there is none or it does not load. */
export function AvatarCircle({ url, testId }: { url: string | null; testId?: string }) {
  const size = px(36);
  const placeholder = <AssetImage picture={PLACEHOLDER} width={size} height={size} />;
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} data-testid={testId}>
      {url === null || url.trim() === '' ? (
        placeholder
      ) : (
        <QmNetworkImage
          url={url}
          width={size}
          height={size}
          radius={size / 2}
          errorWidget={() => placeholder}
        />
      )}
    </span>
  );
}
