/** The answers a student left in the word and sentence drills of handed-in tasks, for their learning reports. */
import { writingMedia } from './grading-writing-media';
import type { MockContent } from './student-seed';

const WORDS: Array<{ word: string; answer: string; wrong: number; mdd: number; teacher: number }> = [
  { word: 'harbour', answer: 'harbour', wrong: 0, mdd: 92, teacher: 95 },
  { word: 'ferry', answer: 'ferry', wrong: 2, mdd: 64, teacher: 70 },
  { word: 'lantern', answer: 'lantem', wrong: 1, mdd: 40, teacher: 45 },
  { word: 'festival', answer: 'festival', wrong: 0, mdd: 81, teacher: 85 },
];

const SENTENCES: Array<{ sentence: string; spell: string; answer: string; wrong: number; mdd: number }> = [
  {
    sentence: 'We took the ferry to Lamma Island.',
    spell: 'We took the #ferry# to Lamma #Island.#',
    answer: 'ferry,Island',
    wrong: 0,
    mdd: 88,
  },
  {
    sentence: 'The lanterns glow at the festival.',
    spell: 'The #lanterns# glow at the #festival.#',
    answer: 'lantern,festival',
    wrong: 2,
    mdd: 35,
  },
];

/** The pronunciation of a content, as the details serve it; the mock plays one short sound for all. */
const SPOKEN = { standardAudio: writingMedia('prompt.mp3') };

/** The word scores of a reading are reals on the wire: "92.0", never "92". */
function richText(words: string[], score: number): string {
  return `[${words.map((w) => `[${JSON.stringify(w)},${score.toFixed(1)}]`).join(',')}]`;
}

/** Four word contents from `firstId` on, each with its spelling answer, recording and scores. */
export function drillReportContents(firstId: number): MockContent[] {
  return WORDS.map((w, i) => ({
    id: firstId + i,
    contentType: 1,
    title: w.word,
    // The details serve these fields of the content as they are.
    essay: SPOKEN,
    feedback: { correctingScore: w.teacher },
    record: {
      spellAnswer: w.answer,
      wrongAmount: w.wrong,
      mddAudio: writingMedia('prompt.mp3'),
      mddScore: w.mdd,
      richText: richText([w.word], w.mdd),
    },
  }));
}

/** Two sentence contents from `firstId` on, each with the answers of its blanks and its reading. */
export function sentenceReportContents(firstId: number): MockContent[] {
  return SENTENCES.map((s, i) => ({
    id: firstId + i,
    contentType: 2,
    title: s.sentence,
    essay: { ...SPOKEN, spellSentence: s.spell },
    record: {
      spellAnswer: s.answer,
      wrongAmount: s.wrong,
      mddAudio: writingMedia('prompt.mp3'),
      mddScore: s.mdd,
      richText: richText(s.sentence.replace(/[.,]/g, '').split(' '), s.mdd),
    },
  }));
}

/** The teacher's feedback on the whole task. */
export const DRILL_REPORT_FEEDBACK = {
  teacherComment: 'Good spelling overall. Practise "lantern" and read the long words more slowly.',
  levelScore: 'B+',
  commentAudio: writingMedia('prompt.mp3'),
};
