/** The answers a student left in the word drills of a graded training task, for its learning report. */
import { writingMedia } from './grading-writing-media';
import type { MockContent } from './student-seed';

const WORDS: Array<{ word: string; answer: string; wrong: number; mdd: number; teacher: number }> = [
  { word: 'harbour', answer: 'harbour', wrong: 0, mdd: 92, teacher: 95 },
  { word: 'ferry', answer: 'ferry', wrong: 2, mdd: 64, teacher: 70 },
  { word: 'lantern', answer: 'lantem', wrong: 1, mdd: 40, teacher: 45 },
  { word: 'festival', answer: 'festival', wrong: 0, mdd: 81, teacher: 85 },
];

/** Four word contents from `firstId` on, each with its spelling answer, recording and scores. */
export function drillReportContents(firstId: number): MockContent[] {
  return WORDS.map((w, i) => ({
    id: firstId + i,
    contentType: 1,
    title: w.word,
    feedback: { correctingScore: w.teacher },
    record: {
      spellAnswer: w.answer,
      wrongAmount: w.wrong,
      mddAudio: writingMedia('prompt.mp3'),
      mddScore: w.mdd,
      // The word scores are reals on the wire: "92.0", never "92".
      richText: `[[${JSON.stringify(w.word)},${w.mdd.toFixed(1)}]]`,
    },
  }));
}

/** The teacher's feedback on the whole task. */
export const DRILL_REPORT_FEEDBACK = {
  teacherComment: 'Good spelling overall. Practise "lantern" and read the long words more slowly.',
  levelScore: 'B+',
};
