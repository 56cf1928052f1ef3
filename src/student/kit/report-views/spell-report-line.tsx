/**
 * The line of the sentence-spelling report: the sentence with its blanks, each blank's word
 * underlined when the student's answers reach it.
 */
import type { SpellRecord } from '@/models/student/study-record';
import { isTablet, screenAdapter } from '@/ui/scale/scale';

export interface ReportPiece {
  text: string;
  underline: boolean;
}

const PUNCTUATION = /[,.;:?!]/;
const PUNCTUATION_ALL = /[,.;:?!]/g;

/** The pieces of the line, in order; a blank is a word holding "#". */
export function trainReportPieces(sentence: string, record: Pick<SpellRecord, 'spellAnswer'>): ReportPiece[] {
  const answers = record.spellAnswer.split(',');
  const pieces: ReportPiece[] = [];
  let blank = 0;
  for (const word of sentence.split(' ')) {
    if (!word.includes('#')) {
      pieces.push({ text: `${word} `, underline: false });
      continue;
    }
    blank += 1;
    let w = word.replace(/#/g, '');
    let before = '';
    let after = '';
    if (w.length > 0 && PUNCTUATION.test(w[0])) {
      before = w[0];
      w = w.replace(PUNCTUATION_ALL, '');
    } else if (PUNCTUATION.test(w)) {
      after = w[w.length - 1];
      w = w.replace(PUNCTUATION_ALL, '');
    }
    if (before !== '') pieces.push({ text: before, underline: false });
    if (answers.length >= blank) pieces.push({ text: w, underline: true });
    pieces.push({ text: `${after} `, underline: false });
  }
  return pieces;
}

export function getTrainReportSentence(sentence: string, record: Pick<SpellRecord, 'spellAnswer'>) {
  const style = { color: '#000', fontSize: screenAdapter.sp(isTablet() ? 55 : 16) };
  return (
    <span style={style}>
      {trainReportPieces(sentence, record).map((p, i) =>
        p.underline ? <u key={i}>{p.text}</u> : <span key={i}>{p.text}</span>,
      )}
    </span>
  );
}
