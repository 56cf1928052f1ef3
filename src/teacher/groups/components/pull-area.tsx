import { useRef, type ReactNode } from 'react';
import { PullIndicator, usePullToRefresh } from '@/teacher/kit/scaffold';
import styles from './pull-area.module.css';

/** Whether every scrolled box between the touched element and the area is at its top. */
function atTop(target: EventTarget, area: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== area; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

/**
 * A scrolling area that a pull down from its top refreshes. It can always be pulled, even when
 * its content fits, so that an empty or failed list can be reloaded too.
 */
export function PullArea({
  onRefresh,
  children,
  label,
  testId,
  scrolls = true,
  strokeWidth,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  label: string;
  testId?: string;
  /** False when the content scrolls itself (a virtual list): the area only catches the pull. */
  scrolls?: boolean;
  /** The indicator's stroke, where a page draws it thinner or thicker than the kit's. */
  strokeWidth?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const ptr = usePullToRefresh(scroller, onRefresh);
  return (
    <div className={styles.frame}>
      <PullIndicator ptr={ptr} strokeWidth={strokeWidth} />
      <div
        ref={scroller}
        className={scrolls ? styles.scroller : styles.holder}
        role="region"
        aria-label={label}
        tabIndex={scrolls ? 0 : undefined}
        data-testid={testId}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse' && scrolls) ptr.begin(e.clientY);
        }}
        onPointerMove={(e) => {
          if (e.pointerType === 'mouse' && scrolls) ptr.move(e.clientY);
        }}
        onPointerUp={(e) => {
          if (e.pointerType === 'mouse' && scrolls) ptr.end();
        }}
        onClickCapture={ptr.swallowClick}
        onTouchStart={(e) => {
          if (atTop(e.target, e.currentTarget)) ptr.begin(e.touches[0]!.clientY);
        }}
        onTouchMove={(e) => ptr.move(e.touches[0]!.clientY)}
        onTouchEnd={() => ptr.end()}
      >
        {children}
      </div>
    </div>
  );
}
