import { observer } from 'mobx-react-lite';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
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
  /** Shown right after the back button (the essay pages' split toggle). */
  leading?: ReactNode;
  /** The width of the area of the back button and `leading`; the title keeps clear of it on both sides. */
  leadingWidth?: number;
  /** Shown under the bar, inside it (a progress strip). */
  bottom?: ReactNode;
  /** Test ids of the back button and the title, where a page keeps its own. */
  backTestId?: string;
  titleTestId?: string;
  /** Handlers of the title (a development long press). */
  titleProps?: Omit<HTMLAttributes<HTMLHeadingElement>, 'children' | 'className' | 'style'>;
  /** A page whose bar is drawn in its own look: the title's style, the back arrow's colour, the bar's shadow. */
  titleStyle?: TextStyle;
  backColor?: string;
  shadow?: string;
}

/** The space between the leading area and the title. */
const TITLE_SPACING = 16;

/** The student pages' white app bar: back button, centred title, actions. */
export const CommonAppBar = observer(function CommonAppBar({
  title,
  actions = [],
  onBack,
  leading,
  leadingWidth,
  bottom,
  backTestId = 'common-app-bar-back',
  titleTestId = 'common-app-bar-title',
  titleProps,
  titleStyle,
  backColor,
  shadow,
}: CommonAppBarProps) {
  // A shadow has to lie over what follows the bar (a framed page), so the bar stands above it.
  const look: CSSProperties | undefined = shadow === undefined ? undefined : { zIndex: 1, boxShadow: shadow };
  const bar = (
    <header className={styles.appBar} style={look} data-testid="common-app-bar">
      <div className={styles.leadingGroup} style={leadingWidth === undefined ? undefined : { width: leadingWidth }}>
        <button
          type="button"
          className={styles.leading}
          aria-label={S.current.back}
          data-testid={backTestId}
          onClick={() => (onBack ? onBack() : pageStack.pop())}
        >
          {CommonIcons.backIcon({ color: backColor })}
        </button>
        {leading}
      </div>
      <h1
        {...titleProps}
        className={styles.title}
        style={{
          ...(titleStyle ?? AppbarTextStyle()),
          ...(leadingWidth === undefined ? {} : { left: leadingWidth + TITLE_SPACING, right: leadingWidth + TITLE_SPACING }),
        }}
        data-testid={titleTestId}
      >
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
  if (bottom === undefined) return bar;
  return (
    <div className={styles.withBottom}>
      {bar}
      {bottom}
    </div>
  );
});
