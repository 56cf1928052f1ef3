/*
 * Draws a tool tile as a single button whose icon shares a stack with a circle, with the icon's
 * size and the action left to the caller.
 */
import type { Picture } from '@/ui/assets/asset-image';
import { AssetImage } from '@/ui/dialog/asset-image';
import { pt, px } from '@/ui/scale/scale';
import { argb, withOpacity } from '@/core/theme/color';
import styles from './tool-sheet.module.css';

export interface CreateOptionItemProps {
  icon: Picture;
  title: string;
  /**
   * Used as given, while the tile's own sizes go through px. The icon's box takes the larger of
   * this and px(90), so a wide icon widens the box and a narrow one still leaves room for the
   * circle.
   */
  iconWidth: number;
  iconHeight: number;
  onTap: () => void;
  testId?: string;
}

/** One tile of the tool sheet: a round icon over its title; a tap anywhere runs its action. */
export function CreateOptionItem({ icon, title, iconWidth, iconHeight, onTap, testId }: CreateOptionItemProps) {
  return (
    <button type="button" className={styles.item} style={{ width: px(180) }} onClick={onTap} data-testid={testId}>
      <span className={styles.iconStack} style={{ width: Math.max(px(90), iconWidth), height: px(90) }}>
        <span className={styles.circle} style={{ width: px(90), height: px(90) }} />
        <AssetImage picture={icon} width={iconWidth} height={iconHeight} className={styles.icon} />
      </span>
      <span
        className={styles.title}
        style={{ marginTop: pt(20), fontSize: px(16), color: argb(withOpacity(0xff0b0b0d, 0.85)) }}
      >
        {title}
      </span>
    </button>
  );
}
