/**
 * A full-width horizontal pager: one page per screen width, swiped with the finger (when
 * allowed) and turned by `next`, which moves linearly over the app's page animation time.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Global } from '@/ui/global';
import styles from './all-report.module.css';

export interface ReportPagerHandle {
  /** Moves to the page after the current one; nothing past the last page. */
  next(): void;
}

export function ReportPager({
  pages,
  swipe,
  onPageChanged,
  ref,
  testId,
  label,
}: {
  pages: readonly { key: string; node: ReactNode }[];
  swipe: boolean;
  onPageChanged: (index: number) => void;
  ref?: Ref<ReportPagerHandle>;
  testId?: string;
  /** Names the pager for assistive technology. */
  label: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const current = useRef(0);
  const [shown, setShown] = useState(0);
  const frame = useRef<number | null>(null);
  const count = useRef(pages.length);
  count.current = pages.length;
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const settle = useCallback((index: number) => {
    const clamped = Math.max(0, Math.min(index, count.current - 1));
    if (clamped === current.current) return;
    current.current = clamped;
    setShown(clamped);
    changed.current(clamped);
  }, []);

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stopAnimation, []);

  useImperativeHandle(ref, () => ({
    next() {
      const el = scroller.current;
      const target = current.current + 1;
      if (!el || target >= count.current) return;
      stopAnimation();
      const width = el.clientWidth;
      const from = el.scrollLeft;
      const to = target * width;
      const started = performance.now();
      // Snapping would pull every step back to a page edge; it is off while the page moves.
      el.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / Global.pageAnimateDuration);
        el.scrollLeft = from + (to - from) * t;
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
          return;
        }
        frame.current = null;
        el.style.scrollSnapType = '';
        settle(target);
      };
      frame.current = requestAnimationFrame(step);
    },
  }));

  // The page that is shown once a swipe comes to rest.
  const onScroll = () => {
    const el = scroller.current;
    if (!el || frame.current !== null || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - i * el.clientWidth) < 2) settle(i);
  };

  return (
    <div
      ref={scroller}
      className={`${styles.pager} ${swipe ? '' : styles.pagerLocked}`}
      onScroll={onScroll}
      data-testid={testId}
      // Focusable, so that the arrow keys can turn the pages as a swipe does.
      tabIndex={0}
      role="region"
      aria-label={label}
    >
      {pages.map((p, i) => (
        <div
          key={p.key}
          className={styles.pagerPage}
          data-testid="report-pager-page"
          aria-hidden={i === shown ? undefined : true}
          inert={i === shown ? undefined : true}
        >
          {p.node}
        </div>
      ))}
    </div>
  );
}
