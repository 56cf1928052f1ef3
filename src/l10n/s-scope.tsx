import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S, type LocalizationContext } from './s';

const Registered = createContext<S | undefined>(undefined);

/** Registers the current `S` for the views below it, and follows every change of locale. */
export const SScope = observer(function SScope({ children }: { children: ReactNode }) {
  const s = S.localeName === undefined ? undefined : S.current;
  return <Registered.Provider value={s}>{children}</Registered.Provider>;
});

/** The view's localization context, for `S.of` and `S.maybeOf`. */
export function useLocalizationContext(): LocalizationContext {
  const localizations = useContext(Registered);
  return useMemo(() => ({ localizations }), [localizations]);
}
