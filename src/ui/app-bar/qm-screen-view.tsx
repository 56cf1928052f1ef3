import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isScreenLandscape } from '@/ui/scale/scale';

/** Shows `landscape` while the screen is wider than high, else `portrait`; a rotation switches. */
export const QmScreenView = observer(function QmScreenView({ portrait, landscape }: { portrait: ReactNode; landscape: ReactNode }) {
  return <>{isScreenLandscape() ? landscape : portrait}</>;
});

/** The same with builders, called only for the orientation shown. */
export const QmScreenBuilderView = observer(function QmScreenBuilderView({
  portraitBuilder,
  landscapeBuilder,
}: {
  portraitBuilder: () => ReactNode;
  landscapeBuilder: () => ReactNode;
}) {
  return <>{isScreenLandscape() ? landscapeBuilder() : portraitBuilder()}</>;
});
