import { createContext, useContext, type ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';

/** What a view inside an overlay entry can do to the entry that holds it. */
export interface DialogScopeValue {
  /** Closes the enclosing dialog or sheet, handing `result` to whoever opened it. */
  close(result?: unknown): void;
}

const DialogScopeContext = createContext<DialogScopeValue | null>(null);

export function DialogScope({ close, children }: DialogScopeValue & { children: ReactNode }) {
  return <DialogScopeContext.Provider value={{ close }}>{children}</DialogScopeContext.Provider>;
}

/**
 * Closes the dialog this view sits in, like popping its route. A view rendered outside any
 * overlay entry closes the top dialog instead.
 */
export function useDialogClose(): (result?: unknown) => void {
  const scope = useContext(DialogScopeContext);
  return scope ? scope.close : (result?: unknown) => void overlays.closeTop(result);
}
