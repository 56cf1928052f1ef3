import { useLayoutEffect, useState, type RefObject } from 'react';

/** What the place reads and writes of a scrolling list. */
export interface ScrollingList {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * Where the student left a list, kept while its content grows shorter under it and back again.
 * A hand-in brings the list back to its first page alone while the student is on the task's pages
 * (the home beneath still laid out), and the browser cuts the scroll position down to that page's
 * end; the pages after it come as the end of the list shows, and without this the student comes
 * back to the end of the first page, not to where they were.
 */
export class KeptPlace {
  private place = 0;

  /** The list moved. A move down to the end of a list that got shorter than the place is no move of the student's. */
  scrolled(list: ScrollingList): void {
    const end = list.scrollHeight - list.clientHeight;
    if (list.scrollTop < this.place && list.scrollTop >= end - 1) return;
    this.place = list.scrollTop;
  }

  /** The list's content changed: it goes back to the place, as far down as it now reaches. */
  contentChanged(list: ScrollingList): void {
    if (list.scrollTop < this.place) list.scrollTop = this.place;
  }
}

/** The list (the element of role "list") inside `area`. */
const listIn = (area: RefObject<HTMLElement | null>) =>
  area.current?.querySelector<HTMLElement>('[role="list"]') ?? null;

/**
 * Keeps the student's place in the list inside `area` across changes of `content`, the list's
 * own tasks, and of the height its rows take as they are drawn.
 */
export function useKeptPlace(area: RefObject<HTMLElement | null>, content: unknown, shown: boolean): void {
  const [place] = useState(() => new KeptPlace());
  useLayoutEffect(() => {
    const el = area.current;
    const list = listIn(area);
    if (!shown || !el || !list) return;
    // A scroll does not bubble, but it passes through the list's ancestors on its way in.
    const onScroll = (e: Event) => {
      if (e.target === list) place.scrolled(list);
    };
    el.addEventListener('scroll', onScroll, true);
    // The rows drawn after a change are measured afresh: the list's height settles only then.
    const rows =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => place.contentChanged(list));
    if (list.firstElementChild) rows?.observe(list.firstElementChild);
    return () => {
      el.removeEventListener('scroll', onScroll, true);
      rows?.disconnect();
    };
  }, [area, place, shown]);
  useLayoutEffect(() => {
    const list = listIn(area);
    if (list) place.contentChanged(list);
  }, [area, place, content]);
}
