import type { ReactNode } from 'react';

export interface TaskPointerInterceptorProps {
  children: ReactNode;
  /** Asks for a layer that keeps pointer events from embedded platform views beneath. */
  enabled?: boolean;
}

/**
 * Wraps editor dialogs, drawers and panels that may float over an embedded platform view.
 * No platform this app runs on embeds such views under its dialogs, so the content is returned
 * as it is, whatever `enabled` says.
 */
export function TaskPointerInterceptor({ children }: TaskPointerInterceptorProps) {
  return <>{children}</>;
}
