/** The scoring result of a reading, as the back end stores it with the recording's key. */
export function mddResultText(ossKey: string, scoringReply: string): string {
  return JSON.stringify({ status: '1', key: ossKey, result: scoringReply });
}
