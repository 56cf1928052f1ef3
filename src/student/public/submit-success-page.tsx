/**
 * The page that confirms a submission: it counts down three seconds and then hands control back
 * to its opener through the callback, unless the student left it before.
 */
import { useEffect, useRef, useState } from 'react';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';

/**
 * The shown count and the effect's own counter both start here, so they agree: 3 on mount, then 2,
 * 1 and 0 after one, two and three seconds.
 */
export const COUNTDOWN_FROM = 3;

export interface SubmitSuccessProps {
  title: string;
  msg: string;
  callback: (...args: unknown[]) => unknown;
}

/** Counts down once a second from 3; at 0 calls `onZero` once, unless unmounted before. */
export function useCountdown(onZero: () => void): number {
  const [count, setCount] = useState(COUNTDOWN_FROM);
  const zero = useRef(onZero);
  // Refreshed on each render, so the timer, which is set up once per mount, calls the newest
  // callback and not the one captured at the start.
  zero.current = onZero;
  useEffect(() => {
    // The interval counts in a local variable because its closure would keep seeing the `count` of
    // the first render.
    let left = COUNTDOWN_FROM;
    let disposed = false;
    const timer = setInterval(() => {
      left -= 1;
      setCount(left);
      if (left <= 0) {
        // Stops the interval at 0, so no tick shows -1 and `onZero` is not called a second time.
        clearInterval(timer);
        if (!disposed) zero.current();
      }
    }, 1000);
    // Leaving while the count is still 2, for example, ends the timer here, and the callback is
    // not called.
    return () => {
      disposed = true;
      clearInterval(timer);
    };
  }, []);
  return count;
}

function CheckCircle() {
  return (
    <GlyphIcon
      glyph={Glyphs.checkCircle}
      size={GlobalSize.middleBtnSize}
      color={MyColor.gotItColor}
      testId="submit-success-check"
    />
  );
}

export default function SubmitSuccess({ title, msg, callback }: SubmitSuccessProps) {
  // The callback gets no arguments and its result is dropped; a promise it returns is not awaited.
  const count = useCountdown(() => void callback());
  // The card is sized from the window: at a height of 800 it is about 533 high on a phone and 615
  // on a tablet, including the 160 of top padding, because of `border-box`.
  const height = window.innerHeight;
  return (
    <div
      data-testid="submit-success-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CommonAppBar title={title} />
      <main style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            marginTop: 16,
            width: 'calc(100% - 32px)',
            height: height / (isTablet() ? 1.3 : 1.5),
            borderRadius: px(10),
            background: '#fff',
            boxShadow: `0 0 15px 6px ${argb(0x649e9e9e)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: height / 5,
            boxSizing: 'border-box',
          }}
        >
          <CheckCircle />
          <div style={{ height: 12 }} />
          <h2 style={{ margin: 0, fontWeight: 700, fontSize: GlobalSize.bigTextSize, color: '#1a1d1f' }}>
            {S.current.submittedSuccessfully}
          </h2>
          <div style={{ height: 16 }} />
          <p
            data-testid="submit-success-countdown"
            role="status"
            style={{ margin: 0, color: MyColor.greyTextColor, fontSize: GlobalSize.smallTextSize }}
          >
            {`${count}${msg}`}
          </p>
        </div>
      </main>
    </div>
  );
}
