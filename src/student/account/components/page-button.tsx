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
}

/** The account pages' wide button at the foot of the page. */
export function PageButton({ label, onTap, disabled = false, onDisabledTap, testId, bottomMargin }: PageButtonProps) {
  return (
    <div className={styles.bottom} style={bottomMargin === undefined ? undefined : { paddingBottom: bottomMargin }}>
      {ButtonUtils.getCommonButton(label, onTap, window.innerWidth - 32, {
        disabled,
        disabledCallback: onDisabledTap ?? null,
        height: isTablet() ? 54 : 48,
        fontSize: GlobalSize.textSize,
        testId,
      })}
    </div>
  );
}
