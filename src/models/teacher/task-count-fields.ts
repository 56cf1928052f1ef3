import { f } from './plain-record';

/**
 * The part counts of a task as the library's task record and a send's stored settings both carry
 * them, in the order both write them: the keys and JSON types must stay the same on both, because
 * written send settings with "name" added are read back as a library task.
 */
export const taskCountFields = {
  questionAmount: f.int('questionAmount'),
  vocabularyAmount: f.int('vocabularyAmount'),
  sentenceAmount: f.int('sentenceAmount'),
  writingAmount: f.int('writingAmount'),
  hkWritingAmount: f.int('hkWritingAmount'),
  hkPaperAmount: f.int('hkPaperAmount'),
  readingAmount: f.int('readingAmount'),
  listeningAmount: f.int('listeningAmount'),
  speakingAmount: f.int('speakingAmount'),
  groupDiscussionAmount: f.int('groupDiscussionAmount'),
  interactionAmount: f.int('interactionAmount'),
  quickQuestionAmount: f.int('quickQuestionAmount'),
  hkSpeakingAmount: f.int('hkSpeakingAmount'),
  hkCantoneseAmount: f.int('hkCantoneseAmount'),
  hkGroupDiscussionAmount: f.int('hkGroupDiscussionAmount'),
};
