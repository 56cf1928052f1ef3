type FocusListener = () => void;

/**
 * The keyboard focus of one text field, for a caller that wants to move or watch it. The field
 * attaches its element and reports focus and blur; a focus node handed to a field stays the
 * caller's.
 */
export class FocusNode<E extends HTMLElement = HTMLElement> {
  private el: E | null = null;
  private focused = false;
  private readonly listeners = new Set<FocusListener>();
  /** Off while the field shows read-only text: then nothing can take the focus. */
  canRequestFocus = true;

  /** The field calls this with its element when it mounts, and with null when it goes. */
  attach(el: E | null): void {
    this.el = el;
    if (!el && this.focused) this.setFocused(false);
  }

  get element(): E | null {
    return this.el;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The field reports its focus and blur events here. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const l of [...this.listeners]) l();
  }

  requestFocus(): void {
    if (this.canRequestFocus) this.el?.focus();
  }

  unfocus(): void {
    if (this.el && this.el.ownerDocument.activeElement === this.el) this.el.blur();
    this.setFocused(false);
  }

  addListener(listener: FocusListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: FocusListener): void {
    this.listeners.delete(listener);
  }
}
