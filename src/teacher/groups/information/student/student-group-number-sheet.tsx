import { MyColor } from '@/core/theme/my-color';
import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import type { StudentGroupClassInfo } from '@/models/teacher/groups';
import * as GroupImages from '@/ui/assets/catalogue/images-teacher-group-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { useKeyboardInset } from '@/ui/keyboard/use-keyboard-inset';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import styles from '../information.module.css';

/** How many columns of groups fit the width W: as many as fit, but at most 4, 3 or 2 by the width. */
export function _resolveColumnCount(w: number, unit: (design: number) => number = px): number {
  const fit = Math.min(4, Math.max(1, Math.floor((w + unit(12)) / (unit(383) + unit(12)))));
  const preferred = w >= unit(1200) ? 4 : w >= unit(900) ? 3 : 2;
  return Math.min(Math.max(preferred, 1), fit);
}

/** A group number keeps only its digits, whether typed or pasted. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');

export interface StudentGroupNumberSheetProps {
  groups: readonly StudentGroupClassInfo[];
  /** Every group given, keyed by the very object, with its number trimmed. */
  onConfirm: (numbers: Map<StudentGroupClassInfo, string>) => void;
  onCancel: () => void;
}

/**
 * The student's number in each of the groups, all handed on at once. The sheet is drawn again
 * with the page's groups as they change; its fields are made once, by position, from the groups
 * it opened with, and the numbers are handed on keyed by the groups it shows.
 */
export function StudentGroupNumberSheet({ groups, onConfirm, onCancel }: StudentGroupNumberSheetProps) {
  const [numbers, setNumbers] = useState(() => groups.map((g) => g.classNumber ?? ''));
  // A group beyond those the sheet opened with (the list grew meanwhile) starts from its own number.
  const numberAt = (i: number) => numbers[i] ?? groups[i]?.classNumber ?? '';
  const [showTip, setShowTip] = useState(true);
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  const columns = _resolveColumnCount(width);
  // The sheet stands on the on-screen keyboard, so the field being typed in stays in sight.
  const keyboard = useKeyboardInset();
  const confirm = () => {
    const map = new Map<StudentGroupClassInfo, string>();
    groups.forEach((g, i) => map.set(g, numberAt(i).trim()));
    onConfirm(map);
  };
  return (
    <div
      className={styles.groupSheet}
      style={{ paddingBottom: keyboard }}
      data-testid="student-group-number-sheet"
    >
      <div className={styles.numberSheetHeader}>
        <button
          type="button"
          className={styles.groupHeaderAction}
          // Room toward the screen's edge only, so "Cancel" does not run into it.
          style={{ textAlign: 'left', paddingLeft: px(6), color: '#4a4d52' }}
          onClick={onCancel}
        >
          {S.current.ty_cancel}
        </button>
        <h2 className={styles.groupTitle}>{S.current.ty_set_group_number}</h2>
        <button
          type="button"
          className={styles.groupHeaderAction}
          style={{ textAlign: 'right', paddingRight: px(6), color: MyColor.gotItColor }}
          data-testid="student-group-number-confirm"
          onClick={confirm}
        >
          {S.current.ty_confirm}
        </button>
      </div>
      {showTip && (
        <div className={styles.tip}>
          <AssetImage picture={GroupImages.groupStudentClassNumberInfo} />
          <span className={styles.tipText}>{S.current.ty_group_id_optional}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={S.current.a11y_t_close_tip}
            onClick={() => setShowTip(false)}
          >
            <GlyphIcon glyph={Glyphs.close} size={ICON_BUTTON_ICON_SIZE} color="currentColor" />
          </button>
        </div>
      )}
      <div
        ref={grid}
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${groups.length === 0 ? 1 : columns}, minmax(0, 1fr))` }}
      >
        {groups.length === 0 ? (
          <p className={styles.empty}>{S.current.ty_no_class_information}</p>
        ) : (
          groups.map((g, i) => {
            const name = g.className?.trim() ? g.className.trim() : S.current.ty_group_name;
            return (
              <label key={i} className={styles.groupItem} data-testid="student-group-number-item">
                <span className={styles.groupName}>{name}</span>
                <input
                  className={styles.numberInput}
                  inputMode="numeric"
                  placeholder={S.current.ty_group_num_placeholder}
                  value={numberAt(i)}
                  data-testid="student-group-number-input"
                  onChange={(e) => {
                    const next = Array.from({ length: Math.max(numbers.length, groups.length) }, (_, k) =>
                      numberAt(k),
                    );
                    next[i] = digitsOnly(e.target.value);
                    setNumbers(next);
                  }}
                />
              </label>
            );
          })
        )}
      </div>
    </div>
  );
}
