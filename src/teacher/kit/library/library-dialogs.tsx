/*
 * Draws two dialogs, one that asks for a folder name and one that offers folder colours, and shows
 * them through `DialogUtil`. Each keeps its draft choice in React state and hands it over only on
 * confirm, while cancel closes through the surrounding dialog scope. Confirming does not close
 * anything by itself: the show functions pass the close function along with the choice, so the
 * caller decides when the dialog goes, for example only after a request has succeeded.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { argb } from '@/core/theme/color';
import type { LibraryFolderCoverModel } from '@/models/teacher/library';
import { S } from '@/l10n/s';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { QmKeyboardDetectionView } from '@/ui/app-bar/qm-keyboard-detection-view';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { isScreenLandscape, px } from '@/ui/scale/scale';
import { TaskTextfield, TaskTextFieldType } from '@/teacher/kit/text-field';
import { colorFromHex } from './library-types';
import { pictureOf } from './library-widgets';
import styles from './library-dialogs.module.css';

/**
 * Colours are written with the alpha byte first: 0xff is opaque, and the 0x4d of `FAINT` is 77 of
 * 255, so black at about 30 percent.
 */
const PRIMARY = 0xff0d63fc;
const FAINT = 0x4d000000;
/**
 * A fixed allowance in design units, scaled with `px` where it is used; the real height of the
 * keyboard is not measured.
 */
const KEYBOARD_LIFT = 260;

/**
 * Cancel calls the scope's `close` with no value and never touches `confirm`, so the draft is
 * simply dropped.
 */
function Buttons({ confirm }: { confirm: { text: string; enabled: boolean; onTap: () => void } }) {
  const close = useDialogClose();
  return (
    <div className={styles.buttons} style={{ height: px(46) }}>
      <button
        type="button"
        className={styles.button}
        style={{ fontSize: px(18), color: argb(PRIMARY) }}
        onClick={() => close()}
        data-testid="library-dialog-cancel"
      >
        {S.current.ty_cancel}
      </button>
      <span className={styles.buttonDivider} aria-hidden="true" />
      <button
        type="button"
        className={styles.button}
        style={{ fontSize: px(18), fontWeight: 500, color: argb(confirm.enabled ? PRIMARY : FAINT) }}
        aria-disabled={!confirm.enabled}
        onClick={() => {
          // `aria-disabled` only announces the state and, unlike `disabled`, does not block
          // clicks. This check is what keeps a greyed-out confirm from acting, while the button
          // can still take focus.
          if (confirm.enabled) confirm.onTap();
        }}
        data-testid="library-dialog-confirm"
      >
        {confirm.text}
      </button>
    </div>
  );
}

export interface LibraryInputDialogProps {
  initialText?: string | null;
  title: string;
  label: string;
  confirmText: string;
  /** Gets the typed text, untrimmed; the caller closes the dialog. */
  onConfirm: (text: string) => void;
}

/** Asks for a folder name. An empty text cannot be confirmed; spaces are a name like any other. */
export const LibraryInputDialog = observer(function LibraryInputDialog(p: LibraryInputDialogProps) {
  // Starts from the initial text, so a dialog opened with the name "Ideas" can be confirmed at
  // once, while one opened without a name has length 0 and waits for the first character.
  const [text, setText] = useState(p.initialText ?? '');
  // Used in landscape only, but declared before the early return below because hooks must run in
  // the same order on every render.
  const [keyboardShown, setKeyboardShown] = useState(false);
  // The field receives `initialText` and not the state. Typed text flows one way, out through
  // `onChanged`, and is never written back into the field.
  const content = (
    <div
      className={styles.box}
      style={{ width: px(271), paddingTop: px(16) }}
      role="dialog"
      aria-modal="true"
      aria-labelledby="library-input-title"
      data-testid="library-input-dialog"
    >
      <h2 id="library-input-title" className={styles.title} style={{ fontSize: px(18) }}>
        {p.title}
      </h2>
      <div
        className={styles.inputArea}
        style={{ margin: `${px(8)}px ${px(16)}px ${px(16)}px`, padding: `${px(8)}px ${px(8)}px 0` }}
      >
        <TaskTextfield
          type={TaskTextFieldType.TaskTextFieldTypeNormal}
          text={p.initialText ?? ''}
          labelText={p.label}
          labelStyle={{ color: argb(FAINT) }}
          floatingLabelStyle={{ color: argb(PRIMARY), fontSize: px(12) }}
          textAlign="start"
          borderColor={0x00000000}
          focusedBorderColor={0x00000000}
          showClear={false}
          autofocus
          onChanged={setText}
          data-testid="library-input-field"
        />
      </div>
      <Buttons confirm={{ text: p.confirmText, enabled: text.length > 0, onTap: () => p.onConfirm(text) }} />
    </div>
  );
  // In portrait the box is returned bare, so nothing listens for the keyboard. In landscape a
  // bottom padding of `px(260)` is added while the keyboard is shown and removed when it hides.
  if (!isScreenLandscape()) return content;
  return (
    <QmKeyboardDetectionView
      onKeyboardShow={() => setKeyboardShown(true)}
      onKeyboardHide={() => setKeyboardShown(false)}
    >
      <div className={styles.lift} style={{ paddingBottom: keyboardShown ? px(KEYBOARD_LIFT) : 0 }}>
        {content}
      </div>
    </QmKeyboardDetectionView>
  );
});

export interface LibraryFolderCoverDialogProps {
  /** The folder's colour as the back end sent it. */
  color?: string | null;
  /**
   * The choice is remembered as an index into this list, so its order must not change while the
   * dialog is open.
   */
  covers: readonly LibraryFolderCoverModel[];
  /** Gets the chosen cover's object key and colour; the caller closes the dialog. */
  onConfirm: (ossKey: string | null, color: string | null) => void;
}

/** The first cover whose colour text is the folder's, character for character; -1 for none. */
export function initialCoverIndex(
  color: string | null | undefined,
  covers: readonly LibraryFolderCoverModel[],
): number {
  // The comparison is exact: with covers "F5A623" and "0D63FC", the colour "0D63FC" gives 1 but
  // "0d63fc" gives -1. The null checks are needed because a cover may have a null colour itself,
  // and a folder without a colour would otherwise match it.
  return covers.findIndex((c) => c.color === color && color !== null && color !== undefined);
}

/**
 * The folder colours as dots. Confirm stays disabled while no colour is chosen: there is then no
 * cover to hand over.
 */
export const LibraryFolderCoverDialog = observer(function LibraryFolderCoverDialog(
  p: LibraryFolderCoverDialogProps,
) {
  // The function runs on the first render only, so a later change of `color` or `covers` does not
  // move the user's choice.
  const [selected, setSelected] = useState(() => initialCoverIndex(p.color, p.covers));
  const s = S.current;
  return (
    <div
      className={styles.box}
      style={{ width: px(276), paddingTop: px(16) }}
      role="dialog"
      aria-modal="true"
      aria-labelledby="library-cover-title"
      data-testid="library-cover-dialog"
    >
      <h2 id="library-cover-title" className={styles.title} style={{ fontSize: px(18) }}>
        {s.ty_change_color}
      </h2>
      <div
        className={styles.colors}
        role="radiogroup"
        aria-labelledby="library-cover-title"
        style={{ gap: `0 ${px(10)}px`, margin: `${px(8)}px ${px(16)}px ${px(16)}px` }}
      >
        {p.covers.map((c, i) => {
          // When no colour value comes back the dot is drawn transparent, but it keeps its place
          // and can still be chosen.
          const value = colorFromHex(c.color);
          return (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={i === selected}
              aria-label={c.color ?? ''}
              className={styles.dot}
              style={{
                width: px(32),
                height: px(32),
                background: value === null ? 'transparent' : argb(value),
              }}
              onClick={() => setSelected(i)}
              data-testid="library-cover-color"
            >
              {i === selected && pictureOf(ImagesTeacherLibraryPage.libraryTick, px(24))}
            </button>
          );
        })}
      </div>
      <Buttons
        confirm={{
          text: s.ty_confirm,
          enabled: selected >= 0 && selected < p.covers.length,
          onTap: () => {
            // The index may be -1, which reads as undefined, so the cover is checked again before
            // its key and colour are handed over.
            const c = p.covers[selected];
            if (c) p.onConfirm(c.ossKey, c.color);
          },
        }}
      />
    </div>
  );
});

/** Shows the name dialog over the navigator; its confirm gets the text and the close function. */
export function showLibraryInputDialog(
  props: Omit<LibraryInputDialogProps, 'onConfirm'> & {
    onConfirm: (text: string, close: () => void) => void;
  },
): Promise<unknown> {
  // `onConfirm` must come after the spread: the later prop wins, and the one inside `props`
  // expects a second argument that the dialog does not give. The wrapped close takes no arguments,
  // so the caller cannot send a result through it.
  return DialogUtil.show((close) => (
    <LibraryInputDialog {...props} onConfirm={(text) => props.onConfirm(text, () => close())} />
  ));
}

/** Shows the colour dialog over the navigator; its confirm gets the choice and the close function. */
export function showLibraryFolderCoverDialog(
  props: Omit<LibraryFolderCoverDialogProps, 'onConfirm'> & {
    onConfirm: (ossKey: string | null, color: string | null, close: () => void) => void;
  },
): Promise<unknown> {
  // The same wrapping as for the name dialog, with the key and the colour placed before the close
  // function.
  return DialogUtil.show((close) => (
    <LibraryFolderCoverDialog
      {...props}
      onConfirm={(key, color) => props.onConfirm(key, color, () => close())}
    />
  ));
}
