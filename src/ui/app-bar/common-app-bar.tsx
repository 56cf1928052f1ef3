import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { TextStyle } from '@/ui/theme/text-styles';
import { CommonIcons } from './common-icons';
import styles from './app-bar.module.css';

/** The title style of the student app bar: black, the text size, weight 600. */
export function AppbarTextStyle(): TextStyle {
  return { color: '#000000', fontSize: GlobalSize.textSize, fontWeight: 600 };
}

export interface CommonAppBarProps {
  title: string;
  /** Shown at the right end. */
  actions?: ReactNode[];
  /** Runs on the back button; without it the back button closes the current page. */
  onBack?: (() => void) | null;
}

/** The student pages' white app bar: back button, centred title, actions. */
export const CommonAppBar = observer(function CommonAppBar({ title, actions = [], onBack }: CommonAppBarProps) {
  return (
    <header className={styles.appBar} data-testid="common-app-bar">
      <button
        type="button"
        className={styles.leading}
        aria-label={S.current.back}
        data-testid="common-app-bar-back"
        onClick={() => (onBack ? onBack() : pageStack.pop())}
      >
        {CommonIcons.backIcon()}
      </button>
      <h1 className={styles.title} style={AppbarTextStyle()} data-testid="common-app-bar-title">
        {title}
      </h1>
      <div className={styles.actions}>
        {actions.map((a, i) => (
          <span key={i} style={{ display: 'contents' }}>
            {a}
          </span>
        ))}
      </div>
    </header>
  );
});
