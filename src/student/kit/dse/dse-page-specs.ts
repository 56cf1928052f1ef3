/**
 * The pages an exam section is laid out in, as the answer-sheet model builds them once: each
 * page names the exam-question widget that shows it and the arguments that widget takes, in its
 * order. The section pages render them; the widgets find the section's model by `kind`.
 */
import type { DseItemElement } from '@/models/student/dse-item';
import type { DseListeningRaw } from '@/models/student/dse-content';
import type { DseQuestion } from '@/models/student/dse-questions';

/** The section a page belongs to, which tells its widgets which view model to look for. */
export type DseSectionKind = 'reading' | 'listening' | 'quickQuestion';

/** The split layouts of a section page. */
export enum SplitType {
  vertical = 'vertical',
  horizontal23 = 'horizontal23',
  horizontal11 = 'horizontal11',
}

/** The player of a listening material. `viewModel` is the section's model. */
export interface AudioWidgetSpec {
  readonly widget: 'AudioWidget';
  readonly audioUrl: string;
  readonly viewModel: unknown;
}

/** A material's text with its pictures and online-video parts. */
export interface TextDescriptionWidgetSpec {
  readonly widget: 'TextDescriptionWidget';
  readonly kind: DseSectionKind;
  readonly title: string;
  readonly detail: string;
  readonly pics: readonly string[];
  readonly hasAudio: boolean;
  readonly contentId: number;
  readonly rawAudios: readonly DseListeningRaw[];
}

/** The outer page of a material: a vertically scrolling column of its text and its player. */
export interface OuterPageSpec {
  readonly widget: 'DseOuterPage';
  readonly materialIndex: number;
  readonly description: TextDescriptionWidgetSpec;
  readonly audio: AudioWidgetSpec | null;
  /** Left and right padding (16 on a phone, 24 on a tablet, scaled). */
  readonly horizontalPadding: number;
  /** Top and bottom padding (16, scaled). */
  readonly verticalPadding: number;
}

/** A question's stem: its number, instruction, pictures and mark. */
export interface QuestionDescriptionWidgetSpec {
  readonly widget: 'QuestionDescriptionWidget';
  readonly number: number;
  readonly instruction: string;
  readonly pics: readonly string[];
  readonly mark: number;
  readonly singleItem: boolean;
  readonly isMatching: boolean;
}

interface QuestionWidgetBase {
  readonly kind: DseSectionKind;
  readonly description: QuestionDescriptionWidgetSpec;
  /** The 1-based position of the question in its material. */
  readonly number: number;
  readonly materialIndex: number;
}

export interface RadioChoiceWidgetSpec extends QuestionWidgetBase {
  readonly widget: 'RadioChoiceWidget';
  readonly items: readonly DseItemElement[];
  readonly viewModel: unknown;
}

export interface BlankFillingWidgetSpec extends QuestionWidgetBase {
  readonly widget: 'BlankFillingWidget';
  /** The passage with its "<uu>" blanks. */
  readonly text: string;
  readonly question: DseQuestion;
}

export interface TFNGWidgetSpec extends QuestionWidgetBase {
  readonly widget: 'TFNGWidget';
  readonly items: readonly DseItemElement[];
  readonly viewModel: unknown;
}

export interface ShortTextFieldWidgetSpec extends QuestionWidgetBase {
  readonly widget: 'ShortTextFieldWidget';
  readonly question: DseQuestion;
}

export interface MatchingWidgetSpec extends QuestionWidgetBase {
  readonly widget: 'MatchingWidget';
  readonly question: DseQuestion;
  readonly viewModel: unknown;
}

/** The stand-in of a question kind that no widget shows. */
export interface UnexpectedQuestionSpec {
  readonly widget: 'UnexpectedQuestionType';
  readonly text: 'Unexpected question type!';
}

export type QuestionWidgetSpec =
  | RadioChoiceWidgetSpec
  | BlankFillingWidgetSpec
  | TFNGWidgetSpec
  | ShortTextFieldWidgetSpec
  | MatchingWidgetSpec
  | UnexpectedQuestionSpec;

/** An inner page: one question in its own vertical scroll view that clamps at its ends. */
export interface InnerPageSpec {
  readonly widget: 'ClampingScrollView';
  readonly child: QuestionWidgetSpec;
}

/** A material's complete page with a draggable sheet of its questions. */
export interface CompletePageWidgetSpec {
  readonly widget: 'CompletePageWidget';
  readonly kind: DseSectionKind;
  readonly mainWidgets: readonly AudioWidgetSpec[];
  readonly questionWidgets: readonly QuestionWidgetSpec[];
  readonly materialIndex: number;
}
