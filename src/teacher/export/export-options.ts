/*
 * Turns the choices on a homework export page into the list of options on offer, the string of
 * item codes sent with the export, and the sample pictures with their caption. A writing type is
 * first read from the content codes, and entrySelection builds an ExportSelection for it.
 * toggleOptionIn and changeSelectionModeIn then change that one object in place, and both leave
 * the grammar tips off whenever the grammar exercise is off. The functions that produce codes and
 * pictures read the object without changing it. The declaration order of the option enum carries
 * through ALL_OPTIONS into the list, the codes and the dividers.
 */
import { S } from '@/l10n/s';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherExportHomeworkPdfCnTemplate from '@/ui/assets/catalogue/images-teacher-export-homework-pdf-cn-template';
import * as ImagesTeacherExportHomeworkPdfEnTemplate from '@/ui/assets/catalogue/images-teacher-export-homework-pdf-en-template';

/** Which option set, sample pictures and caption a homework export uses. */
export enum WritingType {
  english = 'english',
  chinese = 'chinese',
}

export enum PdfExportSelectionMode {
  all = 'all',
  forExercise = 'forExercise',
  exceptExercise = 'exceptExercise',
}

/** Where the answers of the grammar self-correction exercise are printed. */
export enum GrammarLayoutMode {
  onTop = 'onTop',
  onRight = 'onRight',
}

/** The parts of a student's work an export may contain, in list, code and sample order. */
export enum PdfExportContentOption {
  schoolName = 'schoolName',
  writingTopic = 'writingTopic',
  studentEssayImage = 'studentEssayImage',
  studentEssayText = 'studentEssayText',
  grammarSelfCorrectionExercise = 'grammarSelfCorrectionExercise',
  grammarSelfCorrectionTips = 'grammarSelfCorrectionTips',
  grammarSelfCorrectionAnswers = 'grammarSelfCorrectionAnswers',
  betterWritingExercise = 'betterWritingExercise',
  betterWritingSuggestions = 'betterWritingSuggestions',
  scores = 'scores',
  comments = 'comments',
  personalisedModelEssay = 'personalisedModelEssay',
}

const O = PdfExportContentOption;

/**
 * Object.values returns the members of a string enum in declaration order, so moving a member of
 * PdfExportContentOption also moves its row and its code in the export string.
 */
export const ALL_OPTIONS: readonly PdfExportContentOption[] = Object.values(PdfExportContentOption);
export const SELECTION_MODES: readonly PdfExportSelectionMode[] = Object.values(PdfExportSelectionMode);
export const GRAMMAR_LAYOUT_MODES: readonly GrammarLayoutMode[] = Object.values(GrammarLayoutMode);

/**
 * These three are withheld from Chinese exports by availableOptionsFor. Their enum members still
 * exist for that type, so code that handles a Chinese selection has to cope with them being absent
 * from the map.
 */
const GRAMMAR_OPTIONS: readonly PdfExportContentOption[] = [
  O.grammarSelfCorrectionExercise,
  O.grammarSelfCorrectionTips,
  O.grammarSelfCorrectionAnswers,
];

interface OptionInfo {
  key: string;
  /**
   * Typed as a key of S.current, so a misspelled message name fails to compile.
   */
  message: keyof typeof S.current;
  /**
   * Neighbouring options with the same number form one group. isLastInSection compares the numbers
   * for equality and nothing more, so the options of a group must stay next to each other in the
   * enum.
   */
  section: number;
}

/**
 * The Record type demands an entry per enum member, so a newly added option does not compile until
 * it has a key, a message and a section here.
 */
const OPTION_INFO: Record<PdfExportContentOption, OptionInfo> = {
  schoolName: { key: 'school', message: 'ty_school_name', section: 0 },
  writingTopic: { key: 'topic', message: 'ty_writing_topic', section: 1 },
  studentEssayImage: { key: 'originalImage', message: 'ty_student_essay_image', section: 1 },
  studentEssayText: { key: 'studentWriting', message: 'ty_student_essay_text', section: 1 },
  grammarSelfCorrectionExercise: {
    key: 'grammarSelfCorrection',
    message: 'ty_grammar_self_correction_exercise',
    section: 2,
  },
  grammarSelfCorrectionTips: {
    key: 'grammarSelfCorrectionTips',
    message: 'ty_grammar_self_correction_tips',
    section: 2,
  },
  grammarSelfCorrectionAnswers: {
    key: 'grammarSelfCorrectionAnswers',
    message: 'ty_grammar_self_correction_answers',
    section: 2,
  },
  betterWritingExercise: { key: 'betterSelfRefinement', message: 'ty_better_writing_exercise', section: 3 },
  betterWritingSuggestions: { key: 'betterSuggestion', message: 'ty_better_writing_suggestions', section: 3 },
  scores: { key: 'score', message: 'ty_scores', section: 4 },
  comments: { key: 'comment', message: 'ty_comments', section: 4 },
  personalisedModelEssay: { key: 'sampleEssay', message: 'ty_personalised_model_essay', section: 4 },
};

export const PdfExportContentOptionExtension = {
  key: (o: PdfExportContentOption): string => OPTION_INFO[o].key,
  section: (o: PdfExportContentOption): number => OPTION_INFO[o].section,
  // The table holds the message name and the text is looked up on each call, so the label comes
  // from whatever S.current holds at that moment.
  displayName: (o: PdfExportContentOption): string => String(S.current[OPTION_INFO[o].message]),
};

export const PdfExportSelectionModeExtension = {
  displayName(m: PdfExportSelectionMode): string {
    if (m === PdfExportSelectionMode.all) return S.current.ty_selection_mode_all;
    if (m === PdfExportSelectionMode.forExercise) return S.current.ty_selection_mode_for_exercise;
    return S.current.ty_selection_mode_except_exercise;
  },
};

export const GrammarLayoutModeExtension = {
  displayName: (m: GrammarLayoutMode): string =>
    m === GrammarLayoutMode.onTop ? S.current.ty_answer_on_top : S.current.ty_answer_on_the_right_side,
};

/** 135 (Chinese writing) or 136 (practical writing) anywhere in the list makes a Chinese export. */
export function determineWritingType(contentType: string): WritingType {
  // Entries that are not whole integers are dropped before conversion: "5, 135" gives [5, 135],
  // while "135a" gives nothing. The comparison is numeric, so "+135" and "0135" also count as 135.
  // An empty string leaves no codes and therefore falls to English.
  const codes = contentType
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^[+-]?\d+$/.test(p))
    .map(Number);
  return codes.includes(135) || codes.includes(136) ? WritingType.chinese : WritingType.english;
}

/**
 * Both branches return a fresh array, so a caller may change the result without touching
 * ALL_OPTIONS. English gets all twelve options and Chinese the nine outside GRAMMAR_OPTIONS.
 */
export function availableOptionsFor(type: WritingType): PdfExportContentOption[] {
  return type === WritingType.english
    ? [...ALL_OPTIONS]
    : ALL_OPTIONS.filter((o) => !GRAMMAR_OPTIONS.includes(o));
}

/** The choices of one export page; an option missing from `selected` is not selected. */
export interface ExportSelection {
  writingType: WritingType;
  /**
   * Null means that no preset chip is active, either because an option was tapped by itself or
   * because the active chip was tapped again.
   */
  selectionMode: PdfExportSelectionMode | null;
  selected: Map<PdfExportContentOption, boolean>;
  /**
   * Null after a tap or a preset has left the grammar exercise off. Readers here compare it with
   * onRight, so null gives the same codes and pictures as onTop.
   */
  grammarLayoutMode: GrammarLayoutMode | null;
}

export function isSelected(s: ExportSelection, o: PdfExportContentOption): boolean {
  // The strict comparison makes a missing entry count as false, which is what lets Chinese
  // selections be asked about grammar options.
  return s.selected.get(o) === true;
}

/** The tips make sense only with the exercise they annotate. */
export function isOptionEnabled(s: ExportSelection, o: PdfExportContentOption): boolean {
  return o !== O.grammarSelfCorrectionTips || isSelected(s, O.grammarSelfCorrectionExercise);
}

/**
 * Starts with the "all" preset: every option available for the type is on, and the map has no
 * entries for the options that are not.
 */
export function entrySelection(type: WritingType): ExportSelection {
  return {
    writingType: type,
    selectionMode: PdfExportSelectionMode.all,
    selected: new Map(availableOptionsFor(type).map((o) => [o, true])),
    grammarLayoutMode: GrammarLayoutMode.onTop,
  };
}

/**
 * A tap on an option row. Returns the option's new value, or null when the option is disabled
 * and nothing changed.
 */
export function toggleOptionIn(s: ExportSelection, o: PdfExportContentOption): boolean | null {
  // Must come before any change: a refused tap on the tips leaves the active preset as it was.
  if (!isOptionEnabled(s, o)) return null;
  // Any accepted tap drops the preset, even if the resulting choices happen to match one.
  s.selectionMode = null;
  const value = !isSelected(s, o);
  s.selected.set(o, value);
  // The exercise takes its tips along in both directions, but the answers keep their own value.
  // Turning the exercise back on also returns the layout to onTop, so an earlier onRight is not
  // remembered.
  if (o === O.grammarSelfCorrectionExercise) {
    s.grammarLayoutMode = value ? GrammarLayoutMode.onTop : null;
    s.selected.set(O.grammarSelfCorrectionTips, value);
  }
  return value;
}

/** A tap on a preset chip; the chosen chip tapped again clears every option. */
export function changeSelectionModeIn(s: ExportSelection, mode: PdfExportSelectionMode): void {
  const available = availableOptionsFor(s.writingType);
  // This test has to precede the assignment of the new mode below, otherwise every tap would look
  // like a second tap on the same chip.
  if (s.selectionMode === mode) {
    s.selectionMode = null;
    for (const o of available) s.selected.set(o, false);
    s.grammarLayoutMode = null;
    return;
  }
  s.selectionMode = mode;
  // Presets start from everything on and then take options away, so individual choices made
  // earlier do not survive.
  for (const o of available) s.selected.set(o, true);
  const english = s.writingType === WritingType.english;
  // For English this leaves the school name, topic, essay image, essay text, grammar exercise with
  // tips, better-writing exercise and comments.
  if (mode === PdfExportSelectionMode.forExercise) {
    // The check on English avoids adding an entry for an option that a Chinese export does not
    // offer.
    if (english) s.selected.set(O.grammarSelfCorrectionAnswers, false);
    s.selected.set(O.betterWritingSuggestions, false);
    s.selected.set(O.scores, false);
    s.selected.set(O.personalisedModelEssay, false);
  } else if (mode === PdfExportSelectionMode.exceptExercise) {
    if (english) s.selected.set(O.grammarSelfCorrectionExercise, false);
    s.selected.set(O.betterWritingExercise, false);
  }
  // Settles the layout and the tips from the exercise's final state, so it must run after the
  // preset's removals. With exceptExercise the tips go off here although the branch above does not
  // name them, while the answers stay on. A Chinese selection has no exercise entry and takes the
  // else branch.
  if (isSelected(s, O.grammarSelfCorrectionExercise)) {
    s.grammarLayoutMode = GrammarLayoutMode.onTop;
    s.selected.set(O.grammarSelfCorrectionTips, true);
  } else {
    s.grammarLayoutMode = null;
    s.selected.set(O.grammarSelfCorrectionTips, false);
  }
}

/** True when a divider follows the option in the list. */
export function isLastInSection(type: WritingType, o: PdfExportContentOption): boolean {
  // The neighbour is looked up among the options available for the type, because hidden grammar
  // options would otherwise be compared. In Chinese the essay text (section 1) is followed
  // directly by the better-writing exercise (section 3), so it still ends its group.
  const available = availableOptionsFor(type);
  const i = available.indexOf(o);
  // True for the final option, which has no neighbour to compare with, and also for an option that
  // the type does not offer.
  if (i < 0 || i === available.length - 1) return true;
  return OPTION_INFO[available[i + 1]].section !== OPTION_INFO[o].section;
}

/** The item codes sent with an export; "" when nothing is selected. */
export function generateExportItems(s: ExportSelection): string {
  const right = s.grammarLayoutMode === GrammarLayoutMode.onRight;
  const codes: string[] = [];
  // Walks the fixed option order rather than the map, so the order of taps has no effect on the
  // result. The English forExercise preset gives "5,6,7,1,2,10,3".
  for (const o of ALL_OPTIONS) {
    if (!isSelected(s, o)) continue;
    switch (o) {
      case O.schoolName:
        codes.push('5');
        break;
      case O.writingTopic:
        codes.push('6');
        break;
      case O.studentEssayImage:
        codes.push('7');
        break;
      case O.studentEssayText:
        codes.push('1');
        break;
      case O.grammarSelfCorrectionExercise:
        codes.push(right ? '2A' : '2');
        // Missing tips are reported by an extra code beside the exercise: "2" with tips, "2,13"
        // without, or "2A,13" with the answers on the right.
        if (!isSelected(s, O.grammarSelfCorrectionTips)) codes.push('13');
        break;
      // Adds nothing of its own, because the exercise case above has already accounted for the
      // tips.
      case O.grammarSelfCorrectionTips:
        break;
      case O.grammarSelfCorrectionAnswers:
        codes.push(right ? '8A' : '8');
        break;
      case O.betterWritingExercise:
        codes.push('10');
        break;
      case O.betterWritingSuggestions:
        codes.push('11');
        break;
      case O.scores:
        codes.push('12');
        break;
      case O.comments:
        codes.push('3');
        break;
      case O.personalisedModelEssay:
        codes.push('4');
        break;
    }
  }
  return [...new Set(codes)].join(',');
}

const EN = ImagesTeacherExportHomeworkPdfEnTemplate;
const CN = ImagesTeacherExportHomeworkPdfCnTemplate;

/** The sample pictures of one option in one writing type; the grammar parts have English ones only. */
function templatePictures(s: ExportSelection, o: PdfExportContentOption): Picture[] {
  // Whether the option is selected is not looked at here, so a caller that wants pictures for
  // chosen options alone has to check isSelected itself.
  const english = s.writingType === WritingType.english;
  const right = s.grammarLayoutMode === GrammarLayoutMode.onRight;
  switch (o) {
    case O.schoolName:
      return english
        ? [EN.enTemplateSchool, EN.enTemplateStudent]
        : [CN.cnTemplateSchool, CN.cnTemplateStudent];
    case O.writingTopic:
      return [english ? EN.enTemplateTopic : CN.cnTemplateTopic];
    case O.studentEssayImage:
      return [english ? EN.enTemplateOriginalImage : CN.cnTemplateOriginalImage];
    case O.studentEssayText:
      return [english ? EN.enTemplateStudentWriting : CN.cnTemplateStudentWriting];
    case O.grammarSelfCorrectionExercise:
      // The pictures whose names end in "New" belong to the onTop layout, and to no layout at all.
      // The ones without the suffix belong to onRight. The answers below follow the same pairing.
      return english
        ? [right ? EN.enTemplateGrammarSelfCorrection : EN.enTemplateGrammarSelfCorrectionNew]
        : [];
    case O.grammarSelfCorrectionTips:
      return english ? [EN.enTemplateGrammarSelfCorrectionTips] : [];
    case O.grammarSelfCorrectionAnswers:
      return english
        ? [right ? EN.enTemplateGrammarSelfCorrectionAnswers : EN.enTemplateGrammarSelfCorrectionAnswersNew]
        : [];
    case O.betterWritingExercise:
      return [english ? EN.enTemplateBetterSelfRefinement : CN.cnTemplateBetterSelfRefinement];
    case O.betterWritingSuggestions:
      return [english ? EN.enTemplateBetterSuggestion : CN.cnTemplateBetterSuggestion];
    case O.scores:
      return [english ? EN.enTemplateScore : CN.cnTemplateScore];
    case O.comments:
      return [english ? EN.enTemplateComment : CN.cnTemplateComment];
    case O.personalisedModelEssay:
      return [english ? EN.enTemplateSampleEssay : CN.cnTemplateSampleEssay];
  }
}

/** The asset paths of the sample pictures of one option, possibly none. */
export function templatesForOption(s: ExportSelection, o: PdfExportContentOption): string[] {
  return templatePictures(s, o).map((picture) => picture.path);
}

/** The caption follows the writing type, not the language shown, and is declared so. */
export function sampleCaptionLang(type: WritingType): string {
  return type === WritingType.english ? 'en' : 'zh-HK';
}

export function sampleCaption(type: WritingType): string {
  return type === WritingType.english
    ? 'This is a sample of the export content, corresponding to the checkboxes on the right.'
    : '這是匯出內容的樣本，與右側複選框相對應。';
}
