import { useState } from 'react';

/**
 * A value the control changes itself that the parent's value replaces again whenever the parent
 * renders the control anew (a render from the control's own state keeps the same props object,
 * a render by the parent brings a new one). Returns the value to show and its setter.
 */
export function useRebuildReset<T>(parentValue: T, props: object): [T, (value: T) => void] {
  const [held, setHeld] = useState<{ value: T; props: object }>({ value: parentValue, props });
  const current = held.props === props ? held.value : parentValue;
  return [current, (value: T) => setHeld({ value, props })];
}
