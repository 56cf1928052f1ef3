/*
 * Table test for the picture on the primary button: each row lays a few flags over an unsent,
 * unlocked quiz and names the icon that buttonModel must return.
 */
import { describe, expect, it } from 'vitest';
import { buttonModel, type ButtonFlags } from './button-model';

describe('the primary button picture', () => {
  const flags = (o: Partial<ButtonFlags>): ButtonFlags => ({
    taskMode: 2,
    isReturnMode: false,
    isSend: false,
    isMarked: false,
    isLocked: false,
    ...o,
  });

  // A sent homework wins over the any-mode flag, so mode 3 with both gives 'sendFeedback'; return
  // mode is decided before either and has no picture.
  it.each<[string, Partial<ButtonFlags>, 'sendFeedback' | 'completeMark' | null]>([
    ['training', { taskMode: 1 }, 'sendFeedback'],
    ['quiz, not sent', { taskMode: 2 }, 'completeMark'],
    ['quiz, sent', { taskMode: 2, isSend: true }, 'sendFeedback'],
    ['another mode, writing page', { taskMode: null }, null],
    ['another mode, oral pages', { taskMode: null, completeMarkIconInAnyMode: true }, 'completeMark'],
    ['another mode, oral pages, sent', { taskMode: 3, isSend: true, completeMarkIconInAnyMode: true }, 'sendFeedback'],
    ['return mode', { isReturnMode: true, completeMarkIconInAnyMode: true }, null],
  ])('%s', (_name, o, icon) => {
    expect(buttonModel(flags(o)).primaryIcon).toBe(icon);
  });
});
