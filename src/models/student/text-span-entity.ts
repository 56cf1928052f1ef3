import type { Argb } from '@/ui/theme/color';

/** One run of a text cut into plain and marked runs for display. */
export class TextSpanEntity {
  constructor(
    public text: string,
    /** The run's underline colour; none for a plain run. */
    public color: Argb | null = null,
    /** The number of the marked run counting from 0; none for a plain run. */
    public index: number | null = null,
    /** The action of a tap on the run; none for a plain run. */
    public onTap: (() => void) | null = null,
    /** The view marks the current run with it. */
    public selected = false,
  ) {}
}
