/** The key of each part kind's count in a task's summary (library, send records, grading cards). */
export const PART_AMOUNT_KEYS: Readonly<Record<number, string>> = {
  1: 'vocabularyAmount',
  2: 'sentenceAmount',
  5: 'writingAmount',
  135: 'hkWritingAmount',
  136: 'hkPaperAmount',
  101: 'readingAmount',
  102: 'listeningAmount',
  121: 'quickQuestionAmount',
  111: 'speakingAmount',
  112: 'groupDiscussionAmount',
  113: 'interactionAmount',
  211: 'hkSpeakingAmount',
  231: 'hkCantoneseAmount',
  212: 'hkGroupDiscussionAmount',
  91: 'readingAloudAmount',
  151: 'mathAmount',
};

/** How many parts of each kind the contents hold, by summary key; kinds without parts are left out. */
export function partAmounts(contents: readonly { contentType?: unknown }[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const c of contents) {
    const key = PART_AMOUNT_KEYS[Number(c.contentType)];
    if (key) out[key] = (out[key] ?? 0) + 1;
  }
  return out;
}

/** The same with every kind's key, 0 for the kinds without parts. */
export function everyPartAmount(contents: readonly { contentType?: unknown }[]): Record<string, number> {
  const zero = Object.fromEntries(Object.values(PART_AMOUNT_KEYS).map((key) => [key, 0]));
  return { ...zero, ...partAmounts(contents) };
}
