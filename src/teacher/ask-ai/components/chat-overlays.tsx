/*
 * Draws the chat's floating model list and plus menu and reports what the user picks in them. A
 * show function hands a render callback to its holder, which puts the menu on the overlay stack
 * and keeps the id needed to remove it. A tap on the barrier starts the closing animation and
 * hides the menu once its time is up. A tap on an option hides the menu at once and runs the
 * choice after the next frame. Sizes and positions come from `overlay-geometry`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import { modelCardHeight, MODEL_OPTION_HEIGHT, modelScrollTarget, plusMenuOrigin } from './overlay-geometry';
import styles from './chat-overlays.module.css';
import { animateScroll, easeOut } from '@/ui/utils/scroll-animation';
import { useInkRipple } from '@/ui/kit/ink-ripple';

/**
 * Milliseconds between a tap on the barrier and the removal of the menu. The closing animation has
 * to fit in this time, because the menu is gone afterwards.
 */
const ANIMATION_MS = 200;

/** One floating menu at a time per holder; showing another first removes the one shown. */
class OverlayHolder {
  /**
   * The overlay stack's id of the menu now shown, or null when this holder shows none.
   */
  private id: number | null = null;

  /**
   * `render` receives a `hide` callback that menu components use as their `onDismiss`. It goes
   * through this holder and not straight to the stack, so `id` stays in step with what is shown.
   */
  show(render: (hide: () => void) => ReactNode): void {
    this.hide();
    const id = overlays.show({
      kind: 'dialog',
      closeOnBack: true,
      render: () => render(() => this.hide()),
      // The comparison keeps a late close of an earlier menu from clearing the id of the one that
      // replaced it; without it, `hide` could no longer remove the newer menu.
      onClose: () => {
        if (this.id === id) this.id = null;
      },
    });
    this.id = id;
  }

  hide(): void {
    if (this.id === null) return;
    const id = this.id;
    // Cleared before the close, so a second `hide` returns early and the `onClose` that belongs to
    // this id finds nothing left to reset.
    this.id = null;
    void overlays.close(id);
  }
}

/** Runs a choice after the frame that removed the menu, so the menu is gone when it runs. */
function afterFrame(run: () => void): void {
  // The timeout is queued from inside the frame callback, so `run` comes after that callback has
  // returned and the browser has had its chance to paint without the menu.
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** A full-screen barrier whose tap closes the menu with the reverse animation. */
function useClosing(onDismiss: () => void) {
  // `closing` goes to the panel as `data-closing` and also makes `dismiss` work once: more taps on
  // the barrier during the animation start no second timer.
  const [closing, setClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A menu can be removed while its timer runs, for example by a tap on an option during the
  // animation. The pending `onDismiss` must die with it, since it would hide whatever menu the
  // holder shows by then.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const dismiss = () => {
    if (closing) return;
    setClosing(true);
    timer.current = setTimeout(onDismiss, ANIMATION_MS);
  };
  return { closing, dismiss };
}

function Triangle({ up, width, height }: { up: boolean; width: number; height: number }) {
  // Pointing up, the tip is at the middle of the top edge: 18 by 12 gives "9,0 0,12 18,12".
  // Pointing down, the flat side is on top and the tip is at 9,12.
  const points = up ? `${width / 2},0 0,${height} ${width},${height}` : `0,0 ${width},0 ${width / 2},${height}`;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={{ display: 'block' }}>
      <polygon points={points} fill="#fff" />
    </svg>
  );
}

/**
 * CSS order is top left, top right, bottom right, bottom left. The first row rounds its top pair
 * and the last its bottom pair; with n = 1 the row is both, so all four corners are round.
 */
function corners(i: number, n: number): string {
  const r = px(12);
  return `${i === 0 ? r : 0}px ${i === 0 ? r : 0}px ${i === n - 1 ? r : 0}px ${i === n - 1 ? r : 0}px`;
}

// ---------------------------------------------------------------------------------------------
// The model list

export const OverlayModelSelector = new OverlayHolder();

function ModelSelectorOverlay({
  names,
  selected,
  onSelected,
  onDismiss,
}: {
  names: readonly string[];
  selected: string;
  onSelected: (name: string) => void;
  onDismiss: () => void;
}) {
  const { closing, dismiss } = useClosing(onDismiss);
  const scroller = useRef<HTMLDivElement>(null);
  // The same result sets the card's height and decides whether it scrolls, so a list that fits has
  // no scroll bar and skips the scroll to the selected name.
  const { height, scrolls } = modelCardHeight(names.length, window.innerHeight, px);
  // A ref and not state, because noting that the scroll has been done needs no new render.
  const scrolled = useRef(false);
  const onAnimationEnd = () => {
    // The scale and the fade both end here; the list scrolls once.
    if (scrolled.current) return;
    scrolled.current = true;
    const el = scroller.current;
    const i = names.indexOf(selected);
    // A selected name that is not in the list gives -1 and leaves the list at its top.
    if (!el || !scrolls || i < 0) return;
    // `scrollHeight - clientHeight` is the furthest the list can scroll. With a viewport of 400
    // and a range of 739, the name at index 11 gives 627 - 200 + 28 = 455.
    const target = modelScrollTarget(i, el.clientHeight, el.scrollHeight - el.clientHeight);
    animateScroll(el, 'y', target, 300, { curve: easeOut });
  };
  return (
    <>
      <div className={styles.barrier} onClick={dismiss} data-testid="model-selector-barrier" />
      <div
        className={styles.panel}
        data-closing={closing}
        style={{ top: px(60), right: px(20), transformOrigin: 'center' }}
        onAnimationEnd={closing ? undefined : onAnimationEnd}
        data-testid="model-selector"
      >
        <div style={{ position: 'absolute', top: 0, right: px(30), zIndex: 1 }}>
          <Triangle up width={px(18)} height={px(12)} />
        </div>
        <div
          ref={scroller}
          className={styles.card}
          role="listbox"
          aria-label={S.current.a11y_t_ask_ai_models}
          style={{ width: px(240), marginTop: 10, height, overflowY: scrolls ? 'auto' : 'hidden' }}
          data-testid="model-selector-card"
        >
          {names.map((name, i) => (
            <div key={`${name}-${i}`}>
              {i > 0 && <div className={styles.line} />}
              <ModelOption
                name={name}
                chosen={name === selected}
                radius={corners(i, names.length)}
                onTap={() => {
                  // Hides without the reverse animation, unlike a tap on the barrier. `onSelected`
                  // is a plain callback from the caller, so it can still run after this component
                  // is gone.
                  OverlayModelSelector.hide();
                  afterFrame(() => onSelected(name));
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

/** One model of the list; its ripple keeps to the option's own corners. */
function ModelOption({
  name,
  chosen,
  radius,
  onTap,
}: {
  name: string;
  chosen: boolean;
  radius: string;
  onTap: () => void;
}) {
  const ink = useInkRipple(radius);
  return (
    <button
      type="button"
      role="option"
      aria-selected={chosen}
      className={styles.option}
      style={{
        height: px(MODEL_OPTION_HEIGHT),
        padding: `0 ${px(16)}px`,
        fontSize: px(18),
        borderRadius: radius,
        color: chosen ? '#0D63FC' : '#0B0B0D',
      }}
      onPointerDown={ink.onPointerDown}
      onClick={onTap}
    >
      {ink.layer}
      <span className={styles.optionText}>{name}</span>
    </button>
  );
}

export function showModelSelector(names: readonly string[], selected: string, onSelected: (name: string) => void): void {
  OverlayModelSelector.show((hide) => (
    <ModelSelectorOverlay names={names} selected={selected} onSelected={onSelected} onDismiss={hide} />
  ));
}

// ---------------------------------------------------------------------------------------------
// The plus menu

export interface PlusActionItem {
  icon: ReactNode;
  /**
   * Also used as the row's React key, so titles within one menu must differ.
   */
  title: string;
  action: () => void;
}

/**
 * A holder of its own: showing the plus menu replaces an earlier plus menu but does not touch the
 * model list.
 */
export const OverlayPlusSelector = new OverlayHolder();

/** One action of the plus menu; its ripple keeps to the row's own corners. */
function PlusOption({ item, radius, onTap }: { item: PlusActionItem; radius: string; onTap: () => void }) {
  const ink = useInkRipple(radius);
  return (
    <button
      type="button"
      role="menuitem"
      className={styles.option}
      style={{
        padding: `${px(12)}px ${px(16)}px`,
        fontSize: px(16),
        gap: px(12),
        borderRadius: radius,
      }}
      onPointerDown={ink.onPointerDown}
      onClick={onTap}
    >
      {ink.layer}
      {item.icon}
      <span className={styles.optionText}>{item.title}</span>
    </button>
  );
}

function PlusMenuOverlay({
  items,
  anchor,
  onDismiss,
}: {
  items: readonly PlusActionItem[];
  anchor: { x: number; y: number };
  onDismiss: () => void;
}) {
  const { closing, dismiss } = useClosing(onDismiss);
  // `plusMenuOrigin` counts a fixed 48 per row, while `PlusOption` sets only padding and no height
  // inline. A change to the row's padding, icon or text size therefore has to be matched there, or
  // the triangle drifts from the anchor.
  const { left, top } = plusMenuOrigin(anchor, items.length, px);
  return (
    <>
      <div className={styles.barrier} onClick={dismiss} data-testid="plus-menu-barrier" />
      <div className={styles.panel} data-closing={closing} style={{ left, top }} data-testid="plus-menu">
        <div
          className={styles.card}
          role="menu"
          style={{ width: px(200), boxShadow: `0 ${px(8)}px ${px(20)}px rgba(0, 0, 0, 0.15)` }}
        >
          {items.map((item, i) => (
            <div key={item.title}>
              {i > 0 && <div className={styles.line} />}
              <PlusOption
                item={item}
                radius={corners(i, items.length)}
                onTap={() => {
                  OverlayPlusSelector.hide();
                  afterFrame(item.action);
                }}
              />
            </div>
          ))}
        </div>
        <div style={{ height: px(12), paddingLeft: px(25) }}>
          <Triangle up={false} width={px(18)} height={px(12)} />
        </div>
      </div>
    </>
  );
}

export function showPlusMenu(items: readonly PlusActionItem[], anchor: { x: number; y: number }): void {
  OverlayPlusSelector.show((hide) => <PlusMenuOverlay items={items} anchor={anchor} onDismiss={hide} />);
}
