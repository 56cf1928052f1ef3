/*
 * Checks the seek bar's time texts and the speed slider's stops and labels by plain function
 * calls, without a player or a page.
 */
import { describe, expect, it } from 'vitest';
import { clockText, durationToString, remainingText } from './time-format';
import { SPEED_STEPS, snapSpeed, speedLabel } from './speed-steps';

describe('the seek bar clock', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [65_999, '01:05'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_725_000, '1:02:05'],
    [10 * 3_600_000 + 5_000, '10:00:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  it('writes the full duration with hours and six fraction digits first', () => {
    expect(durationToString(3_725_042)).toBe('1:02:05.042000');
  });

  it('shows what is left to play, and nothing left when the position runs past the end', () => {
    expect(remainingText(125_000, 60_000)).toBe('01:05');
    // Without the clamp in remainingText this would read 00:01, because minus 1000 ms is written
    // -0:00:01.000000 and the clock pattern drops the sign along with the hours.
    expect(remainingText(60_000, 61_000)).toBe('00:00');
  });
});

describe('the speed slider', () => {
  it('stops at six speeds between 0.3 and 1.5, 1.0 not among them', () => {
    expect(SPEED_STEPS).toEqual([0.3, 0.54, 0.78, 1.02, 1.26, 1.5]);
    expect(SPEED_STEPS).not.toContain(1);
  });

  // Steps lie 0.24 apart, so 0.3 and 0.54 meet at 0.42: 0.41 is 0.46 of a step up and rounds down,
  // 0.43 is 0.54 of one and rounds up.
  it.each([
    [1, 1.02],
    [0.41, 0.3],
    [0.43, 0.54],
    [1.4, 1.5],
    [0, 0.3],
    [9, 1.5],
  ])('snaps %f to %f', (value, step) => {
    expect(snapSpeed(value)).toBe(step);
  });

  it.each([
    [1, '1.0x'],
    [0.54, '0.5x'],
    [1.02, '1.0x'],
    [1.26, '1.3x'],
    [1.5, '1.5x'],
  ])('labels %f as %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});
