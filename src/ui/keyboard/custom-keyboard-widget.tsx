/*
 * Draws the letter keyboard shown in a sheet, plus a menu row that shares its ripple. A press on a
 * letter or special key goes through usePress, vibrates and then calls a callback; the keyboard
 * holds no text itself. The rows come from STANDARD_LAYOUT, and keyOf matches each text to a
 * special key or, by default, to a letter. The capital flag is local state that changes the letter
 * both shown and typed. The confirm key watches an observable, so its look can change without the
 * whole keyboard rendering again.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { Haptics } from '@/platform/haptics/haptics';
import { isTablet, pt, px, screenAdapter } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { CAPITAL_BAR_COLOR, KeyIcon } from './keyboard-icons';
import { STANDARD_LAYOUT } from './key-type';
import { useKeyboardInset } from './use-keyboard-inset';
import { usePress } from './use-press';
import styles from './custom-keyboard-widget.module.css';

const BLUE = argb(0xff0d63fc);

/**
 * A function rather than a constant, so the size is worked out from the device and scale at the
 * time of the render.
 */
const labelFontSize = () => screenAdapter.sp(isTablet() ? 65 : 15);

/** A letter key of the sheet keyboard; a tap types its letter. */
export function LetterButton({
  letter,
  insertText,
  width,
  highlighted,
  fontSize,
}: {
  letter: string;
  insertText: (text: string) => void;
  width: number;
  highlighted: boolean;
  fontSize: number;
}) {
  // The letter arrives already in the case to type, so the key inserts exactly what it shows.
  const press = usePress(() => {
    Haptics.vibrate();
    insertText(letter);
  });
  // Square on a tablet, taller on a phone: a width of 30 gives a height of 39 and, at a fifth of
  // that, a corner radius of 7.8.
  const height = isTablet() ? width : width * 1.3;
  return (
    <button
      type="button"
      tabIndex={-1}
      className={styles.tap}
      data-testid={`sheet-key-${letter}`}
      aria-label={letter}
      {...press}
    >
      <span
        className={styles.key}
        style={{
          width,
          height,
          borderRadius: height * 0.2,
          background: highlighted ? BLUE : '#fff',
          color: highlighted ? '#fff' : BLUE,
          fontSize,
        }}
      >
        {letter}
      </span>
    </button>
  );
}

/** A special key of the sheet keyboard (capitals, delete, space). */
export function CustomButton({
  children,
  onTap,
  onLongPress,
  width,
  height: baseHeight,
  testId,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  onLongPress?: () => void;
  width: number;
  /**
   * The height before the phone factor of 1.3 is applied; callers pass the letter key width, which
   * makes special keys as tall as the letters beside them.
   */
  height: number;
  testId?: string;
  label?: string;
}) {
  // Both kinds of press vibrate before they act. Without onLongPress the second argument is
  // undefined, so usePress is given no long-press action for that key.
  const press = usePress(
    () => {
      Haptics.vibrate();
      onTap();
    },
    onLongPress &&
      (() => {
        Haptics.vibrate();
        onLongPress();
      }),
  );
  const height = isTablet() ? baseHeight : baseHeight * 1.3;
  return (
    <button
      type="button"
      tabIndex={-1}
      className={styles.tap}
      data-testid={testId}
      aria-label={label}
      {...press}
    >
      <span className={styles.key} style={{ width, height, borderRadius: height * 0.2, background: '#fff' }}>
        {children}
      </span>
    </button>
  );
}

/** A row of a menu: an icon and a label (the task detail page's bottom menu). */
export function SendCustomButton({
  onTap,
  icon,
  text,
}: {
  onTap: () => void;
  icon: ReactNode;
  text: string;
}) {
  // The ripple starts on pointer down, while the action waits for the click, so a press released
  // elsewhere does not run it.
  const ink = useInkRipple(0);
  return (
    <button
      type="button"
      className={styles.menuButton}
      style={{ width: px(810), height: pt(60) }}
      onPointerDown={ink.onPointerDown}
      onClick={onTap}
    >
      {ink.layer}
      <span
        style={{
          marginLeft: px(16),
          width: pt(20),
          height: pt(20),
          color: argb(0xff1a1d1f),
          display: 'inline-flex',
        }}
      >
        {icon}
      </span>
      <span
        className={styles.menuLabel}
        style={{ marginLeft: px(13), fontSize: pt(16), color: argb(0xcc0b0b0d) }}
      >
        {text}
      </span>
    </button>
  );
}

export interface CustomKeyboardWidgetProps {
  insertText: (text: string) => void;
  manualDelete: () => void;
  deleteAll: () => void;
  /** The width of a letter key. */
  btnWidth: number;
  /** Lower-case letters whose keys are filled. */
  highlightLetters: readonly string[];
  /**
   * Read from the current props at each render, unlike the editing callbacks, which are kept from
   * the opening.
   */
  onConfirm: () => void;
  /** The field is the last answer of its exercise. */
  isLast: boolean;
  confirmBtnActive: IObservableValue<boolean>;
}

/**
 * The observable is read in here and not in the parent, so a change of it renders this button
 * alone. The flag affects only the look: onConfirm runs on a click whether the key is filled or
 * not.
 */
const ConfirmKey = observer(function ConfirmKey({
  isLast,
  active,
  onConfirm,
  fontSize,
}: {
  isLast: boolean;
  active: IObservableValue<boolean>;
  onConfirm: () => void;
  fontSize: number;
}) {
  // Filled needs both conditions. Before the last answer the key reads "next" and stays
  // transparent, even if the observable is true.
  const filled = isLast && active.get();
  const ink = useInkRipple(7);
  return (
    <button
      type="button"
      tabIndex={-1}
      className={styles.confirm}
      data-testid="sheet-keyboard-confirm"
      data-filled={String(filled)}
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={ink.onPointerDown}
      onClick={onConfirm}
      style={{ background: filled ? BLUE : 'transparent', color: filled ? '#fff' : BLUE, fontSize }}
    >
      {ink.layer}
      {isLast ? S.current.confirm : S.current.next}
    </button>
  );
});

/**
 * The letter keyboard of the answer fields' sheet, always in the standard order, typing straight
 * into the field through the callbacks it was opened with.
 */
export function CustomKeyboardWidget(props: CustomKeyboardWidgetProps) {
  // What the sheet was opened with stays for as long as this sheet is up.
  const [fixed] = useState(() => ({
    insertText: props.insertText,
    manualDelete: props.manualDelete,
    deleteAll: props.deleteAll,
    btnWidth: props.btnWidth,
  }));
  // Stays on until Cap is tapped again; typing a letter does not reset it.
  const [capital, setCapital] = useState(false);
  const { btnWidth } = fixed;
  const fontSize = labelFontSize();
  // The area the system keyboard covers: none while the letter keyboard keeps it down.
  const bottomInset = useKeyboardInset();

  // Builds the key for one layout text. Special widths are multiples of the letter width: with 30,
  // Cap and del are 45 wide and space is 60. The layout text is also the React key, so a letter
  // button keeps its identity when capitals are switched.
  const keyOf = (text: string) => {
    switch (text) {
      case 'Cap':
        return (
          <CustomButton
            key={text}
            width={btnWidth * 1.5}
            height={btnWidth}
            onTap={() => setCapital((c) => !c)}
            testId="sheet-key-Cap"
            label={S.current.Cap}
          >
            <span className={styles.capital} style={{ color: BLUE, fontSize }}>
              <span>{S.current.Cap}</span>
              {capital && (
                <span
                  className={styles.capitalBar}
                  style={{ width: btnWidth * 0.6, background: CAPITAL_BAR_COLOR }}
                />
              )}
            </span>
          </CustomButton>
        );
      case 'del':
        // A tap removes backwards through manualDelete, and a long press empties the field through
        // deleteAll.
        return (
          <CustomButton
            key={text}
            width={btnWidth * 1.5}
            height={btnWidth}
            onTap={fixed.manualDelete}
            onLongPress={fixed.deleteAll}
            testId="sheet-key-del"
            label={S.current.ty_delete}
          >
            <KeyIcon glyph="backspaceOutlined" color={BLUE} />
          </CustomButton>
        );
      case 'space':
        // The key inserts a blank character, not its layout text "space".
        return (
          <CustomButton
            key={text}
            width={btnWidth * 2}
            height={btnWidth}
            onTap={() => fixed.insertText(' ')}
            testId="sheet-key-space"
            label={S.current.space}
          >
            <span style={{ color: BLUE, fontSize }}>{S.current.space}</span>
          </CustomButton>
        );
      default:
        // Highlighting is looked up with the lower-case layout text, so a filled "a" stays filled
        // when it shows "A". The apostrophe and the hyphen also come here, and upper-casing leaves
        // them as they are.
        return (
          <LetterButton
            key={text}
            letter={capital ? text.toUpperCase() : text}
            insertText={fixed.insertText}
            width={btnWidth}
            highlighted={props.highlightLetters.includes(text)}
            fontSize={fontSize}
          />
        );
    }
  };

  return (
    <div className={styles.surface} data-testid="custom-keyboard-widget" data-capital={String(capital)}>
      <div className={styles.box} style={{ paddingBottom: bottomInset }}>
        <div className={styles.column}>
          <div className={styles.confirmRow}>
            <ConfirmKey
              isLast={props.isLast}
              active={props.confirmBtnActive}
              onConfirm={props.onConfirm}
              fontSize={fontSize}
            />
          </div>
          {STANDARD_LAYOUT.map((row, i) => (
            <div className={styles.row} key={i}>
              {row.map(keyOf)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
