import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import * as ImagesTeacherGroupPage from '@/ui/assets/catalogue/images-teacher-group-page';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { argb, withOpacity, type Argb } from '@/core/theme/color';
import { TrianglePainterGrey } from '@/ui/popup/triangle-painter-grey';
import { AssetImage } from '@/ui/dialog/asset-image';
import { placeTooltip, TooltipDirection } from './tooltip-layout';
import styles from './tooltip-icon-widget.module.css';

export { TooltipDirection } from './tooltip-layout';

const ICON_ASSET = ImagesTeacherGroupPage.groupMissingFieldOptional;
/** 0xD91A1D1F at 80 % opacity. */
const BUBBLE_COLOR: Argb = withOpacity(0xd91a1d1f, 0.8);

interface Anchor {
  anchorX: number;
  top: number;
}

const TooltipContent = observer(function TooltipContent({
  text,
  anchorX,
  top,
  maxWidth,
  lang,
}: Anchor & { text: string; maxWidth: number; lang: string | undefined }) {
  const { left, arrowOffset } = placeTooltip(anchorX, maxWidth, screenSize.width);
  return (
    <div
      className={styles.content}
      style={{ left, top: top + px(4) }}
      data-testid="tooltip-bubble"
      role="tooltip"
      lang={lang}
    >
      <div style={{ marginLeft: arrowOffset }} data-testid="tooltip-arrow">
        <TrianglePainterGrey color={argb(BUBBLE_COLOR)} width={px(16)} height={px(8)} />
      </div>
      <div
        className={styles.bubble}
        style={{
          maxWidth: Math.max(0, maxWidth),
          padding: `${px(8)}px ${px(12)}px`,
          background: argb(BUBBLE_COLOR),
          borderRadius: px(8),
          fontSize: px(14),
        }}
      >
        {text}
      </div>
    </div>
  );
});

function isScrollable(el: Element): boolean {
  const s = el.ownerDocument.defaultView?.getComputedStyle(el);
  if (!s) return false;
  return [s.overflowY, s.overflowX].some((o) => o === 'auto' || o === 'scroll' || o === 'overlay');
}

function nearestScrollable(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) if (isScrollable(p)) return p;
  return null;
}

export interface TooltipIconWidgetProps {
  text: string;
  /** The bubble's largest width, also the width it is centred by. */
  maxWidth: number;
  direction?: TooltipDirection;
  /** The language of `text` where it is not the page's (an English text on a Chinese screen). */
  lang?: string;
}

/**
 * An information icon; a tap shows its text in a dark bubble below it, floating over the page
 * and kept on the screen. The next tap anywhere, a scroll of the list around it, or the icon
 * going away hides the bubble.
 */
export function TooltipIconWidget({ text, maxWidth, lang }: TooltipIconWidgetProps) {
  const iconRef = useRef<HTMLSpanElement>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const scrollWatch = useRef<(() => void) | null>(null);
  // The tap that closed the bubble from on the icon must not open it again.
  const swallowTap = useRef(false);

  const removeTooltip = useCallback(() => {
    scrollWatch.current?.();
    scrollWatch.current = null;
    setAnchor(null);
  }, []);

  const showTooltip = () => {
    if (anchor) return;
    const icon = iconRef.current;
    if (!icon?.isConnected) return;
    const scroller = nearestScrollable(icon);
    if (scroller) {
      scroller.addEventListener('scroll', removeTooltip, { passive: true });
      scrollWatch.current = () => scroller.removeEventListener('scroll', removeTooltip);
    }
    const r = icon.getBoundingClientRect();
    setAnchor({ anchorX: r.left + r.width / 2, top: r.top + r.height });
  };

  useEffect(() => {
    if (!anchor) return;
    // Seen on the way down, so the tap still reaches whatever lies beneath.
    const onPointerDown = (e: Event) => {
      if (e.target instanceof Node && iconRef.current?.contains(e.target)) swallowTap.current = true;
      removeTooltip();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [anchor, removeTooltip]);

  useEffect(() => removeTooltip, [removeTooltip]);

  const onTap = () => {
    if (swallowTap.current) {
      swallowTap.current = false;
      return;
    }
    if (anchor) removeTooltip();
    else showTooltip();
  };

  const size = px(20);
  return (
    <>
      <span
        ref={iconRef}
        className={styles.icon}
        style={{ width: size, height: size }}
        role="button"
        tabIndex={0}
        aria-label={text}
        lang={lang}
        aria-expanded={anchor !== null}
        data-testid="tooltip-icon"
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
      >
        <AssetImage picture={ICON_ASSET} width={size} height={size} />
      </span>
      {anchor &&
        createPortal(
          <div className={styles.layer}>
            <TooltipContent
              text={text}
              anchorX={anchor.anchorX}
              top={anchor.top}
              maxWidth={maxWidth}
              lang={lang}
            />
          </div>,
          document.body,
        )}
    </>
  );
}
