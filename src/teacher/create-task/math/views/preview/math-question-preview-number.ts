import { IndexMappingExt } from '../../index-mapping-ext';

/** The labels of previewed questions: «1.» for a question, «(a)» for a sub-question, «(i)» for a sub-part. */
export const MathQuestionPreviewNumber = Object.freeze({
  root: (index: number) => `${index + 1}.`,
  subQuestion: (index: number) => `(${IndexMappingExt.toLetter(index)})`,
  subPart: (index: number) => `(${IndexMappingExt.toRoman(index)})`,
});
