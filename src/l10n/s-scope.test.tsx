// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from './s';
import { SScope, useLocalizationContext } from './s-scope';

/**
 * Takes one text from `S.current` and two from the scope's instance, so the paragraph would show
 * mixed languages if the two routes disagreed.
 */
const Texts = observer(function Texts() {
  const s = S.maybeOf(useLocalizationContext());
  if (s === undefined) return <p>none</p>;
  return (
    <p>
      {S.current.task}|{s.ty_selected_count(2)}|{s.refresh}
    </p>
  );
});

afterEach(cleanup);

describe('SScope', () => {
  it('shows the loaded texts and switches them all at once when the locale changes', async () => {
    render(
      <SScope>
        <Texts />
      </SScope>,
    );
    // `act` waits for the load and flushes the re-render it causes, so the paragraph can be read
    // right after.
    await act(() => S.load('en'));
    expect(screen.getByRole('paragraph').textContent).toBe('Task|Selected: 2| Refresh');
    await act(() => S.load('zh_CN'));
    expect(screen.getByRole('paragraph').textContent).toBe('作业|已选择：2|刷新');
    await act(() => S.load('en'));
    expect(screen.getByRole('paragraph').textContent).toBe('Task|Selected: 2| Refresh');
  });

  it('registers nothing for a view outside it', async () => {
    // A locale is loaded first, so "none" can only come from the absent scope.
    await S.load('en');
    render(<Texts />);
    expect(screen.getByText('none')).toBeTruthy();
  });
});
