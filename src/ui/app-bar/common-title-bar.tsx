/*
 * Lays out a section heading as one row: a coloured block as tall as the title's font size, a gap,
 * the title, and a trailing view pushed to the right end when there is one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import styles from './app-bar.module.css';

const BLUE = '#0d63fc';

export interface CommonTitleBarProps {
  title: string;
  /**
   * Colours the title text only; the block stays BLUE. Null or undefined gives BLUE too.
   */
  titleColor?: string | null;
  /**
   * Null or undefined leaves out both the view and the 16 pixels after it; other values, even
   * false, keep that space.
   */
  trailing?: ReactNode;
}

/** The section title of the essay and exam pages: a blue bar, the title, an optional trailing view. */
export const CommonTitleBar = observer(function CommonTitleBar({ title, titleColor, trailing }: CommonTitleBarProps) {
  return (
    <div className={styles.titleBar} data-testid="common-title-bar">
      <span style={{ width: GlobalSize.size46, height: GlobalSize.bigTextSize, background: BLUE, flex: 'none' }} />
      <span style={{ width: 8, flex: 'none' }} />
      <p
        className={styles.titleText}
        style={{
          color: titleColor ?? BLUE,
          fontSize: GlobalSize.bigTextSize,
          fontWeight: MyTextStyle.boldFontWeight,
          lineHeight: isTablet() ? 1.54 : 1.44,
        }}
      >
        {title}
      </p>
      {trailing !== undefined && trailing !== null && (
        <>
          <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>{trailing}</span>
          <span style={{ width: 16, flex: 'none' }} />
        </>
      )}
    </div>
  );
});
