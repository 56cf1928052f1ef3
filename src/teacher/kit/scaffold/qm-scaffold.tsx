import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { argb, type Argb } from '@/core/theme/color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { QmMouseRegion } from '@/ui/kit/qm-mouse-region';
import styles from './qm-scaffold.module.css';
import { S } from '@/l10n/s';

export const QM_BACK_ARROW = ImagesTeacher.backArrow;

export interface QmScaffoldProps {
  /** The bar's title text. */
  title?: string;
  /** The title's language when it is not the page's (a page written in English in every language). */
  titleLang?: string;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
  centerTitle?: boolean;
  /** Height of the bar below the status bar; by default bar and status bar are 75 design units together. */
  toolbarHeight?: number;
  /**
   * The whole height of bar and status bar together, where a page gives its bar's height less the
   * top inset; 75 design units by default. Not read when `toolbarHeight` is given.
   */
  barHeight?: number;
  /** A complete bar used instead of the built one. */
  appBar?: ReactNode;
  actions?: ReactNode[];
  /** When given, a back arrow is shown and runs it; without it there is no back arrow at all. */
  onBack?: () => void;
  /** The back arrow's picture, where a page draws its own; the kit's arrow by default. */
  backIcon?: ReactNode;
  body: ReactNode;
  backgroundColor?: Argb;
  /** The body reaches under the bottom bar. */
  extendBody?: boolean;
  bottomNavigationBar?: ReactNode;
  /** Shadow depth of the bar. */
  elevation?: number;
  'data-testid'?: string;
}

/** The bar's own height, status bar included, as CSS. */
export function qmToolbarCssHeight(toolbarHeight: number | undefined, barHeight: number = px(75)): string {
  if (toolbarHeight !== undefined) return `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`;
  return `max(${barHeight}px, env(safe-area-inset-top, 0px))`;
}

function shadowOf(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation / 2}px ${elevation}px rgb(0 0 0 / 20%)`;
}

const QmToolbar = observer(function QmToolbar({
  title,
  titleLang,
  titleWidget,
  centerTitle,
  toolbarHeight,
  barHeight,
  actions,
  onBack,
  backIcon,
  elevation,
}: Required<Pick<QmScaffoldProps, 'centerTitle' | 'elevation'>> &
  Pick<
    QmScaffoldProps,
    'title' | 'titleLang' | 'titleWidget' | 'toolbarHeight' | 'barHeight' | 'actions' | 'onBack' | 'backIcon'
  >) {
  const titleView = titleWidget ?? (
    <h1
      className={styles.title}
      data-testid="qm-scaffold-title"
      lang={titleLang}
      style={{ ...MyTextStyle.t1, fontSize: px(20), color: argb(0xff0b0b0d) }}
    >
      {title ?? ''}
    </h1>
  );
  return (
    <header
      className={styles.bar}
      data-testid="qm-scaffold-bar"
      style={{ height: qmToolbarCssHeight(toolbarHeight, barHeight), boxShadow: shadowOf(elevation) }}
    >
      <div className={`${styles.toolbar} ${centerTitle ? '' : styles.toolbarStart}`}>
        <div className={styles.leading}>
          <div style={{ width: px(55), flex: 'none' }}>
            {onBack && (
              <QmMouseRegion>
                <QmGestureDetector
                  behavior="translucent"
                  onTap={onBack}
                  className={styles.back}
                  style={{ height: px(56), paddingLeft: px(14), paddingRight: px(16) }}
                  aria-label={S.current.back}
                  data-testid="qm-scaffold-back"
                >
                  {backIcon ?? <AssetImage picture={QM_BACK_ARROW} width={px(24)} height={px(24)} />}
                </QmGestureDetector>
              </QmMouseRegion>
            )}
          </div>
        </div>
        <div style={{ minWidth: 0, display: 'flex', justifyContent: centerTitle ? 'center' : 'flex-start' }}>{titleView}</div>
        <div className={styles.actions}>
          {(actions ?? []).map((a, i) => (
            <span key={i} style={{ display: 'contents' }}>
              {a}
            </span>
          ))}
        </div>
      </div>
    </header>
  );
});

/** The teacher pages' frame: the top bar, the body, an optional bottom bar. */
export const QmScaffold = observer(function QmScaffold({
  title = '',
  titleLang,
  titleWidget,
  centerTitle = true,
  toolbarHeight,
  barHeight,
  appBar,
  actions,
  onBack,
  backIcon,
  body,
  backgroundColor,
  extendBody = false,
  bottomNavigationBar,
  elevation = 0,
  'data-testid': testId = 'qm-scaffold',
}: QmScaffoldProps) {
  const pageStyle: CSSProperties = {
    background: backgroundColor === undefined ? 'var(--theme-canvas, #fff)' : argb(backgroundColor),
  };
  return (
    <div className={styles.page} style={pageStyle} data-testid={testId}>
      {appBar ?? (
        <QmToolbar
          title={title}
          titleLang={titleLang}
          titleWidget={titleWidget}
          centerTitle={centerTitle}
          toolbarHeight={toolbarHeight}
          barHeight={barHeight}
          actions={actions}
          onBack={onBack}
          backIcon={backIcon}
          elevation={elevation}
        />
      )}
      <div className={styles.body} data-testid="qm-scaffold-body">
        {body}
      </div>
      {bottomNavigationBar !== undefined && (
        <div className={`${styles.bottomBar} ${extendBody ? styles.bottomBarOverBody : ''}`}>{bottomNavigationBar}</div>
      )}
    </div>
  );
});
