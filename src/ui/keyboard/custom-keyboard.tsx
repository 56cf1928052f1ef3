/*
 * Draws a letter keyboard whose state and key rules sit in a KeyboardModel created once per
 * mounted keyboard. Each render copies the props into the model and calls init with the window
 * width, then turns the model's rows into keys. A press goes from usePress to the model's tap or
 * longPress, which report to the callbacks passed as props. The keys and the confirm key are
 * observers, so each renders again when an observable it reads changes.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { argb, type Argb } from '@/core/theme/color';
import { G } from '@/core/state/g';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { CAPITAL_BAR_COLOR, KeyIcon } from './keyboard-icons';
import { KeyboardModel, type KeyCallback } from './keyboard-model';
import { KeyType, type KeyboardLayout, type KeyItemEntity } from './key-type';
import { usePress } from './use-press';
import styles from './custom-keyboard.module.css';

/** The key colour the spelling page passes. */
export const KEY_COLOR: Argb = 0xff2977f4;

export interface CustomKeyboardProps {
  /**
   * Receives the key's kind and its text in the current case, so with capitals on a tap on q
   * reports "Q". Handlers should branch on the kind, since the text of a special key is
   * upper-cased too.
   */
  onKeyTap?: KeyCallback;
  onKeyLongPress?: KeyCallback;
  /** Letters whose keys are filled. */
  highlightLetters?: readonly string[];
  /** Whether the confirm key looks active. */
  confirmActive: IObservableValue<boolean>;
  onConfirm: () => void;
  /** Key borders, highlighted fills and labels. */
  color?: Argb;
  /** The student's layout setting; the standard order unless the setting says the alphabet. */
  layout?: KeyboardLayout;
}

const KeyItem = observer(function KeyItem({
  entity,
  model,
  color,
}: {
  entity: KeyItemEntity;
  model: KeyboardModel;
  color: string;
}) {
  // The whole entity is handed over, because the model needs the kind as well as the text to
  // decide what a press does.
  const press = usePress(
    () => model.tap(entity),
    () => model.longPress(entity),
  );
  // A plain rectangle: the tap area has no corners of its own.
  const ink = useInkRipple(0);
  // Looked up by the layout text, while the label below goes through getLetter; capitals therefore
  // change the letter shown but not which keys are filled.
  const highlight = model.isHighlight(entity.text);
  let label;
  switch (entity.type) {
    case KeyType.common:
      label = (
        <span style={{ color: highlight ? '#fff' : color, fontSize: 20 }}>
          {model.getLetter(entity.text)}
        </span>
      );
      break;
    case KeyType.delete:
      label = <KeyIcon glyph="backspaceOutlined" color={color} />;
      break;
    case KeyType.space:
      label = <span style={{ color, fontSize: 14 }}>{S.current.space}</span>;
      break;
    case KeyType.capital:
      label = (
        <span className={styles.capital} style={{ color }}>
          <span>{S.current.Cap}</span>
          {model.isCapital && (
            <span
              className={styles.capitalBar}
              style={{ width: model.keyWidth * 0.6, background: CAPITAL_BAR_COLOR }}
            />
          )}
        </span>
      );
      break;
    case KeyType.clear:
      label = <KeyIcon glyph="deleteForeverOutlined" color={color} />;
      break;
  }
  // The side insets are padding inside the button, so the gaps between keys also take taps. The
  // onPointerDown after the spread replaces the one from press, so it must call both handlers;
  // without the second call the press logic would miss its start. The test id keeps the layout
  // text in either case.
  return (
    <button
      type="button"
      className={styles.keyTap}
      style={{ paddingLeft: model.keyInset, paddingRight: model.keyInset }}
      data-testid={`key-${entity.text}`}
      aria-label={entity.text}
      {...press}
      onPointerDown={(e) => {
        ink.onPointerDown(e);
        press.onPointerDown(e);
      }}
    >
      <span
        className={styles.key}
        style={{
          width: model.keyWidth * entity.flex,
          height: model.keyHeight,
          borderColor: color,
          borderRadius: model.keyWidth * 0.3,
          background: highlight ? color : '#fff',
        }}
      >
        {label}
      </span>
      {ink.layer}
    </button>
  );
});

const ConfirmKey = observer(function ConfirmKey({
  active,
  onConfirm,
  color,
}: {
  active: IObservableValue<boolean>;
  onConfirm: () => void;
  color: string;
}) {
  // Only the look depends on this flag; the click handler stays attached when it is false.
  const on = active.get();
  // The theme's primary colour, or the blue given after the comma when the variable is not set.
  const primary = 'var(--theme-primary, #0d63fc)';
  return (
    <button
      type="button"
      className={styles.confirm}
      data-testid="keyboard-confirm"
      data-active={String(on)}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onConfirm}
      style={{
        background: on ? primary : 'transparent',
        borderColor: primary,
        color: on ? '#fff' : color,
        fontSize: isTablet() ? 22 : 13,
        letterSpacing: G.isEnglish ? 0 : 6,
      }}
    >
      {S.current.done}
    </button>
  );
});

/**
 * The letter keyboard of the spelling pages, laid out from the student's layout setting. It
 * types nothing itself: every key goes to the callbacks.
 */
export const CustomKeyboard = observer(function CustomKeyboard(props: CustomKeyboardProps) {
  // The initialiser function runs on the first render only, so the capital state outlives later
  // renders; the effect disposes of the model on unmount.
  const [model] = useState(() => new KeyboardModel());
  useEffect(() => () => model.dispose(), [model]);

  // Refreshed at every render; sizes follow the window (observed), the capital state stays.
  model.onKeyTap = props.onKeyTap;
  model.onKeyLongPress = props.onKeyLongPress;
  // A missing list becomes an empty one, so dropping the prop clears the earlier highlights.
  model.highlightLetters = props.highlightLetters ?? [];
  model.layout = props.layout ?? 'standard';
  // Called after the layout is assigned, so the rows are set up from the current choice and not
  // the previous one.
  model.init({ width: screenSize.width, isTablet: isTablet() });

  const color = argb(props.color ?? KEY_COLOR);
  const gap = isTablet() ? 5 : 3;
  return (
    <div className={styles.keyboard} data-testid="custom-keyboard" data-layout={model.layout}>
      <div className={styles.column}>
        <div style={{ height: gap }} />
        <div className={styles.confirmRow}>
          <ConfirmKey active={props.confirmActive} onConfirm={props.onConfirm} color={color} />
        </div>
        <div style={{ height: gap }} />
        {model.keyItemFormat.map((row, i) => (
          <div className={styles.row} key={i}>
            {row.map((entity) => (
              <KeyItem key={entity.text} entity={entity} model={model} color={color} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});
