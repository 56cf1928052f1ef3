/*
 * Draws the row of formatting buttons for a rich-text editor and turns presses into calls on its
 * controller. It holds no state: the three flags are read from the controller while rendering
 * inside `observer`, so a MobX change to one of them redraws its button. A press travels the other
 * way, through `toggle` or `insertBlank`, which edit the document at the current selection. That
 * selection has to survive the press, so the row cancels the default action of mouse down, which
 * would otherwise move the focus.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { S } from '@/l10n/s';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { QmMouseRegion } from '@/ui/kit/qm-mouse-region';
import type { RichTextController, RichTextStyle } from './rich-text-controller';
import styles from './task-rich-text-field.module.css';

/**
 * Kept as functions so each render reads `S.current` afresh; plain strings would be read once,
 * when the module loads.
 */
const STYLE_NAME: Record<RichTextStyle, () => string> = {
  bold: () => S.current.a11y_t_bold,
  italic: () => S.current.a11y_t_italic,
  underline: () => S.current.a11y_t_underline,
};

/**
 * Also the border and label colour of the blank button, so a change here alters more than the
 * pressed toggles.
 */
const BLUE = 0xff0d63fc;
const TOGGLE_OFF = 0xfff5f6fb;

const ICONS: Record<RichTextStyle, [on: Picture, off: Picture]> = {
  bold: [ImagesTeacherTaskPage.readingBoldSelected, ImagesTeacherTaskPage.readingBold],
  italic: [ImagesTeacherTaskPage.readingItalicSelected, ImagesTeacherTaskPage.readingItalic],
  underline: [ImagesTeacherTaskPage.readingUnderlineSelected, ImagesTeacherTaskPage.readingUnderline],
};
const ADD_BLANK_ICON = ImagesTeacherTaskPage.readingSectionQuestionAdd;

/** Keeps the editor's focus (and its selection) while a control beside it is pressed. */
export const keepFocus = (e: MouseEvent) => e.preventDefault();

/** The bar under a rich-text field being edited: bold, italic and underline, and "Add Blank" where asked. */
export const RichTextToolbar = observer(function RichTextToolbar({
  controller,
  testId,
  wrap,
  showAddBlank,
}: {
  controller: RichTextController;
  /**
   * Prefix of the test ids: `rich-text-field` gives `rich-text-field-bold`,
   * `rich-text-field-toolbar` and `rich-text-field-add-blank`.
   */
  testId: string;
  wrap: boolean;
  showAddBlank: boolean;
}) {
  // The `on` argument is for display; the press passes the style's name and the controller inverts
  // its own flag. With bold off, a press sets `controller.bold` to true, and the redraw gives
  // `aria-pressed` true, the blue background and icon 0 of the pair.
  const toggle = (style: RichTextStyle, on: boolean) => (
    <QmMouseRegion key={style}>
      <div
        className={styles.toggle}
        role="button"
        aria-label={STYLE_NAME[style]()}
        aria-pressed={on}
        data-testid={`${testId}-${style}`}
        data-selected={on ? 'true' : 'false'}
        style={{
          width: px(24),
          height: px(24),
          borderRadius: px(4),
          background: argb(on ? BLUE : TOGGLE_OFF),
        }}
        onPointerUp={() => controller.toggle(style)}
      >
        <AssetImage
          picture={ICONS[style][on ? 0 : 1]}
          width={px(20)}
          height={px(20)}
          style={{ display: 'block' }}
        />
      </div>
    </QmMouseRegion>
  );

  return (
    <div
      className={styles.toolbarRow}
      data-testid={`${testId}-toolbar`}
      style={{ paddingTop: wrap ? 0 : px(2) }}
      // Taps between the buttons stay here and keep the editor's focus.
      onMouseDown={keepFocus}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.toggles} style={{ marginTop: px(10), gap: px(14) }}>
        {toggle('bold', controller.bold)}
        {toggle('italic', controller.italic)}
        {toggle('underline', controller.underline)}
      </div>
      <div className={styles.spacer} />
      {showAddBlank && (
        <div
          className={styles.addBlank}
          role="button"
          data-testid={`${testId}-add-blank`}
          style={{
            width: px(122),
            height: px(32),
            borderRadius: px(16),
            border: `${px(1)}px solid ${argb(BLUE)}`,
          }}
          onPointerUp={() => controller.insertBlank()}
        >
          <AssetImage picture={ADD_BLANK_ICON} width={px(24)} height={px(24)} style={{ display: 'block' }} />
          <span style={{ width: px(2) }} />
          <span style={{ ...MyTextStyle.t1, fontSize: px(16), color: argb(BLUE) }}>
            {S.current.ty_add_blank}
          </span>
        </div>
      )}
    </div>
  );
});
