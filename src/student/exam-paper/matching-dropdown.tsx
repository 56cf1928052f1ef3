/**
 * The dropdown of a matching item: a face showing the chosen label with its arrow, and a white menu
 * laid over it with the current entry under the face, as a phone's own dropdown opens. A locked
 * dropdown never opens; a tap on it only reports the tap.
 */
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { argb } from '@/core/theme/color';
import { overlays } from '@/nav/overlay-stack';
import { GlyphIcon, type IconGlyph } from '@/ui/app-bar/common-icons';

/** The toolkit's drop-down arrow. */
const ARROW_DROP_DOWN: IconGlyph = { path: 'M7 10l5 5 5-5z' };
/**
 * Besides the height of a row, this is the menu's least height and the distance it keeps from the
 * window's top and bottom, so changing it moves all three.
 */
export const MENU_ENTRY_HEIGHT = 48;
/** The menu's padding above its first entry and below its last. */
const LIST_PADDING = 8;
const CURRENT_ENTRY_FILL = argb(0xffc9d6ff);

/**
 * Where the menu stands: over the face, its current entry (or the first) level with the face,
 * kept a row's height inside the window unless the face itself is nearer its edge.
 */
export function matchingMenuPlace(
  anchor: { top: number; bottom: number; left: number; width: number },
  entries: number,
  current: number,
  viewport: { width: number; height: number },
): { top: number; left: number; height: number; scrollTop: number } {
  // A face at 300 gives a limit of 48; one at 20 gives 20, so the menu can still reach a face
  // close to the edge.
  const topLimit = Math.min(MENU_ENTRY_HEIGHT, anchor.top);
  const bottomLimit = Math.max(viewport.height - MENU_ENTRY_HEIGHT, anchor.bottom);
  const full = entries * MENU_ENTRY_HEIGHT + 2 * LIST_PADDING;
  // A menu of 20 entries wants 20 * 48 + 16 = 976. In a window 800 high, with the face at 300 to
  // 340, the limits are 48 and 752, and it gets 704. It never falls below one row.
  const height = Math.max(MENU_ENTRY_HEIGHT, Math.min(full, bottomLimit - topLimit));
  // With nothing chosen, `current` is -1 and the first entry takes its place.
  const at = Math.max(current, 0);
  const offset = LIST_PADDING + at * MENU_ENTRY_HEIGHT;
  // A long menu scrolls so that its current entry sits where the face is.
  const faceTop = anchor.top + (anchor.bottom - anchor.top - MENU_ENTRY_HEIGHT) / 2;
  // In the same example with entry 10 current, the entry lies 488 down the list and the face's row
  // starts at 296. Scrolling by 488 - (296 - 48) = 240 lines them up, within the 272 that the list
  // can scroll. A menu shown in full has nothing to scroll and gets 0.
  const scrollTop = Math.max(0, Math.min(full - height, offset - (faceTop - topLimit)));
  // Here 296 - (488 - 240) = 48, exactly the top limit. A short menu may miss its limits instead:
  // three entries with the last one current and the face's row at 96 give 96 - 104 = -8, which is
  // moved to 48, and the entry is then no longer level with the face.
  let top = faceTop - (offset - scrollTop);
  if (top < topLimit) top = topLimit;
  if (top + height > bottomLimit) top = bottomLimit - height;
  // The right edge is applied first and 0 last, so a face wider than the window starts at the left
  // edge.
  const left = Math.max(0, Math.min(anchor.left, viewport.width - anchor.width));
  return { top, left, height, scrollTop };
}

/**
 * Draws the barrier over its whole container and the list at the place worked out from the anchor.
 * It holds no state of its own: which entry the keyboard is on is simply which button has the
 * focus, and picking or dismissing is left to the callbacks.
 */
function DropdownMenu({
  anchor,
  labels,
  current,
  fontSize,
  lineHeight,
  label,
  onPick,
  onDismiss,
}: {
  /**
   * The face's rectangle as measured on opening; the menu does not follow a face that moves
   * afterwards.
   */
  anchor: DOMRect;
  labels: readonly string[];
  current: number;
  fontSize: number;
  lineHeight?: number;
  label: string;
  onPick: (index: number) => void;
  onDismiss: () => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const place = matchingMenuPlace(anchor, labels.length, current, {
    width: window.innerWidth,
    height: window.innerHeight,
  });
  // Runs before the browser paints, so the list is not seen unscrolled first. The focus is moved
  // without scrolling because the browser would otherwise shift the position just set.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    el.scrollTop = place.scrollTop;
    el.querySelector<HTMLElement>(`[data-index="${Math.max(current, 0)}"]`)?.focus({ preventScroll: true });
    // Placed once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Keys arrive here by bubbling from the focused entry, which is why the opening effect has to
  // focus one.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const entries = [...(list.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    if (e.key === 'Escape') onDismiss();
    else if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      // Without this the arrow key would also scroll the list, on top of the scrolling that
      // focusing an entry brings.
      e.preventDefault();
      // The focus stops at the first and last entry and does not wrap round. If no entry has it,
      // either arrow goes to the first.
      const next =
        at < 0 ? 0 : Math.min(entries.length - 1, Math.max(0, at + (e.key === 'ArrowDown' ? 1 : -1)));
      entries[next]?.focus();
    }
  };
  return (
    <div
      data-testid="matching-menu-barrier"
      style={{ position: 'absolute', inset: 0 }}
      onClick={(e) => {
        // Clicks on the list and its entries bubble to the barrier too; only one that lands on the
        // barrier itself dismisses the menu.
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      <div
        ref={list}
        role="listbox"
        aria-label={label}
        data-testid="matching-menu"
        onKeyDown={onKeyDown}
        style={{
          position: 'fixed',
          top: place.top,
          left: place.left,
          width: anchor.width,
          height: place.height,
          boxSizing: 'border-box',
          padding: `${LIST_PADDING}px 0`,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          background: '#fff',
          borderRadius: 2,
          boxShadow:
            '0 5px 5px -3px rgb(0 0 0 / 20%), 0 8px 10px 1px rgb(0 0 0 / 14%), 0 3px 14px 2px rgb(0 0 0 / 12%)',
        }}
      >
        {labels.map((l, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={i === current}
            data-index={i}
            data-testid="matching-menu-entry"
            onClick={() => onPick(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: MENU_ENTRY_HEIGHT,
              padding: '0 16px',
              border: 'none',
              background: i === current ? CURRENT_ENTRY_FILL : '#fff',
              fontSize,
              lineHeight,
              color: '#000',
              textAlign: 'left',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {l}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The face is drawn here, while the menu is handed to the overlay stack, outside this component's
 * own tree. A tap either reports the locked state or measures the face and shows the menu; a pick
 * closes the menu and then passes the index on. The choice itself belongs to the parent, which
 * returns it as `selected`.
 */
export function MatchingDropdown({
  id,
  labels,
  selected,
  width,
  fontSize,
  lineHeight,
  labelColor,
  borderColor,
  locked,
  menuLabel,
  onChoose,
  onLockedTap,
}: {
  id: string;
  labels: readonly string[];
  /** The chosen entry, -1 when none. */
  selected: number;
  width: number;
  fontSize: number;
  lineHeight?: number;
  labelColor: string;
  borderColor: string;
  locked: boolean;
  /** What the menu chooses, for assistive technology. */
  menuLabel: string;
  /**
   * Gets the index into `labels`, also when the entry already chosen is picked again.
   */
  onChoose: (index: number) => void;
  onLockedTap: () => void;
}) {
  const face = useRef<HTMLButtonElement>(null);
  // The id of the open overlay, null while there is none. It is a ref because nothing drawn
  // depends on it and because the cleanup must read its latest value.
  const menu = useRef<number | null>(null);
  // The menu lives in the overlay stack and would outlast a dropdown that unmounts while it is
  // open. The empty dependency list makes the cleanup run on unmount only.
  useEffect(
    () => () => {
      if (menu.current !== null) overlays.close(menu.current);
    },
    [],
  );
  const open = () => {
    // The button is marked with `aria-disabled` and not `disabled`, since a disabled button would
    // get no click and the tap could not be reported.
    if (locked) {
      onLockedTap();
      return;
    }
    const el = face.current;
    // A second tap while the menu is open must not show another one, as its id would overwrite the
    // first and leave that one without a handle.
    if (!el || menu.current !== null) return;
    // Measured in window coordinates, which suit the menu's fixed position.
    const anchor = el.getBoundingClientRect();
    // Leaves the ref alone: `onClose` is the one place that sets it back to null.
    const close = () => {
      if (menu.current !== null) overlays.close(menu.current);
    };
    menu.current = overlays.show({
      closeOnBack: true,
      // The labels, selection and sizes are those of the render in which the tap came; later props
      // do not enter this closure.
      render: () => (
        <DropdownMenu
          anchor={anchor}
          labels={labels}
          current={selected}
          fontSize={fontSize}
          lineHeight={lineHeight}
          label={menuLabel}
          onPick={(index) => {
            // Closing is asked for first, so it does not depend on what the parent does with the
            // choice.
            close();
            onChoose(index);
          }}
          onDismiss={close}
        />
      ),
      onClose: () => {
        menu.current = null;
        // Returns the keyboard to where it was before the menu opened, without scrolling the page.
        // The check passes over a face that has already left the document, as when the dropdown
        // itself is going away.
        if (face.current?.isConnected) face.current.focus({ preventScroll: true });
      },
    });
  };
  return (
    <button
      ref={face}
      id={id}
      type="button"
      data-testid="matching-dropdown"
      data-selected={selected}
      aria-haspopup={locked ? undefined : 'listbox'}
      aria-disabled={locked ? 'true' : undefined}
      onClick={open}
      style={{
        width,
        minHeight: 40,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 10px 0 0',
        marginRight: 10,
        background: '#fff',
        borderRadius: 5,
        border: `1.5px solid ${borderColor}`,
        fontSize,
        lineHeight,
        color: labelColor,
        textAlign: 'left',
        // A locked dropdown has no change action: the disabled dropdown, without the hand.
        cursor: locked ? undefined : 'pointer',
      }}
    >
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {selected >= 0 ? labels[selected] : ''}
      </span>
      <GlyphIcon glyph={ARROW_DROP_DOWN} size={24} color="#000" testId="matching-dropdown-arrow" />
    </button>
  );
}
