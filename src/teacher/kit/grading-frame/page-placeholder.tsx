import { useRef, useState } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MarixTextStyle } from './marix-styles';
import { MarixOutlinedButton } from './marix-outlined-button';
import styles from '@/ui/kit/widget-classes.module.css';

export type PagePlaceholderType = 'loading' | 'empty' | 'error';

export const EMPTY_PAGE_PICTURE = Images.emptyPageIcon2x;

/** The placeholder's two buttons say these fixed English words, whatever the language shown. */
export const BACK_TEXT = 'Back';
export const RETRY_TEXT = 'Retry';

export interface PagePlaceholderProps {
  message?: string | null;
  type: PagePlaceholderType;
  onRetry?: () => void;
  onBack?: () => void;
}

/**
 * What a grading page shows while a student's work loads, or when it cannot be shown: a spinner,
 * or the empty picture with a message, and "Back" / "Retry". "Retry" works once.
 */
export function PagePlaceholder({ message, type, onRetry, onBack }: PagePlaceholderProps) {
  const [isRetrying, setIsRetrying] = useState(false);
  // Two taps inside one frame both see the button enabled; the ref lets only the first through.
  const retried = useRef(false);
  // Logical pixels: the same 8 on every screen.
  const item = { padding: 8 };
  return (
    <div
      data-testid="page-placeholder"
      data-type={type}
      style={{
        width: '100%',
        height: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: MyColor.pageBackgroundColor,
      }}
    >
      {type === 'loading' ? (
        <div style={item}>
          <span
            role="progressbar"
            aria-label={S.current.loading}
            className={styles.spinner}
            style={{ display: 'block', width: 36, height: 36, borderWidth: 4, color: '#0D63FC' }}
          />
        </div>
      ) : (
        <>
          <div style={item}>
            <AssetImage picture={EMPTY_PAGE_PICTURE} width={px(256)} height={px(256)} />
          </div>
          <div
            style={{ ...item, ...MarixTextStyle.regularGrey, textAlign: 'center' }}
            data-testid="page-placeholder-message"
          >
            {message ?? ''}
          </div>
        </>
      )}
      {(onBack || onRetry) && (
        <div style={{ ...item, display: 'flex', justifyContent: 'center' }}>
          {onBack && (
            <div style={item}>
              <MarixOutlinedButton text={BACK_TEXT} onPressed={onBack} data-testid="page-placeholder-back" />
            </div>
          )}
          {onRetry && (
            <div style={item}>
              <MarixOutlinedButton
                text={RETRY_TEXT}
                onPressed={
                  isRetrying
                    ? null
                    : () => {
                        if (retried.current) return;
                        retried.current = true;
                        setIsRetrying(true);
                        onRetry();
                      }
                }
                data-testid="page-placeholder-retry"
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
