/*
 * Pins down the contract of the bus: one shared instance, synchronous delivery in reverse order of
 * registration, listeners told apart by identity, and an emission that newcomers cannot join. The
 * listeners write into an array or a counter, and what was recorded is compared after emit
 * returns, with no waiting. All cases share the one bus, so what a case leaves registered stays
 * there for the next.
 */
import { describe, expect, it } from 'vitest';
import { bus, BusEvent, EventBus } from './event-bus';

let n = 0;
/**
 * A new name per call keeps listeners left over from one case out of the emissions of another.
 */
const freshName = () => `test_event_${++n}`;

describe('EventBus', () => {
  it('is one bus however it is reached', () => {
    expect(new EventBus()).toBe(bus);
    expect(new EventBus()).toBe(new EventBus());
  });

  it('delivers synchronously, last registered first, with the argument', () => {
    const name = freshName();
    const heard: string[] = [];
    bus.on(name, (arg) => heard.push(`A:${String(arg)}`));
    bus.on(name, (arg) => heard.push(`B:${String(arg)}`));
    bus.on(name, () => heard.push('C'));
    bus.emit(name, 7);
    expect(heard).toEqual(['C', 'B:7', 'A:7']);
  });

  it('holds a listener once however often it is added', () => {
    const name = freshName();
    const heard: unknown[] = [];
    const listener = (arg?: unknown) => heard.push(arg);
    bus.on(name, listener);
    bus.on(name, listener);
    bus.emit(name, 'x');
    // A single off silences the listener, which shows that the second on added no second entry.
    bus.off(name, listener);
    bus.emit(name, 'y');
    expect(heard).toEqual(['x']);
  });

  it("removing one page's listener leaves another page's alone", () => {
    const name = freshName();
    class Page {
      heard = 0;
      /**
       * An arrow field is a new function per instance. A prototype method would be one function
       * for both pages, so it would be held once and removing a's would remove b's.
       */
      onRefresh = () => {
        this.heard++;
      };
    }
    const a = new Page();
    const b = new Page();
    bus.on(name, a.onRefresh);
    const offB = bus.on(name, b.onRefresh);
    bus.off(name, a.onRefresh);
    bus.emit(name);
    offB();
    bus.emit(name);
    expect([a.heard, b.heard]).toEqual([0, 1]);
  });

  it('off without a listener silences the name until someone registers again', () => {
    const name = freshName();
    const heard: string[] = [];
    bus.on(name, () => heard.push('old'));
    bus.off(name);
    bus.emit(name);
    bus.on(name, () => heard.push('new'));
    bus.emit(name);
    bus.off('never_registered_name');
    expect(heard).toEqual(['new']);
  });

  it('keeps the set fixed during an emission', () => {
    const name = freshName();
    const heard: string[] = [];
    const a = () => heard.push('A');
    const b = () => heard.push('B');
    const selfRemoving = () => {
      heard.push('self');
      bus.off(name, selfRemoving);
    };
    const meddler = () => {
      heard.push('meddler');
      bus.off(name, a); // removes a listener that has not been called yet
      bus.on(name, () => heard.push('late'));
    };
    bus.on(name, a);
    bus.on(name, b);
    bus.on(name, meddler);
    bus.on(name, selfRemoving);
    bus.emit(name);
    // The snapshot is [a, b, meddler, selfRemoving], walked from the end. When index 0 is reached,
    // a has left the live list and is skipped; the 'late' listener is not in the snapshot.
    expect(heard).toEqual(['self', 'meddler', 'B']);
    heard.length = 0;
    bus.emit(name);
    // The list is now [b, meddler, late]. The meddler adds another new closure during this
    // emission, which again has to wait for the next one.
    expect(heard).toEqual(['late', 'meddler', 'B']);
  });

  it('clearEvent drops only the task list refresh', () => {
    const heard: string[] = [];
    bus.on(BusEvent.taskListRefresh, () => heard.push('tasks'));
    bus.on(BusEvent.stopAudio, () => heard.push('audio'));
    bus.clearEvent();
    bus.emit(BusEvent.taskListRefresh);
    bus.emit(BusEvent.stopAudio);
    // clearEvent leaves this listener in place, and the shared bus would carry it into later
    // cases.
    bus.off(BusEvent.stopAudio);
    expect(heard).toEqual(['audio']);
  });

  it('names the grading-tab refresh with its leading full-width comma', () => {
    // Comparing code points tells U+FF0C from an ASCII comma, which is easily mistaken for it in
    // an editor.
    expect([...BusEvent.markPageRefresh].map((c) => c.codePointAt(0))).toEqual([
      0xff0c,
      ...[...'mark_page_refresh'].map((c) => c.codePointAt(0)),
    ]);
  });
});
