import { createContext, useContext } from 'react';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';

/**
 * The sizes a question card draws its pieces at. The multiple-choice card has a look of its own,
 * its design sizes through `px`; the other cards draw each picture at its own size, each text and
 * each kit field's text at the toolkit's size, a thin line at its own width, and set no widths of
 * their own.
 */
export interface CardLook {
  /** The box of a picture designed at `size`; an empty box leaves the picture at its own size. */
  icon(size: number): { width?: number; height?: number };
  /** The font size of a text designed at `size`. */
  text(size: number): number;
  /** The font size handed to a kit field designed at `size` (the field takes one). */
  field(size: number): number;
  /** A width or a height designed at `size`; none lets the piece take what it holds. */
  length(size: number): number | undefined;
  /** The width of a thin line designed at `size`: scaled with the card's other sizes, or as it is. */
  line(size: number): number;
}

export const DESIGNED_CARD_LOOK: CardLook = {
  icon: (size) => ({ width: px(size), height: px(size) }),
  text: (size) => px(size),
  field: (size) => px(size),
  length: (size) => px(size),
  line: (size) => px(size),
};

export const PLAIN_CARD_LOOK: CardLook = {
  icon: () => ({}),
  text: () => TOOLKIT_TEXT_SIZE,
  field: () => TOOLKIT_TEXT_SIZE,
  length: () => undefined,
  line: (size) => size,
};

const CardLookContext = createContext<CardLook>(PLAIN_CARD_LOOK);

export const CardLookProvider = CardLookContext.Provider;

/** The look of the question card this piece stands in. */
export function useCardLook(): CardLook {
  return useContext(CardLookContext);
}
