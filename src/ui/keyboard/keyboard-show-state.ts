import type { IObservableValue } from 'mobx';
import { createElement } from 'react';
import { screenSize } from '@/ui/scale/screen-size';
import { CustomKeyboardWidget } from './custom-keyboard-widget';
import { FieldEditor, type FieldEdits } from './field-editor';
import { openKeyboardSheet, type KeyboardSheetHandle, type KeyboardSheetOpener } from './keyboard-sheet';
import { FocusNode, TextEditingController } from './text-editing';

/** What the answer field that owns the keyboard offers it. */
export interface KeyboardHost {
  /** Called with the new text after every edit. */
  readonly onChanged?: (text: string) => void;
  readonly onConfirm?: () => void;
  readonly confirmBtnActive: IObservableValue<boolean>;
  /** The host's own focus handler; it ends by running the keyboard's `handleFocusChanged`. */
  handleFocusChanged(): void;
}

/**
 * The glue between an answer field and the sheet keyboard: the sheet opens whenever the field
 * gains the focus and closes when it loses it, and its keys edit the field.
 */
export class CustomKeyboardShowStateMixin implements FieldEdits {
  focusNode = new FocusNode();
  controller = new TextEditingController();
  bottomSheetController: KeyboardSheetHandle | null = null;
  btnWidth = 0;
  highlightLetters: readonly string[] = [];
  isLast = false;

  private readonly editor = new FieldEditor(
    () => this,
    (text) => this.host().onChanged?.(text),
  );

  constructor(
    private readonly host: () => KeyboardHost,
    private readonly openSheet: KeyboardSheetOpener = openKeyboardSheet,
  ) {}

  /** Opens or closes the sheet for the field's current focus. */
  handleFocusChanged(): void {
    if (!this.focusNode.hasFocus) {
      this.closeKeyboard();
      return;
    }
    // Already up for this field: a second sheet would only replace it.
    if (this.bottomSheetController) return;
    if (this.btnWidth === 0) this.btnWidth = (screenSize.width - 20) / 10 - 4;

    const host = this.host();
    const onConfirm = () => {
      this.focusNode.unfocus();
      this.host().onConfirm?.();
    };
    const props = {
      insertText: (t: string) => this.insertText(t),
      manualDelete: () => this.manualDelete(),
      deleteAll: () => this.deleteAll(),
      btnWidth: this.btnWidth,
      highlightLetters: this.highlightLetters,
      isLast: this.isLast,
      confirmBtnActive: host.confirmBtnActive,
      onConfirm,
    };
    const handle = this.openSheet(
      () => createElement(CustomKeyboardWidget, props),
      () => {
        // A sheet closed by a drag (or by code) takes the focus with it.
        if (this.bottomSheetController === handle) this.bottomSheetController = null;
        this.focusNode.unfocus();
      },
    );
    this.bottomSheetController = handle;
  }

  closeKeyboard(): void {
    const open = this.bottomSheetController;
    this.bottomSheetController = null;
    open?.close();
  }

  /** A tap on the field brings the keyboard back after it was dragged away. */
  onTextFiledTap(): void {
    if (this.bottomSheetController === null) this.host().handleFocusChanged();
  }

  insertText(text: string): void {
    this.editor.insertText(text);
  }

  manualDelete(): void {
    this.editor.manualDelete();
  }

  deleteAll(): void {
    this.editor.deleteAll();
  }
}
