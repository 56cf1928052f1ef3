import type { PracticeViewModel } from '@/student/kit/view-models';
import type { RepeatingControl } from './repeating-control';

/** The page change of both repeating drills: the new page's control hears of it. */
export function repeatingPageChanged(page: number, vm: PracticeViewModel): void {
  vm.getControl<RepeatingControl>(page)?.onSwitch();
}
