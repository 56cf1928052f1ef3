/**
 * The bearer token the speech-scoring requests carry. The start sets it to the token of the
 * running environment, before any page can score a recording.
 */
let token = '';

export function setSpeechScoringToken(value: string): void {
  token = value;
}

export function speechScoringToken(): string {
  return token;
}
