import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { overlays } from '@/nav/overlay-stack';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { argb, withOpacity } from '@/core/theme/color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import styles from './qm-dropdown-button.module.css';

export const DROPDOWN_CHECK_ICON = ImagesTeacher.isCheckedIcon;
const BLUE = 0xff0d63fc;

export interface QmDropdownButtonProps {
  /** The row labels, in menu order; as long as `values`. */
  titles: readonly string[];
  /** The value of each row, at its label's position. */
  values: readonly number[];
  selectedValue?: number | null;
  onChanged: (value: number) => void;
  width: number;
  height: number;
  menuWidth: number;
  itemHeight: number;
  /** A check mark or an empty circle before each row's label. */
  showCheck: boolean;
  /** A red rule. */
  isError?: boolean;
  /** What is chosen here, for assistive technology; the face alone shows only the choice, or nothing. */
  label?: string;
  'data-testid'?: string;
}

/**
 * The face title of a value: the label of the first row holding it, "" when no row does. A
 * negative value changes nothing (undefined).
 */
export function dropdownTitleOf(titles: readonly string[], values: readonly number[], value: number): string | undefined {
  if (value < 0) return undefined;
  const at = values.indexOf(value);
  return at < 0 ? '' : (titles[at] ?? '');
}

/** The value the menu opens at: the chosen value only while it is a valid row position. */
export function dropdownCurrentValue(titles: readonly string[], selectedValue: number | null | undefined): number | null {
  if (selectedValue === null || selectedValue === undefined) return null;
  return selectedValue >= 0 && selectedValue < titles.length ? selectedValue : null;
}

type MenuProps = Omit<DropdownMenuOptions, 'onClosed'> & { onDismiss: () => void };

const DropdownMenu = observer(function DropdownMenu(props: MenuProps) {
  const { anchor, titles, values, chosen, current, menuWidth, itemHeight, showCheck, label, testId, onPick, onDismiss } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const margin = px(8);
  const left = Math.max(margin, Math.min(anchor.left, window.innerWidth - menuWidth - margin));
  const top = anchor.bottom;
  const maxHeight = Math.max(itemHeight, window.innerHeight - top - margin);
  const currentIndex = current === null ? -1 : values.indexOf(current);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || currentIndex < 0) return;
    // The current row is in view when the menu opens.
    const rowTop = currentIndex * itemHeight;
    if (rowTop + itemHeight > list.clientHeight) list.scrollTop = rowTop + itemHeight - list.clientHeight;
  }, [currentIndex, itemHeight]);

  return (
    <div
      className={styles.barrier}
      data-testid={`${testId}-barrier`}
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      <div
        ref={listRef}
        className={styles.menu}
        role="listbox"
        aria-label={label}
        // Focusable, so that a keyboard can scroll a long menu.
        tabIndex={0}
        data-testid={`${testId}-menu`}
        style={{ left, top, width: menuWidth, maxHeight }}
      >
        {titles.map((title, index) => {
          const value = values[index];
          const marked = value === chosen;
          return (
            <div
              key={index}
              role="option"
              aria-selected={marked}
              className={styles.row}
              data-testid={`${testId}-row-${index}`}
              data-marked={marked ? 'true' : 'false'}
              style={{ height: itemHeight }}
              onClick={() => onPick(value)}
            >
              <span className={styles.grow} />
              {marked ? (
                <div
                  className={styles.markedContent}
                  style={{ margin: px(4), height: itemHeight - px(10), borderRadius: px(2), background: argb(0xffdbe8ff) }}
                >
                  <span style={{ width: px(4), flex: 'none' }} />
                  {showCheck && (
                    <AssetImage
                      picture={DROPDOWN_CHECK_ICON}
                      width={px(20)}
                      style={{ display: 'block', flex: 'none', marginRight: px(8) }}
                    />
                  )}
                  <span style={{ ...MyTextStyle.t2, fontSize: px(18), color: argb(BLUE) }}>{title}</span>
                </div>
              ) : (
                <div className={styles.content}>
                  <span style={{ width: px(8), flex: 'none' }} />
                  {showCheck && (
                    <span
                      className={styles.circle}
                      style={{
                        width: px(20),
                        height: px(20),
                        marginRight: px(8),
                        border: `${px(1.2)}px solid ${argb(0xff979797)}`,
                      }}
                    />
                  )}
                  <span style={{ ...MyTextStyle.t2, fontSize: px(18), color: argb(0xff1a1d1f) }}>{title}</span>
                </div>
              )}
              <span className={styles.grow} />
              <div style={{ height: px(1), flex: 'none', background: argb(withOpacity(0xff979797, 0.2)) }} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

export interface DropdownMenuOptions {
  /** The face the menu opens under, as laid out on screen. */
  anchor: DOMRect;
  titles: readonly string[];
  values: readonly number[];
  /** The value whose row is marked. */
  chosen: number | null;
  /** The value whose row is brought into view. */
  current: number | null;
  menuWidth: number;
  itemHeight: number;
  showCheck: boolean;
  label?: string;
  testId: string;
  /** A row was picked; the menu has closed. */
  onPick: (value: number) => void;
  /** The menu closed, however that came. */
  onClosed: () => void;
}

/**
 * The drop-down's menu over the page, under its face: a tap beside it or the back button closes
 * it, a row picks its value. Gives the id of its overlay entry (for `overlays.close`).
 */
export function showDropdownMenu({ onPick, onClosed, ...menu }: DropdownMenuOptions): number {
  let id = 0;
  id = overlays.show({
    closeOnBack: true,
    render: () => (
      <DropdownMenu
        {...menu}
        onPick={(value) => {
          overlays.close(id);
          onPick(value);
        }}
        onDismiss={() => overlays.close(id)}
      />
    ),
    onClose: onClosed,
  });
  return id;
}

/**
 * The small chooser of the task editors: a blue title over a thin rule, which opens a menu of
 * labelled rows below it. It shows the chosen value's label and reports a new choice.
 */
export function QmDropdownButton(props: QmDropdownButtonProps) {
  // A token new at each rebuild by the caller, so that the button sees every one of them.
  return <DropdownButtonView {...props} rebuild={{}} />;
}

const DropdownButtonView = observer(function DropdownButtonView({
  titles,
  values,
  selectedValue = null,
  onChanged,
  width,
  height,
  menuWidth,
  itemHeight,
  showCheck,
  isError = false,
  label,
  'data-testid': testId = 'qm-dropdown',
  rebuild,
}: QmDropdownButtonProps & { rebuild: object }) {
  const [state, setState] = useState(() => {
    if (selectedValue === null) return { title: '', chosen: null as number | null };
    return { title: dropdownTitleOf(titles, values, selectedValue) ?? '', chosen: selectedValue as number | null };
  });
  const [previous, setPrevious] = useState(selectedValue);
  const [seenRebuild, setSeenRebuild] = useState(rebuild);
  if (seenRebuild !== rebuild) {
    setSeenRebuild(rebuild);
    // Every rebuild by the caller without a value empties the face; the chosen row stays marked.
    if (selectedValue === null) {
      setPrevious(selectedValue);
      if (state.title !== '') setState((s) => ({ ...s, title: '' }));
    }
  }
  if (previous !== selectedValue) {
    setPrevious(selectedValue);
    if (selectedValue === null) setState((s) => ({ ...s, title: '' }));
    else
      setState((s) => ({
        chosen: selectedValue,
        title: dropdownTitleOf(titles, values, selectedValue) ?? s.title,
      }));
  }

  const faceRef = useRef<HTMLDivElement>(null);
  const menuId = useRef<number | null>(null);
  const latest = useRef({ onChanged, titles, values });
  useEffect(() => {
    latest.current = { onChanged, titles, values };
  });
  useEffect(
    () => () => {
      if (menuId.current !== null) overlays.close(menuId.current);
    },
    [],
  );

  const pick = (value: number) => {
    const now = latest.current;
    now.onChanged(value);
    setState((s) => ({ chosen: value, title: dropdownTitleOf(now.titles, now.values, value) ?? s.title }));
  };

  const open = () => {
    const face = faceRef.current;
    if (!face || menuId.current !== null) return;
    menuId.current = showDropdownMenu({
      anchor: face.getBoundingClientRect(),
      titles,
      values,
      chosen: state.chosen,
      current: dropdownCurrentValue(titles, selectedValue),
      menuWidth,
      itemHeight,
      showCheck,
      label,
      testId,
      onPick: pick,
      onClosed: () => {
        menuId.current = null;
      },
    });
  };

  return (
    <div className={styles.column} data-testid={testId}>
      <div
        ref={faceRef}
        role="button"
        aria-haspopup="listbox"
        aria-label={label === undefined ? undefined : state.title ? `${label}: ${state.title}` : label}
        className={styles.face}
        data-testid={`${testId}-face`}
        data-current={dropdownCurrentValue(titles, selectedValue) ?? ''}
        style={{ width, height }}
        onClick={open}
      >
        <span style={{ ...MyTextStyle.t1, fontSize: px(20), color: argb(BLUE) }}>{state.title}</span>
      </div>
      <div
        data-testid={`${testId}-rule`}
        style={{ width, height: px(1), background: argb(isError ? 0xfff94c30 : withOpacity(0xff000000, 0.1)) }}
      />
    </div>
  );
});
