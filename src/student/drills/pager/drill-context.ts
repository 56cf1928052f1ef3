import { createContext, useContext } from 'react';
import type { PracticeViewModel } from '@/student/kit/view-models';

/** The drill's view model, handed to every page of the pager; the pager does not own it. */
export const DrillViewModelContext = createContext<PracticeViewModel | null>(null);

export function useDrillViewModel<T extends PracticeViewModel>(): T {
  const vm = useContext(DrillViewModelContext);
  if (!vm) throw new Error('a drill page was built outside its pager');
  return vm as T;
}
