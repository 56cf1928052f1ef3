/*
 * Checks that a bundle of MobX reactions sets up once, stops once and survives a set-up that
 * throws. One subclass counts its set-ups and records what it hears; the other throws as soon as
 * its workers are asked for.
 */
import { observable, reaction, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { IGetReaction, ReactionWorker } from './i-get-reaction';

class CountingReaction extends IGetReaction {
  made = 0;
  heard: number[] = [];
  constructor(private readonly value: { n: number }) {
    super();
  }
  protected getWorkers(): ReactionWorker[] {
    this.made++;
    return [
      new ReactionWorker(
        reaction(
          () => this.value.n,
          (n) => this.heard.push(n),
        ),
      ),
    ];
  }
}

class FailingReaction extends IGetReaction {
  protected getWorkers(): ReactionWorker[] {
    throw new Error('cannot listen');
  }
}

describe('IGetReaction', () => {
  it('creates its workers once, and disposing twice stops them once', () => {
    const value = observable({ n: 0 });
    const r = new CountingReaction(value);
    r.init();
    r.init();
    expect(r.made).toBe(1);
    runInAction(() => (value.n = 1));
    r.dispose();
    r.dispose();
    runInAction(() => (value.n = 2));
    // A MobX reaction does not fire on creation, so 0 is missing; 1 is heard, and 2 is written
    // after disposal.
    expect(r.heard).toEqual([1]);
    expect(r.workers).toEqual([]);
    expect(r.isDisposed).toBe(true);
  });

  it('swallows an error of its set-up and stays uninitialized', () => {
    const errors = loggedErrors();
    const r = new FailingReaction();
    expect(() => r.init()).not.toThrow();
    // The flag is set only after getWorkers returns, so a failed init can be tried again.
    expect(r.isInitialized).toBe(false);
    expect(errors()).toEqual([expect.stringContaining('ERROR [marix] IGetReaction.init: cannot listen')]);
  });
});
