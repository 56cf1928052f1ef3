// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RAISED_BUTTON_DISABLED_LABEL, RAISED_BUTTON_SHADOW, RaisedButton } from './raised-button';

afterEach(cleanup);

describe('RaisedButton', () => {
  it.each([
    // Enabled: a press goes through, the button rests on its shadow with its own label colour.
    [false, 1, RAISED_BUTTON_SHADOW, '#fff'],
    // Disabled: a press is refused, the button lies flat, its label in the toolkit's disabled ink,
    // and it keeps the click cursor and the fill its design gives it.
    [true, 0, 'none', RAISED_BUTTON_DISABLED_LABEL],
  ])('disabled=%s: %i press(es) taken, shadow %s, label %s', (disabled, presses, shadow, label) => {
    const onPressed = vi.fn();
    render(
      <RaisedButton background="#d1d2d5" color="#fff" disabled={disabled} onPressed={onPressed}>
        Confirm
      </RaisedButton>,
    );
    const button = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(presses);
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    expect(button.style.boxShadow).toBe(shadow);
    expect(button.style.color).toBe(label);
    expect(button.style.background).toBe('#d1d2d5');
    expect(button.style.cursor).toBe('pointer');
  });
});
