import { action, makeObservable, observable } from 'mobx';
import { Haptics } from '@/platform/haptics/haptics';
import { keyItemOf, KeyType, layoutRows, type KeyboardLayout, type KeyItemEntity } from './key-type';

export type KeyCallback = (kind: KeyType, text: string) => void;

/** What the keyboard is laid out for: the window width and whether the tablet sizes apply. */
export interface KeyboardScreen {
  readonly width: number;
  readonly isTablet: boolean;
}

/**
 * The model behind one `CustomKeyboard`: the laid-out keys, their sizes and the capital state.
 * Only `isCapital` is observed (by the keys), so a capital toggle re-renders just the keys.
 */
export class KeyboardModel {
  keyItemFormat: KeyItemEntity[][] = [];
  isCapital = false;
  keyWidth = 0;
  keyInset = 0;
  keyHeight = 5;
  highlightLetters: readonly string[] = [];
  onKeyTap?: KeyCallback;
  onKeyLongPress?: KeyCallback;
  layout: KeyboardLayout = 'standard';

  constructor() {
    makeObservable(this, { isCapital: observable, setCapital: action });
  }

  /** Lays out the keys and computes their sizes for the screen. */
  init(screen: KeyboardScreen): void {
    this.keyInset = screen.isTablet ? 8 : 2;
    this.keyWidth = screen.width / 10 - 2 * this.keyInset;
    this.keyHeight = screen.isTablet ? this.keyWidth * 0.9 : this.keyWidth;
    this.keyItemFormat = this._formatData.map((row) => row.map(keyItemOf));
  }

  get _formatData(): readonly (readonly string[])[] {
    return layoutRows(this.layout);
  }

  /** Highlighting compares the lower-case layout text, whatever the capital state. */
  isHighlight(text: string): boolean {
    return this.highlightLetters.some((l) => l.toLowerCase() === text);
  }

  getLetter(text: string): string {
    return this.isCapital ? text.toUpperCase() : text;
  }

  setCapital(value: boolean): void {
    if (value !== this.isCapital) this.isCapital = value;
  }

  /** A tap: a short vibration, then the capital key flips capitals and any other key is reported. */
  tap(key: KeyItemEntity): void {
    Haptics.vibrate();
    if (key.type === KeyType.capital) this.setCapital(!this.isCapital);
    else this.onKeyTap?.(key.type, this.getLetter(key.text));
  }

  /** A long press (no vibration): reported for every key but the capital key. */
  longPress(key: KeyItemEntity): void {
    if (key.type === KeyType.capital) return;
    this.onKeyLongPress?.(key.type, this.getLetter(key.text));
  }

  dispose(): void {
    this.onKeyTap = undefined;
    this.onKeyLongPress = undefined;
  }
}
