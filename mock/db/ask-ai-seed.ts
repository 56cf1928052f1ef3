/** The assistant chat's models and the words that make the mock answer in a particular way. */

export interface MockAiModel {
  name: string;
  model: string;
  multi: number;
}

export const ASK_AI_MODELS: readonly MockAiModel[] = [
  { name: 'Marix Vision', model: 'marix-vision', multi: 1 },
  { name: 'Marix Text', model: 'marix-text', multi: 0 },
];

/** A prompt holding this word is refused with errCode 500. */
export const ASK_AI_FAILURE_WORD = 'overload';
/** A prompt holding this word is answered only after `ASK_AI_SLOW_MS`. */
export const ASK_AI_SLOW_WORD = 'slowly';
export const ASK_AI_DELAY_MS = 300;
export const ASK_AI_SLOW_MS = 2500;

/** The key folders the back end's resource upload accepts. */
export const UPLOAD_PREFIXES = ['ai', 'ocr', 'math', 'split_temp', 'studentAvatar', 'teacherAvatar', 'tolvane'];
