import { useCallback, useEffect, useRef } from 'react';
import { EventFilterExtension } from './event-filter';

/**
 * The page-state debounce for a component: the same key in two mounted components filters
 * separately. The component's entries are forgotten when it unmounts; an action already due still
 * runs, so actions check that their page is still shown.
 */
export function useStateFilter(): (key: string, action: () => unknown) => void {
  const owner = useRef<object>({});
  useEffect(() => {
    const state = owner.current;
    return () => EventFilterExtension.clearStateFilter(state);
  }, []);
  return useCallback((key, action) => EventFilterExtension.stateFilter(owner.current, key, action), []);
}
