import { FocusNode } from '@/ui/kit/focus-node';

/** The focus of a teacher-kit text field. */
export class QmFocusNode extends FocusNode<HTMLElement> {}
