import type { ReactNode } from 'react';
import * as Images from '@/ui/assets/catalogue/images';
import { getValueForDevice, screenAdapter } from '@/ui/scale/scale';
import { PLAIN_SCROLL_BEHAVIOR } from '@/ui/scroll/scroll-marks';

/** The size of a text given no style of its own. */
const DEFAULT_TEXT_SIZE = 14;

/** An orange circle with the number `index + 1` in it, at the toolkit's default text size. */
export function circleNum(index: number, size: { width: number; height: number }, topMargin = 0) {
  return (
    <div
      data-testid="circle-num"
      style={{
        marginTop: topMargin,
        width: size.width,
        height: size.height,
        borderRadius: '50%',
        background: '#ff8a00',
        color: '#fff',
        fontSize: DEFAULT_TEXT_SIZE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {index + 1}
    </div>
  );
}

const WORD_BG = Images.wordBg;

/** The framed background of the drill questions around a column. */
export function questionBg(column: ReactNode, { height }: { height?: number | null } = {}) {
  const a = screenAdapter;
  const h = height ?? getValueForDevice(a.h(420), a.h(1461));
  return (
    <div
      data-testid="question-bg"
      style={{
        boxSizing: 'border-box',
        width: getValueForDevice(a.w(360), a.w(1912)),
        height: h,
        padding: `${a.h(12)}px ${a.w(18)}px`,
        backgroundImage: `url("${WORD_BG.url}")`,
        backgroundSize: '100% 100%',
        backgroundPosition: 'top center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {column}
    </div>
  );
}

/** The pale blue fade pages place at their top edge. */
export function topGradient() {
  const a = screenAdapter;
  return (
    <div
      data-testid="top-gradient"
      style={{
        width: '100%',
        flex: 'none',
        height: getValueForDevice(a.h(80), a.h(280)),
        background: 'linear-gradient(to bottom, #2977f4, #2977f400)',
        opacity: 0.2,
      }}
    />
  );
}

/**
 * Around a scrolling area: the toolkit's plain scroll behaviour, without overscroll glow; its
 * views hold at their ends, a mouse does not drag them, and their scroll does not chain to the page.
 */
export function NoShadowScrollBehavior({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div
      className={className}
      {...PLAIN_SCROLL_BEHAVIOR}
      style={{ overscrollBehavior: 'none', height: '100%', width: '100%' }}
    >
      {children}
    </div>
  );
}
