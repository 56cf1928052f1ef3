import { describe, expect, it } from 'vitest';
import { KeptPlace, type ScrollingList } from './kept-place';

/** A list as a browser scrolls it: its position never passes its end. */
function list(height: number, view = 800) {
  let top = 0;
  let tall = height;
  const el = {
    /** The content's height; a shorter one brings the position up to its end. */
    get height() {
      return tall;
    },
    set height(to: number) {
      tall = to;
      top = Math.max(0, Math.min(top, tall - view));
    },
    get scrollTop() {
      return top;
    },
    set scrollTop(to: number) {
      top = Math.max(0, Math.min(to, el.height - view));
    },
    get scrollHeight() {
      return el.height;
    },
    clientHeight: view,
  };
  return el satisfies ScrollingList;
}

describe("the student's place in the list", () => {
  it('comes back after the list got shorter under it and then long again', () => {
    const el = list(5000);
    const place = new KeptPlace();
    el.scrollTop = 4200;
    place.scrolled(el);
    // A hand-in: the first page alone, and the browser cuts the position down to its end.
    el.height = 2700;
    place.contentChanged(el);
    place.scrolled(el);
    expect(el.scrollTop).toBe(1900);
    // The second page comes: the place again.
    el.height = 4900;
    place.contentChanged(el);
    expect(el.scrollTop).toBe(4100);
    el.height = 5000;
    place.contentChanged(el);
    expect(el.scrollTop).toBe(4200);
  });

  it.each<[string, number]>([
    ['up, away from the end', 3000],
    ['down to the end', 4200],
    ['to the top', 0],
  ])('follows the student who scrolled %s', (_how, to) => {
    const el = list(5000);
    const place = new KeptPlace();
    el.scrollTop = 3500;
    place.scrolled(el);
    el.scrollTop = to;
    place.scrolled(el);
    el.height = 6000;
    place.contentChanged(el);
    expect(el.scrollTop).toBe(to);
  });

  it('leaves a list the student never scrolled at its top', () => {
    const el = list(2700);
    const place = new KeptPlace();
    el.height = 5000;
    place.contentChanged(el);
    expect(el.scrollTop).toBe(0);
  });
});
