import { useEffect, useRef, type RefObject } from 'react';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import type { ReadingPageController, ReadingPartHost } from '../reading-page-controller';

/**
 * What a reading-kind part page (reading, listening, quick questions) does while it is shown: it
 * hands the controller its host, attaches the controller's scroll to the returned element, and
 * scrolls by what a rich-text field reports hidden under the keyboard. Only this page's own
 * listener goes when it leaves; the other part pages keep theirs.
 */
export function useReadingPartPage(
  c: ReadingPageController,
  host?: ReadingPartHost,
): RefObject<HTMLDivElement | null> {
  const scroll = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (host) c.host = host;
  }, [c, host]);

  useEffect(() => {
    c.scrollController.attach(scroll.current);
    const off = bus.on(BusEvent.richTextFieldObscuredScroll, (delta) => {
      if (typeof delta === 'number') c.scrollBy(delta);
    });
    return () => {
      off();
      c.scrollController.attach(null);
    };
  }, [c]);

  return scroll;
}
