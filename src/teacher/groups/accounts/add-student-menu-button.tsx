/*
 * Shows a button that opens a menu with three ways to add students, and computes the menu's
 * position and speech-bubble outline. On a press the button is measured, addMenuPlacement turns
 * the measure into screen coordinates, and the menu is drawn in an anchored overlay. The overlay's
 * close function is kept in a ref shared by the button, the entries and the unmount cleanup, while
 * the open flag drives the button's look. Choosing an entry closes the menu first and then calls
 * the tab's controller.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { registry } from '@/nav/registry';
import type { SvgGenImage } from '@/ui/assets/asset-image';
import * as ImagesGroup from '@/ui/assets/catalogue/images-teacher-group-page';
import { ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import { px } from '@/ui/scale/scale';
import { AllStudentPageController } from '../all-students/all-student-page-controller';
import { PlusIcon } from './account-icons';
import { openAnchoredOverlay } from './anchored-overlay';
import styles from './add-student-menu-button.module.css';

/** The menu's geometry, design units. */
export const ADD_MENU = { width: 304, arrowWidth: 16, arrowHeight: 8, gap: 5, radius: 8 } as const;

/**
 * Where the menu opens under a button, in screen units: its right edge on the button's, its
 * arrow's tip over the button's middle, `gap` below the button.
 */
export function addMenuPlacement(
  button: { left: number; bottom: number; width: number },
  unit: number,
): { left: number; top: number; arrowX: number; width: number } {
  // For a button at left 1000, bottom 100 and width 160 with unit 1, the menu gets left 1000 + 160
  // - 304 = 856, top 105 and arrowX 304 - 80 = 224. arrowX counts from the menu's own left edge,
  // so the tip lands on 856 + 224 = 1080, the button's middle.
  const width = ADD_MENU.width * unit;
  return {
    width,
    left: button.left + button.width - width,
    top: button.bottom + ADD_MENU.gap * unit,
    arrowX: width - button.width / 2,
  };
}

/**
 * The outline of the menu: a rounded box below an arrow strip, and the arrow whose tip is at
 * `arrowX`, as one path over a box of w × h.
 */
export function dropdownMenuPath(w: number, h: number, arrowX: number, unit: number): string {
  // The box starts at y = ah, leaving the strip above it to the arrow. With unit 1 and arrowX 224
  // the arrow runs from (216, 8) over the tip (224, 0) to (232, 8), its base resting on the box's
  // top edge.
  const ah = ADD_MENU.arrowHeight * unit;
  const aw = ADD_MENU.arrowWidth * unit;
  const r = ADD_MENU.radius * unit;
  const box =
    `M${r},${ah} H${w - r} A${r},${r} 0 0 1 ${w},${ah + r} V${h - r} A${r},${r} 0 0 1 ${w - r},${h} ` +
    `H${r} A${r},${r} 0 0 1 0,${h - r} V${ah + r} A${r},${r} 0 0 1 ${r},${ah} Z`;
  const arrow = `M${arrowX - aw / 2},${ah} L${arrowX},0 L${arrowX + aw / 2},${ah} Z`;
  return `${box} ${arrow}`;
}

/**
 * Draws the background behind the entries. The menu's height depends on its content, so it is
 * measured after mounting, and nothing is drawn until the size is known.
 */
function MenuOutline({ arrowX }: { arrowX: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    // The parent is the menu itself, so this element has to stay its direct child; a wrapper
    // between them would be measured instead.
    const el = box.current?.parentElement;
    if (el) setSize({ w: el.offsetWidth, h: el.offsetHeight });
  }, []);
  return (
    <div ref={box} className={styles.outline} aria-hidden="true">
      {size && (
        <svg width={size.w} height={size.h}>
          <path d={dropdownMenuPath(size.w, size.h, arrowX, px(1))} fill="#FFFFFF" />
        </svg>
      )}
    </div>
  );
}

function MenuItem({
  icon,
  title,
  onTap,
  testId,
}: {
  icon: SvgGenImage;
  title: string;
  onTap: () => void;
  testId: string;
}) {
  // Hover is kept in state and not left to CSS because the icon's colour is passed to svg() as a
  // value and must change along with the background.
  const [hovered, setHovered] = useState(false);
  return (
    <button
      type="button"
      role="menuitem"
      className={hovered ? `${styles.item} ${styles.itemHovered}` : styles.item}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.itemTitle}>{title}</span>
      {icon.svg({ color: hovered ? '#FFFFFF' : '#1A1D1F' })}
    </button>
  );
}

/**
 * The administrators' "Add Student" button of the All students tab: a drop-down of the single
 * student form, the spreadsheet import and the sample workbook. The tab's controller is looked
 * up when an entry is chosen.
 */
export function AddStudentMenuButton() {
  const button = useRef<HTMLButtonElement>(null);
  // Closes the open menu; null while none is open.
  const closeMenu = useRef<(() => void) | null>(null);
  const [open, setOpen] = useState(false);
  // The overlay is opened by a call and not rendered as a child, so it is closed by hand when the
  // button unmounts. The ref is read at that moment and so holds the latest menu.
  useEffect(() => () => closeMenu.current?.(), []);
  const s = S.current;

  // Wraps a controller action as a tap handler. The lookup happens on the tap, so the button can
  // render before the controller is registered.
  const choose = (run: (c: AllStudentPageController) => unknown) => () => {
    closeMenu.current?.();
    void run(registry.find(AllStudentPageController));
  };

  const showMenu = () => {
    const box = button.current?.getBoundingClientRect();
    if (!box) return;
    const at = addMenuPlacement(box, px(1));
    const divider: ReactNode = <div className={styles.divider} role="separator" />;
    // The position is taken once, on opening, and the content closes over it.
    closeMenu.current = openAnchoredOverlay(
      () => (
        <div
          className={styles.menu}
          role="menu"
          aria-label={s.ty_add_student}
          style={{ left: at.left, top: at.top, width: at.width, paddingTop: px(ADD_MENU.arrowHeight) }}
          data-testid="add-student-menu"
        >
          <MenuOutline arrowX={at.arrowX} />
          <MenuItem
            icon={ImagesGroup.groupAddSingle}
            title={s.ty_create_single_student}
            onTap={choose((c) => c.handleAddStudent())}
            testId="add-student-single"
          />
          {divider}
          <MenuItem
            icon={ImagesGroup.groupAddExcel}
            title={s.ty_import_from_excel_csv}
            onTap={choose((c) => c.handleBatchAddStudents())}
            testId="add-student-import"
          />
          {divider}
          <MenuItem
            icon={ImagesGroup.groupAddDownload}
            title={s.ty_download_template}
            onTap={choose((c) => c.downloadStudentTemplateExcel())}
            testId="add-student-template"
          />
        </div>
      ),
      () => {
        // Runs when the overlay closes and resets both the ref and the flag, so the next press
        // opens a new menu.
        closeMenu.current = null;
        setOpen(false);
      },
      'add-student-menu',
      { clickCursor: true },
    );
    setOpen(true);
  };

  return (
    <button
      ref={button}
      type="button"
      className={open ? `${styles.button} ${styles.buttonOpen}` : styles.button}
      aria-haspopup="menu"
      aria-expanded={open}
      onClick={() => (open ? closeMenu.current?.() : showMenu())}
      data-testid="add-student-button"
    >
      <PlusIcon size={ICON_BUTTON_ICON_SIZE} />
      <span>{s.ty_add_student}</span>
    </button>
  );
}
