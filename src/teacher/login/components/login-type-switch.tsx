import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isTablet } from '@/ui/scale/scale';
import styles from './login-controls.module.css';

/** Tab 0 is Student, tab 1 Teacher. */
export const LOGIN_TYPE_TABS = 2;

/**
 * Decides a tap on a tab: on a tablet the tab is taken and reported; on a phone-sized screen
 * the tabs stay on Student, a tap on Teacher explains why, and nothing is reported.
 */
export function decideTab(index: number, tablet: boolean): { index: number; report: boolean; refuse: boolean } {
  if (tablet) return { index, report: true, refuse: false };
  return { index: 0, report: false, refuse: index === 1 };
}

/**
 * The Student/Teacher switch: a grey track on which the selected tab lies like a white key. Given
 * `selected`, it shows that tab (the page's own, which a reload for code may bring back).
 */
export const LoginTypeSwitch = observer(function LoginTypeSwitch({
  onChanged,
  selected,
}: {
  onChanged: (index: number) => void;
  selected?: number;
}) {
  const [own, setIndex] = useState(0);
  const index = selected ?? own;
  const s = S.current;
  const labels = [s.login_student, s.login_teacher];

  const select = (tapped: number) => {
    const d = decideTab(tapped, isTablet());
    setIndex(d.index);
    if (d.refuse) DialogUtil.showToast(s.login_mobile_teacher_tips);
    if (d.report) onChanged(d.index);
  };

  return (
    <div className={styles.switchTrack} role="tablist" data-testid="login-type-switch">
      <div className={`${styles.switchKey} ${index === 1 ? styles.switchKeyRight : ''}`} aria-hidden="true" />
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={index === i}
          className={`${styles.switchTab} ${index === i ? styles.switchTabOn : ''}`}
          data-testid={i === 0 ? 'login-tab-student' : 'login-tab-teacher'}
          onClick={() => select(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});
