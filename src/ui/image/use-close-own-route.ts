import { navigator } from '@/app/navigation/navigator';
import { useRoute } from '@/app/navigation/route-context';
import { useCallback } from 'react';

/** Closes the page's own route, and only while it is the top one (a second tap finds it gone). */
export function useCloseOwnRoute(): () => void {
  const route = useRoute();
  return useCallback(() => {
    if (navigator.current === route) navigator.pop();
  }, [route]);
}
