import { reaction } from 'mobx';
import { useContext, useEffect, useRef, type RefObject } from 'react';
import { pageStack } from '@/nav/navigator';
import { RouteContext } from '@/nav/route-context';

const THRESHOLDS = [0, 0.01, 0.25, 0.5, 0.75, 0.99, 1];

/**
 * Reports the share of the element that is in view, from 0 to 1, whenever it changes: what the
 * window shows of it, and 0 while another page covers its page. Without an intersection observer
 * the element counts as wholly in view while its page is on top.
 */
export function useVisibleFraction(
  ref: RefObject<Element | null>,
  onChange: (fraction: number) => void,
): void {
  const route = useContext(RouteContext);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let seen = typeof IntersectionObserver === 'undefined' ? 1 : 0;
    let reported = -1;
    const onTop = () => !route || pageStack.current === route;
    const report = () => {
      const fraction = onTop() ? seen : 0;
      if (fraction === reported) return;
      reported = fraction;
      latest.current(fraction);
    };
    let observer: IntersectionObserver | null = null;
    if (typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          seen = entry.isIntersecting ? entry.intersectionRatio : 0;
          report();
        },
        { threshold: THRESHOLDS },
      );
      observer.observe(element);
    } else {
      report();
    }
    const stop = reaction(onTop, report);
    return () => {
      stop();
      observer?.disconnect();
    };
  }, [ref, route]);
}
