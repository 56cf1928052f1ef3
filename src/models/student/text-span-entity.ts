import { makeObservable, observable } from 'mobx';
import type { Argb } from '@/core/theme/color';

/**
 * One run of a marked essay text: plain text, or the text of one grammar check result with the
 * result's underline colour, its position in the result list and what a tap on it does. Only the
 * chosen flag changes after the run is made (the current error moves).
 */
export class TextSpanEntity {
  isChoose: boolean;

  constructor(
    readonly text: string,
    readonly color: Argb | null = null,
    readonly index: number | null = null,
    readonly onTap: ((index: number) => void) | null = null,
    isChoose = false,
  ) {
    this.isChoose = isChoose;
    makeObservable(this, { isChoose: observable });
  }

  /** A run of a check result, as opposed to the plain text between them. */
  get isError(): boolean {
    return this.index !== null;
  }
}
