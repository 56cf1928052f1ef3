import { S } from '@/l10n/s';
import type { ImageSource } from '@/platform/picker/custom-image-picker';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import styles from './information.module.css';

/** The colours of a status switch: Disabled's, Active's, and an item's that is not chosen. */
export interface StatusSwitchColours {
  readonly disabled: string;
  readonly active: string;
  readonly unselected: string;
}

/** The student page's switch. */
export const STUDENT_STATUS_COLOURS: StatusSwitchColours = {
  disabled: '#ff6955',
  active: '#5ccf2d',
  unselected: 'rgb(26 29 31 / 36%)',
};

/** The teacher page's switch. */
export const TEACHER_STATUS_COLOURS: StatusSwitchColours = {
  disabled: '#f94c30',
  active: '#5ccf2d',
  unselected: '#a3a5a9',
};

/**
 * The photo source sheet: album, camera, or nothing; as high as its rows. The student page's rows
 * are as high as their texts with the toolkit's divider between the first two; the teacher page's
 * entries are 56 high with a thin line between them.
 */
export function showProfileSheet(page: 'student' | 'teacher'): Promise<ImageSource | undefined> {
  const item = page === 'teacher' ? `${styles.sheetItem} ${styles.sheetItemTall}` : styles.sheetItem;
  return showSheet<ImageSource>(
    (close) => (
      <div data-testid="profile-photo-sheet">
        <button type="button" className={item} onClick={() => close('gallery')}>
          {S.current.ty_choose_from_album}
        </button>
        <div
          className={page === 'teacher' ? styles.divider : styles.sheetDivider}
          data-testid="profile-photo-sheet-divider"
        />
        <button type="button" className={item} onClick={() => close('camera')}>
          {S.current.ty_take_photo}
        </button>
        <div className={styles.sheetBand} />
        <button type="button" className={item} onClick={() => close()}>
          {S.current.ty_cancel}
        </button>
      </div>
    ),
    Number.MAX_SAFE_INTEGER,
    { bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 } },
  );
}

/**
 * "Disabled" then "Active"; both always react, and the controller ignores the state already set.
 * An `animated` switch changes an item's background over 200 ms.
 */
export function StatusSwitch({
  active,
  onChange,
  label,
  colours,
  animated = false,
}: {
  active: boolean;
  onChange: (state: 1 | 2) => void;
  label: string;
  colours: StatusSwitchColours;
  animated?: boolean;
}) {
  const item = (state: 1 | 2, text: string, colour: string) => {
    const selected = (state === 1) === active;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        className={`${styles.pillItem} ${animated ? styles.pillItemAnimated : ''} ${selected ? styles.pillItemSelected : ''}`}
        style={{ color: selected ? colour : colours.unselected, fontSize: TOOLKIT_TEXT_SIZE }}
        data-testid={`status-${state === 1 ? 'active' : 'disabled'}`}
        onClick={() => onChange(state)}
      >
        {text}
      </button>
    );
  };
  return (
    <span className={styles.pill} role="radiogroup" aria-label={label}>
      {item(2, S.current.ty_disable_toggle, colours.disabled)}
      {item(1, S.current.ty_active_toggle, colours.active)}
    </span>
  );
}
