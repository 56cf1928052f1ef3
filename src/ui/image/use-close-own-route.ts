import { pageStack } from '@/nav/navigator';
import { useRoute } from '@/nav/route-context';
import { useCallback } from 'react';

/** Closes the page's own route, and only while it is the top one (a second tap finds it gone). */
export function useCloseOwnRoute(): () => void {
  const route = useRoute();
  return useCallback(() => {
    if (pageStack.current === route) pageStack.pop();
  }, [route]);
}
