import { useSyncExternalStore } from 'react';
import type { ValueStream } from '@/platform/audio/value-stream';

/** The stream's current value; the component re-renders whenever it changes. */
export function useStreamValue<T>(stream: ValueStream<T>): T {
  return useSyncExternalStore(
    (onChange) => stream.listen(onChange),
    () => stream.value,
  );
}
