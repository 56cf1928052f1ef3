/**
 * Whether a press is held down on a page, followed from the first field that asks. A field that
 * changes its content while a press is held would move the text under the pointer, so it waits.
 */
type Press = { down: boolean };

/** `any`: every pointer counts; `mouse`: only a mouse button (a touch is let through at once). */
export type HeldPointer = 'any' | 'mouse';

const held: Record<HeldPointer, WeakMap<Document, Press>> = { any: new WeakMap(), mouse: new WeakMap() };

function pressOf(doc: Document, kind: HeldPointer): Press {
  let state = held[kind].get(doc);
  if (!state) {
    const s = { down: false };
    doc.addEventListener('pointerdown', (e) => (s.down = kind === 'any' || e.pointerType === 'mouse'), true);
    doc.addEventListener('pointerup', () => (s.down = false), true);
    doc.addEventListener('pointercancel', () => (s.down = false), true);
    held[kind].set(doc, s);
    state = s;
  }
  return state;
}

/** Starts following the page's presses, so that one already under way when a field asks is known. */
export function followPointerPresses(doc: Document, kind: HeldPointer = 'any'): void {
  pressOf(doc, kind);
}

/** Runs `fn` now, or, while such a pointer is held down, once it is released and its click is done. */
export function afterPointerRelease(doc: Document, fn: () => void, kind: HeldPointer = 'any'): void {
  if (!pressOf(doc, kind).down) {
    fn();
    return;
  }
  const done = () => {
    doc.removeEventListener('pointerup', done, true);
    doc.removeEventListener('pointercancel', done, true);
    setTimeout(fn, 0);
  };
  doc.addEventListener('pointerup', done, true);
  doc.addEventListener('pointercancel', done, true);
}
