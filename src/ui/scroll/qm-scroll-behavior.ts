import {
  applyPhysicsToUserOffset,
  BouncingScrollSimulation,
  ClampedRunOn,
  releaseVelocity,
  toleranceFor,
  type Sample,
  type Simulation,
} from './bouncing-physics';
import type { FirstPress } from './install-scroll-behavior';

/**
 * The app's one scroll behaviour, for every scroll view of every page: a view can always be
 * pulled past its ends (also when its content fits) and bounces back, and a mouse drags it as a
 * finger does. A finger's scroll within the content stays the browser's own; past an end, and
 * for a mouse throughout, the drag and the run-on after it are this module's.
 *
 * A mouse drag starts only after a small movement, so a click stays a click; the click that ends
 * a drag is swallowed. It never starts on a text field, editable text, selectable text, a slider
 * or an element that takes its own drags (one that captures the pointer, claims the move, or refuses the
 * browser's panning), nor inside an area whose views only touch drags or that keeps the plain
 * behaviour; a view marked clamping holds at its ends. Snapping views (pickers, pagers) scroll
 * as they do already.
 */

type Axis = 'v' | 'h';

interface Target {
  el: HTMLElement;
  bounce: boolean;
}

type Targets = Partial<Record<Axis, Target>>;

/** Movement below this many pixels is still a click (or a tap). */
const DRAG_SLOP = 8;
/** A finger's run-on faster than this that meets an end bounces there. */
const EDGE_BOUNCE_VELOCITY = 100;
/** How long after a finger's release its run-on is watched for an end. */
const RUN_ON_WATCH_MS = 3000;

const OVERSCROLL_ATTR = 'data-qm-overscroll';
const DRAGGING_ATTR = 'data-qm-dragging';

/** Elements that take a press and a drag for themselves: text, choices, sliders, media. */
const OWN_DRAG_SELECTOR = [
  'input',
  'textarea',
  'select',
  'video',
  'audio',
  'iframe',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="slider"]',
  '[draggable="true"]',
].join(',');

// ---------------------------------------------------------------------------------------------
// Positions

function scrollOf(el: HTMLElement, axis: Axis): number {
  return axis === 'v' ? el.scrollTop : el.scrollLeft;
}

function setScroll(el: HTMLElement, axis: Axis, value: number): void {
  if (axis === 'v') el.scrollTop = value;
  else el.scrollLeft = value;
}

function maxOf(el: HTMLElement, axis: Axis): number {
  return Math.max(0, axis === 'v' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth);
}

function viewportOf(el: HTMLElement, axis: Axis): number {
  return axis === 'v' ? el.clientHeight : el.clientWidth;
}

/** How far past an end each view stands, per axis (negative before the start). */
const overscrolls = new WeakMap<HTMLElement, Record<Axis, number>>();
/** The view's own overflow, per axis, while content pulled past its start holds it. */
const pausedOverflow = new WeakMap<HTMLElement, Partial<Record<Axis, string>>>();

function overOf(el: HTMLElement, axis: Axis): number {
  return overscrolls.get(el)?.[axis] ?? 0;
}

function setOver(el: HTMLElement, axis: Axis, over: number): void {
  const all = overscrolls.get(el) ?? { v: 0, h: 0 };
  const before = all[axis];
  all[axis] = Math.abs(over) < 0.01 ? 0 : over;
  overscrolls.set(el, all);
  // Content pulled past the start reaches past the view's far end: for that while, the view
  // scrolls no more by itself, so that nothing of that reach can be scrolled to.
  if (before < 0 !== all[axis] < 0) {
    const property = axis === 'v' ? 'overflow-y' : 'overflow-x';
    if (all[axis] < 0) {
      pausedOverflow.set(el, { ...pausedOverflow.get(el), [axis]: el.style.getPropertyValue(property) });
      el.style.setProperty(property, 'hidden');
    } else {
      const kept = pausedOverflow.get(el)?.[axis] ?? '';
      if (kept) el.style.setProperty(property, kept);
      else el.style.removeProperty(property);
    }
  }
  el.style.setProperty(axis === 'v' ? '--qm-overscroll-y' : '--qm-overscroll-x', `${-all[axis]}px`);
  if (all.v === 0 && all.h === 0) {
    el.removeAttribute(OVERSCROLL_ATTR);
    el.style.removeProperty('--qm-overscroll-y');
    el.style.removeProperty('--qm-overscroll-x');
  } else if (!el.hasAttribute(OVERSCROLL_ATTR)) {
    el.setAttribute(OVERSCROLL_ATTR, '');
  }
}

/** The view's position: its scroll offset, or past an end by its overscroll. */
function pixelsOf(el: HTMLElement, axis: Axis): number {
  const over = overOf(el, axis);
  if (over < 0) return over;
  if (over > 0) return maxOf(el, axis) + over;
  return scrollOf(el, axis);
}

function setPixels(t: Target, axis: Axis, pixels: number): void {
  const max = maxOf(t.el, axis);
  const inside = Math.min(max, Math.max(0, pixels));
  setScroll(t.el, axis, inside);
  setOver(t.el, axis, t.bounce ? pixels - inside : 0);
}

/** Moves a view by a drag of `delta` pixels (positive towards the start). */
function dragBy(t: Target, axis: Axis, delta: number): void {
  const pixels = pixelsOf(t.el, axis);
  const offset = t.bounce
    ? applyPhysicsToUserOffset(pixels, 0, maxOf(t.el, axis), viewportOf(t.el, axis), delta)
    : delta;
  setPixels(t, axis, pixels - offset);
}

// ---------------------------------------------------------------------------------------------
// Run-on after a release

const running = new Map<HTMLElement, () => void>();

function stopRunOn(el: HTMLElement): void {
  running.get(el)?.();
}

function runOn(t: Target, axis: Axis, velocity: number, win: Window): void {
  stopRunOn(t.el);
  const tolerance = toleranceFor(win.devicePixelRatio);
  const pixels = pixelsOf(t.el, axis);
  const max = maxOf(t.el, axis);
  const outside = pixels < 0 || pixels > max;
  if (!outside && Math.abs(velocity) < tolerance.velocity) return;
  const sim: Simulation = t.bounce
    ? new BouncingScrollSimulation(pixels, velocity, 0, max, tolerance)
    : new ClampedRunOn(pixels, velocity, 0, max, tolerance);
  let frame = 0;
  let started: number | null = null;
  const stop = () => {
    win.cancelAnimationFrame(frame);
    if (running.get(t.el) === stop) running.delete(t.el);
  };
  const step = (now: number) => {
    if (!t.el.isConnected) {
      stop();
      return;
    }
    started ??= now;
    const s = (now - started) / 1000;
    if (sim.isDone(s)) {
      setPixels(t, axis, Math.min(maxOf(t.el, axis), Math.max(0, sim.x(s))));
      stop();
      return;
    }
    setPixels(t, axis, sim.x(s));
    frame = win.requestAnimationFrame(step);
  };
  running.set(t.el, stop);
  frame = win.requestAnimationFrame(step);
}

/** Brings a view that stands past an end back to it, as a release at rest would. */
function settle(t: Target, axis: Axis, win: Window): void {
  if (overOf(t.el, axis) !== 0) runOn(t, axis, 0, win);
}

/**
 * Lets go of the views a press held that no drag of it moves (all of them, or all but the view
 * `moving` drags): a press stops a view that is still running on, and one it stopped past an end
 * would otherwise stay there, its content moved and its own scrolling held.
 */
function letGo(targets: Targets, win: Window, moving: Target | null = null): void {
  for (const [axis, t] of Object.entries(targets) as Array<[Axis, Target]>) {
    if (t === moving || t.el === moving?.el || running.has(t.el)) continue;
    settle(t, axis, win);
  }
}

// ---------------------------------------------------------------------------------------------
// Which view a drag moves

/**
 * The axes a view scrolls in: the one it was written for (its own style, else the page's rules
 * naming one axis), otherwise those it overflows in, and with content that fits, the vertical.
 */
export function scrollAxes(el: HTMLElement, style: CSSStyleDeclaration): Record<Axis, boolean> {
  // A view still bouncing back is one in the axis it bounces in, whatever it holds meanwhile.
  const bouncing = overscrolls.get(el);
  if (bouncing && (bouncing.v !== 0 || bouncing.h !== 0)) return { v: bouncing.v !== 0, h: bouncing.h !== 0 };
  const canY = scrolls(style.overflowY);
  const canX = scrolls(style.overflowX);
  if (!canY && !canX) return { v: false, h: false };
  if (canY !== canX) return { v: canY, h: canX };
  // A view that names one axis lets the browser make the other scroll too: what it was written
  // with tells them apart.
  const written = writtenAxis(el);
  if (written) return { v: written === 'v', h: written === 'h' };
  const v = el.scrollHeight > el.clientHeight + 1;
  const h = el.scrollWidth > el.clientWidth + 1;
  // One written for both whose content fits is a column.
  return v || h ? { v, h } : { v: true, h: false };
}

function scrolls(overflow: string): boolean {
  return overflow === 'auto' || overflow === 'scroll';
}

/** The axis a declaration of `overflow` names: only the vertical, only the sideways, or neither alone. */
function declaredAxis(style: CSSStyleDeclaration): Axis | null {
  const y = scrolls(style.overflowY);
  const x = scrolls(style.overflowX);
  if (y && !x) return 'v';
  if (x && !y) return 'h';
  return null;
}

/** The selectors of the page's style rules that name one axis of overflow, read again when sheets come. */
let axisRules: { sheets: number; v: string[]; h: string[] } | null = null;

function rulesNamingOneAxis(doc: Document): { v: string[]; h: string[] } {
  if (axisRules && axisRules.sheets === doc.styleSheets.length) return axisRules;
  const found = { sheets: doc.styleSheets.length, v: [] as string[], h: [] as string[] };
  const visit = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        const axis = declaredAxis(rule.style);
        if (axis) found[axis].push(rule.selectorText);
      }
      if ('cssRules' in rule) visit((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of doc.styleSheets) {
    try {
      visit(sheet.cssRules);
    } catch {
      // A sheet of another origin keeps its rules to itself.
    }
  }
  axisRules = found;
  return found;
}

function matchesAny(el: Element, selectors: readonly string[]): boolean {
  return selectors.some((selector) => {
    try {
      return el.matches(selector);
    } catch {
      return false;
    }
  });
}

/** The one axis a view was written to scroll in (its own style, else the page's rules), if any. */
function writtenAxis(el: HTMLElement): Axis | null {
  const own = declaredAxis(el.style);
  if (own || el.style.overflow !== '') return own;
  const rules = rulesNamingOneAxis(el.ownerDocument);
  const v = matchesAny(el, rules.v);
  const h = matchesAny(el, rules.h);
  return v === h ? null : v ? 'v' : 'h';
}

type Device = 'mouse' | 'touch';

/**
 * The nearest view in each axis that a drag from `target` moves, or none when the drag belongs
 * to the element it starts on.
 */
export function dragTargets(target: EventTarget | null, device: Device): Targets {
  const found: Targets = {};
  let allowV = true;
  let allowH = true;
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    // Only the views inside an element that takes its own drags scroll from a drag on it.
    if (el.matches(OWN_DRAG_SELECTOR)) return found;
    const own = el.dataset.ownDrag;
    if (own === '' || (own === 'mouse' && device === 'mouse')) return found;
    const style = getComputedStyle(el);
    // A mouse drag over selectable text selects it.
    if (device === 'mouse' && selectsText(style)) return found;
    const axes = scrollAxes(el, style);
    for (const axis of ['v', 'h'] as const) {
      const allowed = axis === 'v' ? allowV : allowH;
      if (!axes[axis] || found[axis] || !allowed) continue;
      // A snapping view (a picker, a pager) scrolls itself; no view around it takes the drag.
      if (style.scrollSnapType !== 'none' && style.scrollSnapType !== '') {
        if (axis === 'v') allowV = false;
        else allowH = false;
        continue;
      }
      const behaviour = behaviourAround(el);
      if (device === 'mouse' && !behaviour.mouse) {
        if (axis === 'v') allowV = false;
        else allowH = false;
        continue;
      }
      found[axis] = { el, bounce: behaviour.bounce && el.dataset.scrollPhysics !== 'clamping' };
    }
    if (found.v && found.h) break;
    // What an element lets the browser pan is all a drag on it may do to the views around it.
    const touchAction = style.touchAction;
    if (touchAction === 'none') return found;
    if (touchAction.includes('pan-') || touchAction.includes('pinch-zoom')) {
      if (!/pan-(x|left|right)/.test(touchAction)) allowH = false;
      if (!/pan-(y|up|down)/.test(touchAction)) allowV = false;
    }
    if (!allowV && !allowH) break;
  }
  return found;
}

function selectsText(style: CSSStyleDeclaration): boolean {
  const select = style.userSelect || style.webkitUserSelect;
  return select === 'text' || select === 'all';
}

/** The behaviour an area gives the views inside it: the plain one, or touch drags only. */
function behaviourAround(el: HTMLElement): { mouse: boolean; bounce: boolean } {
  const area = el.parentElement?.closest('[data-scroll-behavior="plain"], [data-drag-devices="touch"]');
  if (!area) return { mouse: true, bounce: true };
  if (area.getAttribute('data-scroll-behavior') === 'plain') return { mouse: false, bounce: false };
  // Touch drags only: the behaviour around it otherwise holds.
  return { mouse: false, bounce: behaviourAround(area as HTMLElement).bounce };
}

/** Whether an element on the way from `target` up has taken the pointer for itself. */
function capturedAround(target: Element, pointerId: number): boolean {
  for (let el: Element | null = target; el; el = el.parentElement) {
    try {
      if (el.hasPointerCapture(pointerId)) return true;
    } catch {
      return false;
    }
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// The mouse

interface Press {
  id: number;
  x: number;
  y: number;
  target: Element;
  targets: Targets;
  drag: { axis: Axis; t: Target; last: number; samples: Sample[] } | null;
}

function installMouse(win: Window, first: PointerEvent | null): () => void {
  const doc = win.document;
  let press: Press | null = null;
  let swallowClick = false;

  const endDrag = () => {
    doc.documentElement.removeAttribute(DRAGGING_ATTR);
  };

  const onPointerDown = (e: PointerEvent) => {
    press = null;
    if (e.pointerType !== 'mouse' || e.button !== 0 || !e.isPrimary || e.defaultPrevented) return;
    if (!(e.target instanceof Element)) return;
    const targets = dragTargets(e.target, 'mouse');
    if (!targets.v && !targets.h) return;
    // A press holds a view that is still running on.
    for (const t of Object.values(targets)) stopRunOn(t.el);
    press = { id: e.pointerId, x: e.clientX, y: e.clientY, target: e.target, targets, drag: null };
  };

  const onPointerMove = (e: PointerEvent) => {
    const p = press;
    if (!p || e.pointerId !== p.id) return;
    if (!p.drag) {
      if (e.defaultPrevented || (e.buttons & 1) === 0) {
        press = null;
        letGo(p.targets, win);
        return;
      }
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      const axis: Axis = Math.abs(dy) >= Math.abs(dx) ? 'v' : 'h';
      const t = p.targets[axis];
      if (!t || capturedAround(p.target, e.pointerId)) {
        press = null;
        letGo(p.targets, win);
        return;
      }
      letGo(p.targets, win, t);
      p.drag = { axis, t, last: axis === 'v' ? e.clientY : e.clientX, samples: [] };
      doc.documentElement.setAttribute(DRAGGING_ATTR, '');
      doc.getSelection()?.removeAllRanges();
    }
    const d = p.drag;
    const at = d.axis === 'v' ? e.clientY : e.clientX;
    dragBy(d.t, d.axis, at - d.last);
    d.last = at;
    d.samples.push({ t: e.timeStamp, p: at });
    if (d.samples.length > 60) d.samples.splice(0, d.samples.length - 60);
  };

  const onPointerUp = (e: PointerEvent) => {
    const p = press;
    if (!p || e.pointerId !== p.id) return;
    press = null;
    if (!p.drag) {
      letGo(p.targets, win);
      return;
    }
    endDrag();
    // The click that ends a drag is no click on what lies under the pointer.
    swallowClick = true;
    win.setTimeout(() => (swallowClick = false), 0);
    runOn(p.drag.t, p.drag.axis, -releaseVelocity(p.drag.samples, e.timeStamp), win);
  };

  const onPointerCancel = (e: PointerEvent) => {
    const p = press;
    if (!p || e.pointerId !== p.id) return;
    press = null;
    if (!p.drag) {
      letGo(p.targets, win);
      return;
    }
    endDrag();
    settle(p.drag.t, p.drag.axis, win);
  };

  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  // A picture or a link pressed in a view would otherwise be dragged out of the page.
  const onDragStart = (e: DragEvent) => {
    if (press) e.preventDefault();
  };

  if (first) onPointerDown(first);
  win.addEventListener('pointerdown', onPointerDown);
  win.addEventListener('pointermove', onPointerMove);
  win.addEventListener('pointerup', onPointerUp);
  win.addEventListener('pointercancel', onPointerCancel);
  win.addEventListener('click', onClick, true);
  win.addEventListener('dragstart', onDragStart);
  return () => {
    win.removeEventListener('pointerdown', onPointerDown);
    win.removeEventListener('pointermove', onPointerMove);
    win.removeEventListener('pointerup', onPointerUp);
    win.removeEventListener('pointercancel', onPointerCancel);
    win.removeEventListener('click', onClick, true);
    win.removeEventListener('dragstart', onDragStart);
    endDrag();
  };
}

// ---------------------------------------------------------------------------------------------
// The finger

interface FingerTrack {
  id: number;
  x: number;
  y: number;
  targets: Targets;
  axis: Axis | null;
  t: Target | null;
  last: number;
  samples: Sample[];
  /** Whether the browser scrolled some of this drag itself (its run-on is then the browser's). */
  native: boolean;
  /** Whether another gesture took the drag. */
  foreign: boolean;
}

function installTouch(win: Window, first: TouchEvent | null): () => void {
  const doc = win.document;
  let finger: FingerTrack | null = null;
  let stopWatch: (() => void) | null = null;

  const release = (f: FingerTrack, at: number) => {
    const t = f.t;
    const axis = f.axis;
    if (!t || !axis || f.foreign) {
      letGo(f.targets, win);
      return;
    }
    if (overOf(t.el, axis) !== 0 || !f.native) {
      runOn(t, axis, -releaseVelocity(f.samples, at), win);
      return;
    }
    if (t.bounce) stopWatch = watchRunOn(t, axis, win);
  };

  const onTouchStart = (e: TouchEvent) => {
    stopWatch?.();
    stopWatch = null;
    if (finger) {
      // A second finger (a pinch) ends the drag; the view goes back to its end.
      const f = finger;
      finger = null;
      letGo(f.targets, win);
      return;
    }
    if (e.touches.length !== 1) return;
    const touch = e.changedTouches[0];
    const targets = dragTargets(touch.target, 'touch');
    if (!targets.v && !targets.h) return;
    for (const [axis, t] of Object.entries(targets) as Array<[Axis, Target]>) {
      stopRunOn(t.el);
      keepScrollToItself(t, axis);
    }
    finger = {
      id: touch.identifier,
      x: touch.clientX,
      y: touch.clientY,
      targets,
      axis: null,
      t: null,
      last: 0,
      samples: [],
      native: false,
      foreign: false,
    };
  };

  const onTouchMove = (e: TouchEvent) => {
    const f = finger;
    if (!f || f.foreign) return;
    const touch = [...e.changedTouches].find((c) => c.identifier === f.id);
    if (!touch) return;
    if (e.defaultPrevented) {
      // Another gesture (a pull to refresh) has this drag.
      f.foreign = true;
      letGo(f.targets, win);
      return;
    }
    if (!f.axis) {
      const dx = touch.clientX - f.x;
      const dy = touch.clientY - f.y;
      if (Math.hypot(dx, dy) < DRAG_SLOP / 2) return;
      f.axis = Math.abs(dy) >= Math.abs(dx) ? 'v' : 'h';
      f.t = f.targets[f.axis] ?? null;
      f.last = f.axis === 'v' ? f.y : f.x;
      if (!f.t) {
        finger = null;
        letGo(f.targets, win);
        return;
      }
      letGo(f.targets, win, f.t);
    }
    const t = f.t!;
    const axis = f.axis;
    const at = axis === 'v' ? touch.clientY : touch.clientX;
    const delta = at - f.last;
    f.last = at;
    f.samples.push({ t: e.timeStamp, p: at });
    if (f.samples.length > 60) f.samples.splice(0, f.samples.length - 60);
    if (!t.bounce || delta === 0) {
      f.native = true;
      return;
    }
    const scroll = scrollOf(t.el, axis);
    const pushingOut =
      overOf(t.el, axis) !== 0 ||
      (delta > 0 && scroll <= 0) ||
      (delta < 0 && scroll >= maxOf(t.el, axis) - 0.5);
    if (!pushingOut) {
      f.native = true;
      return;
    }
    // Past an end the drag is the view's own: the browser moves nothing on it.
    if (e.cancelable) e.preventDefault();
    dragBy(t, axis, delta);
  };

  const onTouchEnd = (e: TouchEvent) => {
    const f = finger;
    if (!f || ![...e.changedTouches].some((c) => c.identifier === f.id)) return;
    finger = null;
    if (e.type === 'touchcancel') {
      letGo(f.targets, win);
      return;
    }
    release(f, e.timeStamp);
  };

  if (first) onTouchStart(first);
  doc.addEventListener('touchstart', onTouchStart, { passive: true });
  doc.addEventListener('touchmove', onTouchMove, { passive: false });
  doc.addEventListener('touchend', onTouchEnd);
  doc.addEventListener('touchcancel', onTouchEnd);
  return () => {
    stopWatch?.();
    doc.removeEventListener('touchstart', onTouchStart);
    doc.removeEventListener('touchmove', onTouchMove);
    doc.removeEventListener('touchend', onTouchEnd);
    doc.removeEventListener('touchcancel', onTouchEnd);
  };
}

/**
 * A view hands none of a finger's scroll along its axis on to the view around it, and a bouncing
 * one draws none of the browser's own overscroll effect: past an end its content bounces instead.
 * Set on the axis the view scrolls in only, so that a drag across it still scrolls the view around.
 */
function keepScrollToItself(t: Target, axis: Axis): void {
  const property = axis === 'v' ? 'overscroll-behavior-y' : 'overscroll-behavior-x';
  const wanted = t.bounce ? 'none' : 'contain';
  const now = t.el.style.getPropertyValue(property);
  if (now !== 'none' && now !== wanted) t.el.style.setProperty(property, wanted);
}

/**
 * Follows the browser's run-on after a finger's release: where it meets an end at speed, the
 * view bounces past that end and back.
 */
function watchRunOn(t: Target, axis: Axis, win: Window): () => void {
  let last = { at: win.performance.now(), pos: scrollOf(t.el, axis) };
  let velocity = 0;
  const onScroll = () => {
    const now = win.performance.now();
    const pos = scrollOf(t.el, axis);
    const dt = now - last.at;
    if (dt > 0) velocity = ((pos - last.pos) / dt) * 1000;
    last = { at: now, pos };
    const max = maxOf(t.el, axis);
    const atEnd = (velocity < 0 && pos <= 0) || (velocity > 0 && pos >= max - 0.5);
    if (atEnd && Math.abs(velocity) > EDGE_BOUNCE_VELOCITY) {
      stop();
      runOn(t, axis, velocity, win);
    }
  };
  const timer = win.setTimeout(() => stop(), RUN_ON_WATCH_MS);
  const stop = () => {
    win.clearTimeout(timer);
    t.el.removeEventListener('scroll', onScroll);
  };
  t.el.addEventListener('scroll', onScroll, { passive: true });
  return stop;
}

/**
 * Gives every scroll view of the page the app's behaviour, taking over the press that is still
 * held; returns what takes it off again.
 */
export function installQmScrollBehavior(
  win: Window,
  held: FirstPress = { pointer: null, touch: null },
): () => void {
  const stops = [installMouse(win, held.pointer), installTouch(win, held.touch)];
  return () => {
    stops.forEach((stop) => stop());
    for (const stop of [...running.values()]) stop();
  };
}
