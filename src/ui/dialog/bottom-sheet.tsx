import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { screenSize } from '@/ui/scale/screen-size';
import { argb, type Argb } from '@/core/theme/color';
import { DialogScope, useDialogClose } from './dialog-scope';
import type { EdgeInsets } from './qm-alert-view';
import { useSheetDrag } from './sheet-drag';
import styles from './bottom-sheet.module.css';

export interface BorderRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** The barrier of the toolkit's own modal bottom sheet: black at 54 %. */
export const TOOLKIT_SHEET_BARRIER_OPACITY = 0.54;

export interface ShowSheetOptions {
  bodyColor?: Argb;
  bodyPadding?: EdgeInsets;
  borderRadius?: BorderRadii;
  /** A tap on the barrier closes the sheet. */
  isDismissible?: boolean;
  /** Lets the sheet grow past the usual 9/16 of the screen height, up to `maxHeight`. */
  scrollControlled?: boolean;
  /** The black barrier's opacity, 0.25 unless given. */
  barrierOpacity?: number;
  /** Keeps the sheet below the status bar's area. */
  useSafeArea?: boolean;
  /**
   * Adds the system navigation bar's area below the body (true unless given). A plain modal
   * sheet, whose body keeps that space itself or none, turns it off.
   */
  bottomInset?: boolean;
  /** Dragging the sheet down closes it without a result. */
  enableDrag?: boolean;
  /** The id of the element that names the sheet (its title). */
  labelledBy?: string;
}

/** A modal sheet is at most this share of the screen high unless it is scroll-controlled. */
const DEFAULT_SHEET_SHARE = 9 / 16;

type SheetBody<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

function openSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  barrierOpacity: number,
  isDismissible: boolean,
  testId: string,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let id = 0;
    const close = (result?: T) => void overlays.close(id, result);
    id = overlays.show({
      kind: 'dialog',
      closeOnBack: true,
      render: () => (
        <DialogScope close={(r) => close(r as T | undefined)}>
          <div
            className={styles.barrier}
            style={{ background: `rgba(0, 0, 0, ${barrierOpacity})` }}
            data-testid={`${testId}-barrier`}
            onClick={(e) => {
              if (isDismissible && e.target === e.currentTarget) close();
            }}
          >
            {render(close)}
          </div>
        </DialogScope>
      ),
      onClose: (result) => resolve(result as T | undefined),
    });
  });
}

const Sheet = observer(function Sheet({
  children,
  maxHeight,
  options,
}: {
  children: ReactNode;
  maxHeight: number;
  options: ShowSheetOptions;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const close = useDialogClose();
  const drag = useSheetDrag(ref, () => close());
  const draggable = options.enableDrag === true;
  // A sheet that cannot scroll gives every touch to the drag; one that can keeps its scrolling.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!draggable || !el) return;
    const follow = () => {
      el.style.touchAction = el.scrollHeight > el.clientHeight ? 'pan-y' : 'none';
    };
    follow();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [draggable]);
  const pad = options.bodyPadding ?? { left: 20, top: 20, right: 20, bottom: 20 };
  const r = options.borderRadius ?? { topLeft: 16, topRight: 16, bottomRight: 0, bottomLeft: 0 };
  const limit = options.scrollControlled ? screenSize.height : screenSize.height * DEFAULT_SHEET_SHARE;
  const bottom = options.bottomInset === false ? `${pad.bottom}px` : `calc(${pad.bottom}px + env(safe-area-inset-bottom, 0px))`;
  return (
    <div
      ref={ref}
      className={`${styles.sheet} ${draggable && drag.settling ? styles.settling : ''}`}
      role="dialog"
      aria-modal="true"
      aria-labelledby={options.labelledBy}
      data-testid="sheet"
      style={{
        background: argb(options.bodyColor ?? 0xffffffff),
        maxHeight: options.useSafeArea
          ? `min(${Math.min(maxHeight, limit)}px, calc(100% - env(safe-area-inset-top, 0px)))`
          : Math.min(maxHeight, limit),
        borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
        // The system navigation bar's area is added below the body unless `bottomInset` is off.
        padding: `${pad.top}px ${pad.right}px ${bottom} ${pad.left}px`,
        transform: draggable && drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
      }}
      {...(draggable ? drag.handlers : {})}
    >
      {children}
    </div>
  );
});

/**
 * A modal bottom sheet around `body`. The body may be a function that gets the sheet's close
 * function; views inside may also close it through `useDialogClose`. The back button closes it
 * without a result, and so does a barrier tap unless `isDismissible` is false, and a downward
 * drag with `enableDrag`.
 */
export function showSheet<T = unknown>(
  body: SheetBody<T>,
  maxHeight: number,
  options: ShowSheetOptions = {},
): Promise<T | undefined> {
  return openSheet<T>(
    (close) => (
      <Sheet maxHeight={maxHeight} options={options}>
        {typeof body === 'function' ? body(close) : body}
      </Sheet>
    ),
    options.barrierOpacity ?? 0.25,
    options.isDismissible ?? true,
    'sheet',
  );
}

/**
 * A sheet listing `items`; gives the index of the chosen row, or nothing when dismissed. `label`
 * names the list for assistive technology (what is being chosen).
 */
export function showMyBottomSheet(
  items: readonly string[],
  height: number,
  label?: string,
): Promise<number | undefined> {
  return openSheet<number>(
    (close) => (
      <div
        className={styles.listBox}
        style={{ height }}
        role="dialog"
        aria-modal="true"
        data-testid="list-sheet"
      >
        <div className={styles.divider} />
        <ul className={styles.list} role="listbox" aria-label={label}>
          {items.map((text, index) => (
            <li
              key={index}
              className={styles.item}
              role="option"
              aria-selected={false}
              data-testid={`list-sheet-item-${index}`}
              onClick={() => close(index)}
            >
              {text}
            </li>
          ))}
        </ul>
      </div>
    ),
    TOOLKIT_SHEET_BARRIER_OPACITY,
    true,
    'list-sheet',
  );
}
