import { ButtonUtils } from '@/ui/app-bar/button-utils';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import styles from './account-page.module.css';

export interface PageButtonProps {
  label: string;
  onTap: () => void;
  disabled?: boolean;
  /** What a tap on the grey button does (a hint); nothing without it. */
  onDisabledTap?: () => void;
  testId: string;
  /** The space under the button, where a page gives its own. */
  bottomMargin?: number;
  /**
   * `wide`: the forgotten-password pages' button, the screen less 32 wide and 48 (54 on a tablet)
   * high. `acrossPage`: the whole page's width at the common button's own height. `common`: the
   * screen less 32 wide at the common button's own height.
   */
  look?: 'wide' | 'acrossPage' | 'common';
}

/** The account pages' button at the foot of the page. */
export function PageButton({
  label,
  onTap,
  disabled = false,
  onDisabledTap,
  testId,
  bottomMargin,
  look = 'wide',
}: PageButtonProps) {
  const width = look === 'acrossPage' ? window.innerWidth : window.innerWidth - 32;
  return (
    <div
      className={look === 'acrossPage' ? `${styles.bottom} ${styles.acrossPage}` : styles.bottom}
      style={bottomMargin === undefined ? undefined : { paddingBottom: bottomMargin }}
    >
      {ButtonUtils.getCommonButton(label, onTap, width, {
        disabled,
        disabledCallback: onDisabledTap ?? null,
        ...(look === 'wide' ? { height: isTablet() ? 54 : 48 } : {}),
        fontSize: GlobalSize.textSize,
        testId,
      })}
    </div>
  );
}
