// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OutlinedButton } from './outlined-button';
import { RAISED_BUTTON_DISABLED_LABEL, RAISED_BUTTON_SHADOW, RaisedButton } from './raised-button';

afterEach(cleanup);

describe('RaisedButton', () => {
  it.each([
    // Enabled: a press goes through, the button rests on its shadow with its own label colour and
    // shows the click cursor.
    [false, undefined, 1, RAISED_BUTTON_SHADOW, '#fff', 'pointer'],
    // Disabled: a press is refused, the button lies flat, its label in the toolkit's disabled ink,
    // the plain cursor over it and the fill its design gives it.
    [true, undefined, 0, 'none', RAISED_BUTTON_DISABLED_LABEL, 'default'],
    // Disabled where its design keeps the click cursor in any state.
    [true, true, 0, 'none', RAISED_BUTTON_DISABLED_LABEL, 'pointer'],
    // The choice changes nothing while the button can be pressed.
    [false, true, 1, RAISED_BUTTON_SHADOW, '#fff', 'pointer'],
  ])(
    'disabled=%s, click cursor while disabled=%s: %i press(es) taken, shadow %s, label %s, cursor %s',
    (disabled, keepHand, presses, shadow, label, cursor) => {
      const onPressed = vi.fn();
      render(
        <RaisedButton
          background="#d1d2d5"
          color="#fff"
          disabled={disabled}
          clickCursorWhileDisabled={keepHand}
          onPressed={onPressed}
        >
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
      expect(button.style.cursor).toBe(cursor);
    },
  );
});

describe('OutlinedButton', () => {
  it.each([
    [false, undefined, 'pointer'],
    [true, undefined, 'default'],
    [true, true, 'pointer'],
  ])('disabled=%s, click cursor while disabled=%s: cursor %s', (disabled, keepHand, cursor) => {
    render(
      <OutlinedButton disabled={disabled} clickCursorWhileDisabled={keepHand} onPressed={() => {}}>
        Retry
      </OutlinedButton>,
    );
    expect(screen.getByRole('button', { name: 'Retry' }).style.cursor).toBe(cursor);
  });
});
