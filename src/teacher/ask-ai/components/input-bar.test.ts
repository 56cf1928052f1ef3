/*
 * Checks which key presses `enterAction` sends, swallows or leaves to the prompt field, including
 * Enter with Shift and the repeats of a held Enter.
 */
import { describe, expect, it } from 'vitest';
import { enterAction } from './input-bar';

describe('Enter in the prompt field', () => {
  it.each([
    [{ key: 'Enter', shiftKey: false }, true, 'send'],
    [{ key: 'Enter', shiftKey: false }, false, 'ignore'],
    [{ key: 'Enter', shiftKey: true }, true, 'field'],
    [{ key: 'Enter', shiftKey: true }, false, 'field'],
    [{ key: 'Enter', shiftKey: false, repeat: true }, true, 'field'],
    [{ key: 'a', shiftKey: false }, true, 'field'],
  ] as const)('%j with canSend %s -> %s', (event, canSend, action) => {
    expect(enterAction(event, canSend)).toBe(action);
  });
});
