/**
 * The writing grading page's button bar, decided from the task mode (1 training, 2 quiz, any
 * other value handled as quiz) and the homework's feedback flags.
 */
export interface ButtonFlags {
  readonly taskMode: number | null;
  readonly isReturnMode: boolean;
  readonly isSend: boolean;
  readonly isMarked: boolean;
  readonly isLocked: boolean;
  /**
   * The oral pages show the complete-mark picture in any mode but training; the writing page
   * shows it in quiz mode only.
   */
  readonly completeMarkIconInAnyMode?: boolean;
}

export type PrimaryAction = 'submit' | 'completeMarking' | 'sendFeedback';

export interface ButtonModel {
  readonly primary: PrimaryAction;
  /** The primary button's text; none means "Return for Redo". */
  readonly primaryText: 'sendFeedback' | 'completeMarking' | null;
  readonly primaryIcon: 'sendFeedback' | 'completeMark' | null;
  readonly outlined: boolean;
  readonly secondary: 'sendFeedback' | null;
  readonly editAgain: boolean;
}

export function buttonModel(f: ButtonFlags): ButtonModel {
  const training = f.taskMode === 1;
  const quiz = f.taskMode === 2;
  if (f.isReturnMode)
    return {
      primary: 'submit',
      primaryText: null,
      primaryIcon: null,
      // The bar draws "Return for Redo" outlined whatever this says.
      outlined: false,
      secondary: null,
      editAgain: false,
    };
  return {
    primary: training ? 'completeMarking' : f.isSend ? 'sendFeedback' : 'completeMarking',
    primaryText: training || f.isSend ? 'sendFeedback' : 'completeMarking',
    primaryIcon:
      training || f.isSend ? 'sendFeedback' : quiz || f.completeMarkIconInAnyMode ? 'completeMark' : null,
    outlined: quiz && !f.isSend,
    secondary: quiz && f.isMarked && !f.isSend ? 'sendFeedback' : null,
    editAgain: training ? f.isLocked && f.isSend : f.isLocked && (f.isMarked || f.isSend),
  };
}
