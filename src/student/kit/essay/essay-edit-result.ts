/** The essay editor's closing results besides the plain true of a submission. */
export const EssayEditResult = {
  submitted: 'EssayEditResult.submitted',
  topicChanged: 'EssayEditResult.topicChanged',
} as const;

/** `true` or `EssayEditResult.submitted`: the essay went in. */
export function isSubmittedResult(r: unknown): boolean {
  return r === true || r === EssayEditResult.submitted;
}

/** A result that closes every screen between the editor and the step hub. */
export function isClosingResult(r: unknown): boolean {
  return isSubmittedResult(r) || r === EssayEditResult.topicChanged;
}
