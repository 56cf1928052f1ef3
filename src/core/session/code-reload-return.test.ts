/*
 * Follows what screens keep from one document to the next, through a stubbed `sessionStorage`. The
 * map behind the stub survives `resetCodeReloadKept`, which drops the registrations and the note
 * already taken, so that call stands for a page load. Times are passed in, which makes a note's
 * age exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  keepThroughCodeReload,
  resetCodeReloadKept,
  takeKeptAfterCodeReload,
  writeKeptForCodeReload,
} from './code-reload-return';

const kept = new Map<string, string>();

beforeEach(() => {
  kept.clear();
  vi.stubGlobal('sessionStorage', {
    getItem: (k: string) => kept.get(k) ?? null,
    setItem: (k: string, v: string) => void kept.set(k, v),
    removeItem: (k: string) => void kept.delete(k),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetCodeReloadKept();
});

/** A new document: what the one before kept waits in the tab's storage. */
const nextDocument = () => resetCodeReloadKept();

describe('what a screen keeps through a reload for code', () => {
  it('goes to the next document once, and only what an open screen keeps', () => {
    const stop = keepThroughCodeReload('tab', () => '3');
    keepThroughCodeReload('gone', () => 'x')();
    keepThroughCodeReload('none', () => null);
    stop();
    keepThroughCodeReload('tab', () => '4');
    writeKeptForCodeReload(1_000);
    nextDocument();
    expect(takeKeptAfterCodeReload('gone', 2_000)).toBeNull();
    expect(takeKeptAfterCodeReload('none', 2_000)).toBeNull();
    expect(takeKeptAfterCodeReload('tab', 2_000)).toBe('4');
    // The first take moved the whole note out of storage into memory and then deleted this name
    // there, so neither this call nor the next document finds it.
    expect(takeKeptAfterCodeReload('tab', 2_000)).toBeNull();
    nextDocument();
    expect(takeKeptAfterCodeReload('tab', 2_000)).toBeNull();
  });

  // A note lives 60,000 ms. Written at 1,000 and read at 62,000 it is 61,000 old and dropped;
  // written at 5,000 and read at 1,000 it lies in the future and is dropped too.
  it.each([
    ['a note from long before', () => writeKeptForCodeReload(1_000), 1_000 + 61_000],
    ['a clock set back', () => writeKeptForCodeReload(5_000), 1_000],
    ['a note that cannot be read', () => void kept.set('quenmarix.codeReloadKept', '{x'), 1_000],
    [
      'a note of another kind',
      () => void kept.set('quenmarix.codeReloadKept', '{"at":1000,"values":{"tab":3}}'),
      1_000,
    ],
  ])('%s brings nothing back', (_, write, now) => {
    keepThroughCodeReload('tab', () => '3');
    write();
    nextDocument();
    expect(takeKeptAfterCodeReload('tab', now)).toBeNull();
  });
});
