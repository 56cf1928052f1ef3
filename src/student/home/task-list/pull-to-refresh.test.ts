/*
 * Runs `PullGesture` without a browser, feeding it plain numbers for the finger's y and the list's
 * scroll position. A table of cases goes through one start, its moves and the lift, checking which
 * moves are taken, how far the pull got and whether it refreshes. A separate test covers a gesture
 * that is reset midway.
 */
import { describe, expect, it } from 'vitest';
import { PHOENIX_EXTENT } from './phoenix-footer';
import { PullGesture } from './pull-to-refresh';

interface Case {
  name: string;
  /** The list's position when the finger goes down. */
  startTop: number;
  /**
   * Left out, it counts as false; true makes `start` ignore the finger, so no move is taken.
   */
  busy?: boolean;
  /** Each move: the finger's y and the list's position then. */
  moves: [y: number, top: number][];
  /** Which moves the gesture takes over from scrolling. */
  taken: boolean[];
  /**
   * The pull after the last move, before the lift: a finger at 200 and then 130 leaves 130 - 100 =
   * 30.
   */
  pulled: number;
  refreshes: boolean;
}

// The finger goes down at y 100.
const cases: Case[] = [
  {
    name: 'a pull past the header height at the top',
    startTop: 0,
    moves: [
      [110, 0],
      [150, 0],
      [100 + PHOENIX_EXTENT, 0],
    ],
    taken: [true, true, true],
    pulled: PHOENIX_EXTENT,
    refreshes: true,
  },
  {
    name: 'a pull that stops short of the header height',
    startTop: 0,
    moves: [
      [120, 0],
      [100 + PHOENIX_EXTENT - 1, 0],
    ],
    taken: [true, true],
    pulled: PHOENIX_EXTENT - 1,
    refreshes: false,
  },
  {
    name: 'a pull that goes back up before it is let go',
    startTop: 0,
    moves: [
      [200, 0],
      [130, 0],
    ],
    taken: [true, true],
    pulled: 30,
    refreshes: false,
  },
  {
    name: 'a tap that trembles within the slop',
    startTop: 0,
    moves: [
      [103, 0],
      [97, 0],
    ],
    taken: [false, false],
    pulled: 0,
    refreshes: false,
  },
  {
    name: 'a swipe up at the top, which scrolls the list',
    startTop: 0,
    moves: [
      [80, 20],
      [300, 0],
    ],
    taken: [false, false],
    pulled: 0,
    refreshes: false,
  },
  {
    name: 'a pull down while the list is scrolled',
    startTop: 240,
    moves: [[300, 40]],
    taken: [false],
    pulled: 0,
    refreshes: false,
  },
  {
    name: 'a pull whose list scrolled away before it passed the slop',
    startTop: 0,
    moves: [
      [104, 12],
      [300, 0],
    ],
    taken: [false, false],
    pulled: 0,
    refreshes: false,
  },
  {
    name: 'a pull while a refresh is running',
    startTop: 0,
    busy: true,
    moves: [[300, 0]],
    taken: [false],
    pulled: 0,
    refreshes: false,
  },
];

describe('PullGesture', () => {
  it.each(cases)('$name', ({ startTop, busy = false, moves, taken, pulled, refreshes }) => {
    const g = new PullGesture();
    g.start(100, startTop, busy);
    // The moves share one gesture, so order matters: in the swipe up, y 80 gives -20, past the
    // slop of 6, which ends tracking, and the later 300 is refused although it lies 200 below the
    // start.
    expect(moves.map(([y, top]) => g.move(y, top))).toEqual(taken);
    expect(g.view.pulled).toBe(pulled);
    // The view has to be read before `end`, which clears the pull. A finger at 179 has pulled 79
    // and stays inactive; at 180 it has pulled 80 and is armed.
    expect(g.view.state).toBe(pulled >= PHOENIX_EXTENT ? 'armed' : 'inactive');
    expect(g.end()).toBe(refreshes);
    // Every gesture ends at rest, ready for the next.
    expect(g.view).toEqual({ state: 'inactive', pulled: 0 });
    expect(g.tracking).toBe(false);
  });

  it('starts each gesture afresh: a cancelled pull does not refresh on the next lift', () => {
    const g = new PullGesture();
    g.start(0, 0, false);
    g.move(200, 0);
    g.reset();
    // The pull of 200 was far past the 80 needed, so only the reset makes this lift answer false.
    expect(g.end()).toBe(false);
    g.start(0, 0, false);
    expect(g.end()).toBe(false);
  });
});
