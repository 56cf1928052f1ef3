import { S } from '@/l10n/s';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import type { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import { HomeworkStrings } from '@/teacher/kit/grading-frame';

/** The writing page's labels, with the titles of its own section cards. */
export class WritingContentStrings extends HomeworkStrings {
  get aiRevisionTitle(): string {
    return S.current.ty_personalised_model_essay;
  }
  get betterWritingTitle(): string {
    return S.current.ty_better_writing;
  }
  get grammarCorrectionTitle(): string {
    return S.current.ty_grammar_correction;
  }
  get originalTextTitle(): string {
    return S.current.ty_original_text_title;
  }
  get errorAnalysisTitle(): string {
    return S.current.ty_error_analysis;
  }
}

/**
 * The page's content type: that of the first of the student's contents, writing when there is
 * none or its code names no type. Every section of the page takes its labels from it.
 */
export function pageContentType(contents: readonly TsaStudentContentModel[]): HomeworkContentTypeEnum {
  return contents[0]?.content?.contentTypeEnum ?? HomeworkContentTypeEnum.writing;
}

/** The evaluation card's subtitle: the marking scheme's name in parentheses, when it has one. */
export function schemeNameOf(studentContent: TsaStudentContentModel): string | null {
  const name = studentContent.content?.optional?.schemeName;
  return name ? `(${name})` : null;
}
