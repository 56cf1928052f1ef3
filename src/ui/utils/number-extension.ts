import { sizeResponse } from '@/ui/sizes/global-size';

/**
 * Number formatting for scores and decimals. `toFixed` rounds half away from zero on the exact
 * binary value of the number (7.25 is exact and gives 7.3; 0.15 is stored just below and gives
 * 0.1), which is the rule these texts follow; scaling first and rounding after would not be.
 */
export const DoubleExtension = {
  /** No decimals for a whole number, else exactly one. */
  formatedScore(value: number): string {
    return Math.trunc(value) === value ? value.toFixed(0) : value.toFixed(1);
  },

  /** Up to ten decimals, without trailing zeros or a trailing point. */
  formatDouble(value: number): string {
    let text = value.toFixed(10);
    if (text.includes('.')) text = text.replace(/0+$/, '');
    return text.endsWith('.') ? text.slice(0, -1) : text;
  },

  /** The tablet value on a tablet or desktop screen, else the number itself. */
  sizeResponse(value: number, tabletValue: number): number {
    return sizeResponse(value, tabletValue);
  },
};

export const IntExtension = {
  sizeResponse(value: number, tabletValue: number): number {
    return sizeResponse(value, tabletValue);
  },
};
