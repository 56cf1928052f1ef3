/** The wire form both sides write for a marked mathematics question and its automatic marking. */
import { writeReal, type JsonObject } from '@/core/json/readers';

type MarkedQuestionHead = Record<'id' | 'seq' | 'type' | 'mark' | 'score' | 'isRight', number | null>;

/** The question's place, kind, marks and verdict, before its payloads. */
export function markedQuestionHeadJson(q: MarkedQuestionHead): JsonObject {
  return {
    id: q.id,
    seq: q.seq,
    type: q.type,
    mark: writeReal(q.mark),
    score: writeReal(q.score),
    isRight: q.isRight,
  };
}

interface AutomaticMarkingSummary {
  totalMarks: number | null;
  referenceScore: number | null;
  confidenceLevel: number | null;
  errorCategory: string | null;
  teacherSummary: string | null;
}

/** The automatic marking's totals and summary, before its step analysis. */
export function automaticMarkingSummaryJson(c: AutomaticMarkingSummary): JsonObject {
  return {
    totalMarks: writeReal(c.totalMarks),
    referenceScore: writeReal(c.referenceScore),
    confidenceLevel: writeReal(c.confidenceLevel),
    errorCategory: c.errorCategory,
    teacherSummary: c.teacherSummary,
  };
}
