import { useEffect, useRef } from 'react';
import { bus, type BusListener } from '@/core/event-bus/event-bus';

/**
 * Listens to a bus event while the component is mounted. Each mounted component registers a
 * listener of its own, so two components on the same event never remove each other's, and the
 * newest handler is always the one called without registering again on every render.
 */
export function useEvent(name: string, handler: BusListener): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => bus.on(name, (arg) => latest.current(arg)), [name]);
}
