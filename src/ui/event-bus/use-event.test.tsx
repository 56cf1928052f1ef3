// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { bus } from '@/core/event-bus/event-bus';
import { useEvent } from './use-event';

afterEach(cleanup);

const NAME = 'use_event_test_refresh';

/**
 * Shows each event twice over: in its rendered count, which survives only while the component
 * stays mounted, and through `onHeard`, which the test can still read after an unmount.
 */
function Counter({ label, onHeard }: { label: string; onHeard: (label: string, arg: unknown) => void }) {
  const [count, setCount] = useState(0);
  useEvent(NAME, (arg) => {
    setCount((c) => c + 1);
    onHeard(label, arg);
  });
  return <span>{`${label}:${count}`}</span>;
}

describe('useEvent', () => {
  it('listens while mounted, and one component leaving does not silence another', () => {
    const heard: string[] = [];
    const onHeard = (label: string, arg: unknown) => heard.push(`${label}=${String(arg)}`);
    const { rerender } = render(
      <>
        <Counter key="a" label="a" onHeard={onHeard} />
        <Counter key="b" label="b" onHeard={onHeard} />
      </>,
    );
    // `act` applies the state updates before the next step reads the page.
    act(() => bus.emit(NAME, 1));
    // The unchanged key keeps b mounted with its count of 1, while a unmounts and takes its own
    // listener off the bus.
    rerender(
      <>
        <Counter key="b" label="b" onHeard={onHeard} />
      </>,
    );
    act(() => bus.emit(NAME, 2));
    expect(screen.getByText('b:2')).toBeTruthy();
    expect(heard.sort()).toEqual(['a=1', 'b=1', 'b=2']);
    cleanup();
    // With both components unmounted no listener is left, so the list stays at the three entries
    // from the first two events.
    bus.emit(NAME, 3);
    expect(heard).toHaveLength(3);
  });

  it('calls the newest handler without registering twice', () => {
    const heard: string[] = [];
    function Latest({ tag }: { tag: string }) {
      useEvent(NAME, () => heard.push(tag));
      return null;
    }
    const { rerender } = render(<Latest tag="first" />);
    // The new handler only replaces the one held in the ref. The listener is registered per event
    // name, which has not changed, so a single entry is expected below.
    rerender(<Latest tag="second" />);
    act(() => bus.emit(NAME));
    expect(heard).toEqual(['second']);
  });
});
