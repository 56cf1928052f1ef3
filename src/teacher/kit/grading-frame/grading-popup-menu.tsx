/*
 * Opens a pop-up menu beside an element and runs the action of the item picked from it. The
 * anchor's box is measured once, a placement is computed from it and from an estimated menu
 * height, and the overlay stack then draws the menu at that fixed place. Each item's look is
 * worked out again when the overlay renders. A pick is only remembered at first: the overlay
 * closes, the returned promise resolves, and then the action runs.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb, type Argb } from '@/core/theme/color';
import { overlays } from '@/nav/overlay-stack';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { px } from '@/ui/scale/scale';
import { bottomInset, topInset } from '@/ui/scale/safe-area';

/** One item of a grading pop-up menu. */
export interface PopupMenuItemModel {
  /** Drawn before the text, given the colour it is tinted with. */
  icon?: (color: string) => ReactNode;
  title: string;
  onTap?: () => void;
  /** Run when the item is disabled (typically an explanation). */
  onDisabledTap?: () => void;
  isDestructive?: boolean;
  isSelected?: boolean;
  /**
   * Only an explicit false disables the item; leaving it out counts as enabled.
   */
  enabled?: boolean;
  /**
   * Used only for an item that is not disabled, destructive or selected, since those states bring
   * their own colour.
   */
  color?: Argb;
  iconSize?: number;
  /** The icon keeps its own colours instead of the text colour. */
  keepIconColor?: boolean;
  testId?: string;
}

export interface PopupMenuSection {
  items: PopupMenuItemModel[];
}

export interface GradingMenuOptions {
  isLeftAligned?: boolean;
  /** Design units. */
  itemHeight?: number;
  /**
   * Merged over the default font size for normal items, but replaces it entirely for disabled
   * ones; destructive and selected items ignore it.
   */
  itemStyle?: CSSProperties;
  /** Screen units. */
  offsetY?: number;
  selectedItemStyle?: CSSProperties;
  label?: string;
}

export interface MenuPlacement {
  left: number;
  /** Either the top of the menu (below) or its bottom edge's distance from the screen's bottom (above). */
  top?: number;
  bottom?: number;
  /**
   * Null when the chosen side has no room left; the menu is then drawn without a height limit.
   */
  maxHeight: number | null;
}

/** Where the menu goes for an anchor box, on a screen of `w` x `h` with its safe-area insets. */
export function placeGradingMenu(
  anchor: { x: number; y: number; w: number; h: number },
  sections: readonly PopupMenuSection[],
  width: number,
  screen: { w: number; h: number; top: number; bottom: number },
  o: { isLeftAligned?: boolean; itemHeight?: number; offsetY?: number } = {},
): MenuPlacement {
  const itemHeight = o.itemHeight ?? 48;
  const offsetY = o.offsetY ?? 4;
  const filled = sections.filter((s) => s.items.length > 0);
  // The height is estimated because nothing is drawn yet. At a scale of 1, sections of two and one
  // items give 16 + 3 * 48 + 1 = 161; empty sections add nothing.
  let estimate = 2 * px(8) + filled.reduce((sum, s) => sum + s.items.length * px(itemHeight), 0);
  if (filled.length >= 2) estimate += (filled.length - 1) * px(1);
  // At a scale of 1 with the default offset, an anchor at y 100 and 40 high gives a top of 124, so
  // the menu overlaps the anchor's lower 16 px.
  const belowTop = anchor.y + anchor.h + offsetY - px(20);
  const roomBelow = screen.h - belowTop - screen.bottom - px(12);
  const aboveEdge = anchor.y - offsetY - px(20);
  const roomAbove = aboveEdge - screen.top - px(12);
  // Below wins whenever the estimate fits there, then above; if neither fits, the roomier side is
  // taken and the menu scrolls. With a height of 161 on an 800 px screen without insets, a 40 px
  // anchor at y 700 leaves 64 below and 664 above, so the menu opens above with a bottom of 124.
  const below = estimate <= roomBelow ? true : estimate <= roomAbove ? false : roomBelow >= roomAbove;
  let left = o.isLeftAligned ? anchor.x : anchor.x + anchor.w - width;
  // The right edge is corrected before the left, so a menu too wide for the screen keeps its left
  // margin and overflows on the right.
  if (left + width > screen.w - px(16)) left = screen.w - px(16) - width;
  if (left < px(16)) left = px(16);
  const room = below ? roomBelow : roomAbove;
  const maxHeight = room > 0 ? room : null;
  return below ? { left, top: belowTop, maxHeight } : { left, bottom: screen.h - aboveEdge, maxHeight };
}

const DISABLED = 0xffcccccc;
const NORMAL = 0xff1a1d1f;
const BLUE = 0xff0d63fc;
const DESTRUCTIVE = 0xffff4d4f;

/**
 * The order of the checks is the precedence: disabled, destructive, selected, normal. The colour
 * is also returned separately so that the icon can be tinted like the text.
 */
function itemLook(item: PopupMenuItemModel, o: GradingMenuOptions): { style: CSSProperties; color: string } {
  if (item.enabled === false) {
    const base = o.itemStyle ?? { fontSize: px(18) };
    return { style: { ...base, color: argb(DISABLED) }, color: argb(DISABLED) };
  }
  if (item.isDestructive)
    return { style: { fontSize: px(18), color: argb(DESTRUCTIVE) }, color: argb(DESTRUCTIVE) };
  if (item.isSelected) {
    const style = o.selectedItemStyle ?? { fontSize: px(18), color: argb(BLUE) };
    // A custom selected style may carry no colour; blue then fills in for both text and icon.
    const color = (style.color as string | undefined) ?? argb(BLUE);
    return { style: { ...style, color }, color };
  }
  const color = argb(item.color ?? NORMAL);
  return { style: { fontSize: px(18), ...o.itemStyle, color }, color };
}

function CheckMark() {
  return (
    <span data-testid="grading-menu-check" style={{ flex: 'none', marginLeft: px(8), display: 'flex' }}>
      <GlyphIcon glyph={Glyphs.check} size={px(20)} color={argb(BLUE)} />
    </span>
  );
}

/**
 * Opens a menu of sections anchored at `anchor`; completes when it closes. A chosen item first
 * closes the menu, then runs its action. Without a laid-out anchor nothing opens.
 */
export function showGradingMenu(
  anchor: HTMLElement | null | undefined,
  sections: readonly PopupMenuSection[],
  width: number,
  o: GradingMenuOptions = {},
): Promise<void> {
  const box = anchor?.getBoundingClientRect();
  // An element that is not laid out, such as one under display: none, measures 0 by 0. The promise
  // still resolves, so a waiting caller goes on.
  if (!anchor || !box || (box.width === 0 && box.height === 0)) return Promise.resolve();
  const placement = placeGradingMenu(
    { x: box.left, y: box.top, w: box.width, h: box.height },
    sections,
    width,
    { w: window.innerWidth, h: window.innerHeight, top: topInset(), bottom: bottomInset() },
    o,
  );
  // Must keep the same default as placeGradingMenu, or the estimated height no longer matches the
  // drawn rows.
  const itemHeight = o.itemHeight ?? 48;
  return new Promise((resolve) => {
    // Replaced by the real id once show returns; close reads the variable when it is called, not
    // when it is defined.
    let id = 0;
    let chosen: (() => void) | undefined;
    const close = () => void overlays.close(id);
    const choose = (run: (() => void) | undefined) => {
      // Stored before closing, because onClose reads it.
      chosen = run;
      close();
    };
    id = overlays.show({
      kind: 'dialog',
      closeOnBack: true,
      render: () => (
        <div
          data-testid="grading-menu-barrier"
          style={{ position: 'fixed', inset: 0, zIndex: 1 }}
          onPointerDown={(e) => {
            // Presses inside the menu bubble up to here too; comparing the targets lets only a
            // press on the barrier itself close it.
            if (e.target === e.currentTarget) close();
          }}
        >
          <div
            role="menu"
            aria-label={o.label}
            data-testid="grading-menu"
            style={{
              position: 'absolute',
              left: placement.left,
              top: placement.top,
              bottom: placement.bottom,
              width,
              maxHeight: placement.maxHeight ?? undefined,
              overflowY: 'auto',
              background: '#fff',
              borderRadius: px(12),
              boxShadow: `0 4px 16px ${argb(0x1a000000)}`,
              padding: `${px(8)}px 0`,
              boxSizing: 'border-box',
            }}
          >
            {sections.map((section, si) => (
              <div key={si} role="group">
                {section.items.map((item, ii) => {
                  const look = itemLook(item, o);
                  const reacts = item.enabled !== false || item.onDisabledTap !== undefined;
                  // An empty string tells the icon callback that no tint is wanted.
                  const iconColor = item.keepIconColor ? '' : look.color;
                  return (
                    <button
                      key={ii}
                      type="button"
                      role="menuitem"
                      data-testid={item.testId}
                      aria-disabled={item.enabled === false}
                      onClick={() => {
                        // The button is marked with aria-disabled rather than disabled, so clicks
                        // still arrive and a disabled item can run its explanation. Without one,
                        // the click is ignored and the menu stays open.
                        if (!reacts) return;
                        choose(item.enabled !== false ? item.onTap : item.onDisabledTap);
                      }}
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        width: '100%',
                        height: px(itemHeight),
                        padding: `0 ${px(16)}px`,
                        border: 'none',
                        background: 'transparent',
                        cursor: reacts ? 'pointer' : 'default',
                        textAlign: 'left',
                        font: 'inherit',
                      }}
                    >
                      {item.icon && (
                        <span
                          style={{
                            width: px(item.iconSize ?? 24),
                            height: px(item.iconSize ?? 24),
                            flex: 'none',
                            marginRight: px(8),
                            display: 'flex',
                          }}
                        >
                          {item.icon(iconColor)}
                        </span>
                      )}
                      <span
                        style={{
                          ...look.style,
                          flex: 1,
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                          whiteSpace: 'nowrap',
                        }}
                      >
                        {item.title}
                      </span>
                      {item.isSelected && <CheckMark />}
                    </button>
                  );
                })}
                {si < sections.length - 1 && <div style={{ height: px(1), background: '#F5F7FB' }} />}
              </div>
            ))}
          </div>
        </div>
      ),
      onClose: () => {
        resolve();
        // Nothing runs when the menu was dismissed without a pick. Code awaiting the promise
        // continues only after the synchronous part of this action, and cannot tell a pick from a
        // dismissal.
        chosen?.();
      },
    });
  });
}
