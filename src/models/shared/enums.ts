/**
 * The value enumerations that the shared records derive their getters from, each member with its
 * server code (`jsonValue`), in declared order, and `EnumConverter`, which finds a member by code.
 */
import { numberOf } from '@/core/json/wire-json';

/** A member of a value enumeration. */
export interface JsonValueMember<V = unknown> {
  /**
   * Matches the static field that holds the member. The match is kept by hand, and toString and
   * the label table of the content types rely on it.
   */
  readonly name: string;
  readonly jsonValue: V;
}

/**
 * Finds the first member, in declared order, whose server code equals a JSON value; null when
 * none does (an absent value included). It never fails.
 */
export class EnumConverter<E extends JsonValueMember> {
  /**
   * The list is kept as given, not copied, and its order decides which member wins if two share a
   * code.
   */
  constructor(readonly values: readonly E[]) {}

  /**
   * Reduces a wire number to a plain one, then compares strictly. For example 13.0 becomes 13 and
   * finds `aiGraded`, while the text '13' finds nothing because no conversion from text to number
   * is made.
   */
  fromJson(value: unknown): E | null {
    if (value === null || value === undefined) return null;
    // The fallback to the value itself is what lets text codes work: 'got' is not a number, so it
    // is compared as it stands with the codes of LikeEnum.
    const wanted = numberOf(value) ?? value;
    // `find` gives undefined when nothing matches; it is turned into null so that callers have one
    // absent value to test for.
    return this.values.find((m) => m.jsonValue === wanted) ?? null;
  }
}

/**
 * Common base of the enumerations whose members carry a server code. Each member is one instance
 * held in a static field, and the getters below compare with ===, so a code from JSON must be
 * turned into its member by a lookup before such a comparison can succeed.
 */
abstract class Member<V> implements JsonValueMember<V> {
  /**
   * Written out in each subclass instead of being read from the constructor's name, which a
   * minifier may change. It is set after the base constructor has returned, so that constructor
   * must not use it.
   */
  protected abstract readonly enumName: string;
  constructor(
    readonly name: string,
    readonly jsonValue: V,
  ) {}
  /**
   * Gives for example "HomeworkStateEnum.initial". It is meant for messages and is not the server
   * code, which stays in `jsonValue`.
   */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The kinds of task part. */
export class HomeworkContentTypeEnum extends Member<number> {
  protected readonly enumName = 'HomeworkContentTypeEnum';
  /**
   * Private, so the members declared below are the only ones, and comparing them by identity is
   * enough.
   */
  private constructor(name: string, code: number) {
    super(name, code);
  }
  /**
   * Static fields are initialised from top to bottom. The members must therefore stand above
   * `values`, which reads them through `this`; a member placed below it would enter the list as
   * undefined.
   */
  static readonly vocabulary = new HomeworkContentTypeEnum('vocabulary', 1);
  static readonly sentence = new HomeworkContentTypeEnum('sentence', 2);
  static readonly writing = new HomeworkContentTypeEnum('writing', 5);
  static readonly practicalWriting = new HomeworkContentTypeEnum('practicalWriting', 136);
  static readonly reading = new HomeworkContentTypeEnum('reading', 101);
  static readonly listening = new HomeworkContentTypeEnum('listening', 102);
  static readonly speaking = new HomeworkContentTypeEnum('speaking', 111);
  static readonly chineseSpeaking = new HomeworkContentTypeEnum('chineseSpeaking', 211);
  static readonly cantoneseSpeaking = new HomeworkContentTypeEnum('cantoneseSpeaking', 231);
  static readonly chineseWriting = new HomeworkContentTypeEnum('chineseWriting', 135);
  static readonly math = new HomeworkContentTypeEnum('math', 151);
  static readonly groupDiscussion = new HomeworkContentTypeEnum('groupDiscussion', 112);
  static readonly chineseGroupDiscussion = new HomeworkContentTypeEnum('chineseGroupDiscussion', 212);
  static readonly conversation = new HomeworkContentTypeEnum('conversation', 113);
  static readonly readingAloud = new HomeworkContentTypeEnum('readingAloud', 91);
  /**
   * Lookups by code search this list and not the static fields, so a new member has to be added
   * here as well or its code will give null.
   */
  static readonly values: readonly HomeworkContentTypeEnum[] = [
    this.vocabulary,
    this.sentence,
    this.writing,
    this.practicalWriting,
    this.reading,
    this.listening,
    this.speaking,
    this.chineseSpeaking,
    this.cantoneseSpeaking,
    this.chineseWriting,
    this.math,
    this.groupDiscussion,
    this.chineseGroupDiscussion,
    this.conversation,
    this.readingAloud,
  ];

  /**
   * Keyed by the member's `name`. The index type accepts any string, so a member without an entry
   * still compiles and its label would be undefined at run time.
   */
  private static readonly labels: Record<string, string> = {
    vocabulary: 'Vocabulary',
    sentence: 'Sentence',
    writing: 'Writing',
    practicalWriting: '實用寫作',
    reading: 'Reading',
    listening: 'Listening',
    speaking: 'Speaking',
    chineseSpeaking: '中文口語',
    cantoneseSpeaking: '個人短講 (廣東話)',
    chineseWriting: '寫作',
    math: 'Math',
    groupDiscussion: 'Group Discussion',
    chineseGroupDiscussion: '小組討論',
    conversation: 'Conversation',
    readingAloud: 'Reading Aloud',
  };

  /**
   * A fixed text that does not follow the app's language. It can also differ from the localized
   * title: `chineseSpeaking` has 中文口語 here, while its English-locale title is 個人短講 (普通話).
   */
  get label(): string {
    return HomeworkContentTypeEnum.labels[this.name];
  }

  /**
   * True for the two writing kinds with codes 135 and 136 only. The spoken kinds, such as
   * `chineseSpeaking` and `chineseGroupDiscussion`, give false, so callers cannot use it to ask
   * for the language of a part in general.
   */
  get isChinese(): boolean {
    return this === HomeworkContentTypeEnum.chineseWriting || this === HomeworkContentTypeEnum.practicalWriting;
  }

  /**
   * Takes any JSON value: 112 gives `groupDiscussion`, while 999 and null give null.
   */
  static fromValue(code: unknown): HomeworkContentTypeEnum | null {
    return new EnumConverter(HomeworkContentTypeEnum.values).fromJson(code);
  }
}

/** A student homework's state. */
export class HomeworkStateEnum extends Member<number> {
  protected readonly enumName = 'HomeworkStateEnum';
  /**
   * `label` is declared as a parameter property, so it is stored on the member here, while the
   * name and code go to the base class.
   */
  private constructor(
    name: string,
    code: number,
    readonly label: string,
  ) {
    super(name, code);
  }
  /**
   * The codes do not rise with progress: the quiz states run 99, 100, 1. States must be told apart
   * by identity or by the getters below, never by comparing codes as larger or smaller. This
   * member's code is 0, so a test for an absent code must check for null and not for a falsy
   * value.
   */
  static readonly initial = new HomeworkStateEnum('initial', 0, 'Initial');
  static readonly overdue = new HomeworkStateEnum('overdue', 98, 'Overdue');
  static readonly teacherGraded = new HomeworkStateEnum('teacherGraded', 2, 'Teacher Graded');
  static readonly aiGrading = new HomeworkStateEnum('aiGrading', 111, 'AI Grading');
  static readonly trainingNotInitiated = new HomeworkStateEnum(
    'trainingNotInitiated',
    11,
    'Training Not Initiated',
  );
  static readonly trainingStudentAnswering = new HomeworkStateEnum(
    'trainingStudentAnswering',
    12,
    'Training Student Answering',
  );
  static readonly aiGraded = new HomeworkStateEnum('aiGraded', 13, 'AI Graded');
  static readonly quizNotInitiated = new HomeworkStateEnum('quizNotInitiated', 99, 'Quiz Not Initiated');
  static readonly quizStudentAnswering = new HomeworkStateEnum(
    'quizStudentAnswering',
    100,
    'Quiz Student Answering',
  );
  static readonly quizAwaitingTeacherReview = new HomeworkStateEnum(
    'quizAwaitingTeacherReview',
    1,
    'Quiz Awaiting Teacher Review',
  );
  /**
   * Filters over this list return states in this order, and a state left out of it cannot be found
   * by its code.
   */
  static readonly values: readonly HomeworkStateEnum[] = [
    this.initial,
    this.overdue,
    this.teacherGraded,
    this.aiGrading,
    this.trainingNotInitiated,
    this.trainingStudentAnswering,
    this.aiGraded,
    this.quizNotInitiated,
    this.quizStudentAnswering,
    this.quizAwaitingTeacherReview,
  ];

  /**
   * The same number as `jsonValue`, under the name that GrammarErrorEnum also offers.
   */
  get code(): number {
    return this.jsonValue;
  }
  /**
   * An unknown code such as 5 gives null, the same as an absent one, so the caller cannot tell the
   * two apart from the result.
   */
  static fromValue(code: number | null | undefined): HomeworkStateEnum | null {
    return new EnumConverter(HomeworkStateEnum.values).fromJson(code);
  }
  /**
   * Only `teacherGraded` counts. A quiz that awaits the teacher's review and a training that the
   * AI has graded both give false.
   */
  get isSubmitted(): boolean {
    return this === HomeworkStateEnum.teacherGraded;
  }
  /**
   * Joins the not-started state of each mode with `initial`, which belongs to neither mode. A
   * homework with code 0, 11 or 99 therefore gives true.
   */
  get isNotInitiated(): boolean {
    return (
      this === HomeworkStateEnum.trainingNotInitiated ||
      this === HomeworkStateEnum.quizNotInitiated ||
      this === HomeworkStateEnum.initial
    );
  }
  /**
   * Covers both modes, codes 12 and 100; use `isTraining` or `isQuiz` as well where the mode
   * matters.
   */
  get isAnswering(): boolean {
    return this === HomeworkStateEnum.trainingStudentAnswering || this === HomeworkStateEnum.quizStudentAnswering;
  }
  /**
   * True while grading is under way (111) and false once it is done, as `aiGraded` (13) is a
   * separate state.
   */
  get isAiProcessing(): boolean {
    return this === HomeworkStateEnum.aiGrading;
  }
  /**
   * Only the quiz has such a state, so a training homework never gives true here.
   */
  get isAwaitingReview(): boolean {
    return this === HomeworkStateEnum.quizAwaitingTeacherReview;
  }
  /** A state of the training mode. */
  get isTraining(): boolean {
    // Compares members by identity; the three codes are 11, 12 and 13.
    return [HomeworkStateEnum.trainingNotInitiated, HomeworkStateEnum.trainingStudentAnswering, HomeworkStateEnum.aiGraded].includes(this);
  }
  /** A state of the quiz (test) mode. */
  get isQuiz(): boolean {
    // The codes are 99, 100 and 1, so membership has to be listed and cannot be tested as a range.
    return [HomeworkStateEnum.quizNotInitiated, HomeworkStateEnum.quizStudentAnswering, HomeworkStateEnum.quizAwaitingTeacherReview].includes(this);
  }
  /** A state both modes share. */
  get isCommon(): boolean {
    // Defined as the remainder, which today means the codes 0, 98, 2 and 111. A new state counts
    // as common until it is added to one of the two lists above.
    return !this.isTraining && !this.isQuiz;
  }
}

/** The marking scheme of an evaluation. */
export class CommentTypeEnum extends Member<number> {
  protected readonly enumName = 'CommentTypeEnum';
  private constructor(
    name: string,
    code: number,
    readonly label: string,
  ) {
    super(name, code);
  }
  /**
   * Codes 1 to 5 without a gap. `dseComment` and `legacyDseComment` are separate members, so a
   * check for one does not cover the other.
   */
  static readonly generalComment = new CommentTypeEnum('generalComment', 1, 'General Comment');
  static readonly dseComment = new CommentTypeEnum('dseComment', 2, 'DSE Comment');
  static readonly legacyDseComment = new CommentTypeEnum('legacyDseComment', 3, 'Legacy DSE Comment');
  static readonly tsaCommentS3 = new CommentTypeEnum('tsaCommentS3', 4, 'TSA Comment S3');
  static readonly tsaCommentP6 = new CommentTypeEnum('tsaCommentP6', 5, 'TSA Comment P6');
  static readonly values: readonly CommentTypeEnum[] = [
    this.generalComment,
    this.dseComment,
    this.legacyDseComment,
    this.tsaCommentS3,
    this.tsaCommentP6,
  ];
  /**
   * False for the four exam-related schemes with codes 2 to 5.
   */
  get isGeneralComment(): boolean {
    return this === CommentTypeEnum.generalComment;
  }
}

/** Whether a grading request asks for an automatic evaluation or model essay first. */
export class PreRequest extends Member<number> {
  protected readonly enumName = 'PreRequest';
  private constructor(
    name: string,
    code: number,
    readonly label: string,
  ) {
    super(name, code);
  }
  /**
   * The server value is the number 1 or 0, not a boolean, so a request has to carry `jsonValue`.
   */
  static readonly required = new PreRequest('required', 1, 'Required');
  static readonly notRequired = new PreRequest('notRequired', 0, 'Not Required');
  static readonly values: readonly PreRequest[] = [this.required, this.notRequired];
}

/** Whether the level grade is shown to the student. */
export class ShowLevelEnum extends Member<number> {
  protected readonly enumName = 'ShowLevelEnum';
  private constructor(
    name: string,
    code: number,
    readonly label: string,
  ) {
    super(name, code);
  }
  /**
   * Like PreRequest, a yes or no held as 1 or 0. Since `hide` is 0, an absent value must be told
   * from it by a check for null.
   */
  static readonly show = new ShowLevelEnum('show', 1, 'Show Rating');
  static readonly hide = new ShowLevelEnum('hide', 0, 'Hide Rating');
  static readonly values: readonly ShowLevelEnum[] = [this.show, this.hide];
}

/** The speaker role of a group-discussion message. */
export class RoleTypeEnum extends Member<number> {
  protected readonly enumName = 'RoleTypeEnum';
  /**
   * The three codes decide who spoke in a discussion. Messages found to be from `student` (3) are
   * the ones collected as the student's sentences; a code outside 1 to 3 gives no role at all.
   */
  static readonly examiner = new RoleTypeEnum('examiner', 1);
  static readonly ai = new RoleTypeEnum('ai', 2);
  static readonly student = new RoleTypeEnum('student', 3);
  static readonly values: readonly RoleTypeEnum[] = [this.examiner, this.ai, this.student];
}

/** What a student did with a grammar match in the self-correction exercise. */
export class OperationEnum extends Member<number> {
  protected readonly enumName = 'OperationEnum';
  /**
   * Carries a `description`, a whole sentence, where the sibling enumerations carry a short
   * `label`.
   */
  private constructor(
    name: string,
    code: number,
    readonly description: string,
  ) {
    super(name, code);
  }
  /**
   * Code 0 is a real outcome, so a record without an operation must be recognised by null. Codes 1
   * to 5 compare the student's correction with the AI, codes 6 to 8 with the teacher.
   */
  static readonly noSelfCorrection = new OperationEnum(
    'noSelfCorrection',
    0,
    'Student did not perform self-correction',
  );
  static readonly consistentWithAI = new OperationEnum(
    'consistentWithAI',
    1,
    "Student's correction was consistent with AI",
  );
  static readonly inconsistentButAcceptAI = new OperationEnum(
    'inconsistentButAcceptAI',
    2,
    "Student's correction differed from AI, but accepted AI suggestion",
  );
  static readonly inconsistentKeepSelf = new OperationEnum(
    'inconsistentKeepSelf',
    3,
    "Student's correction differed from AI, kept own correction",
  );
  static readonly unknownAcceptAI = new OperationEnum(
    'unknownAcceptAI',
    4,
    "Student didn't know how to correct, accepted AI's suggestion",
  );
  static readonly unknownKeepOriginal = new OperationEnum(
    'unknownKeepOriginal',
    5,
    "Student didn't know how to correct, kept original text",
  );
  static readonly consistentWithTeacher = new OperationEnum(
    'consistentWithTeacher',
    6,
    "Student's correction was consistent with teacher",
  );
  static readonly inconsistentWithTeacher = new OperationEnum(
    'inconsistentWithTeacher',
    7,
    "Student's correction was inconsistent with teacher",
  );
  static readonly unknownAcceptTeacher = new OperationEnum(
    'unknownAcceptTeacher',
    8,
    "Student didn't know how to correct, accepted teacher's suggestion",
  );
  /**
   * Kept apart from `noSelfCorrection`: code 9 stands for skipping, code 0 for no self-correction
   * having been performed.
   */
  static readonly skipAll = new OperationEnum('skipAll', 9, 'Student skiped this grammar self-correction');
  /**
   * Listed in the order of the codes 0 to 9; a lookup by code finds only what stands here.
   */
  static readonly values: readonly OperationEnum[] = [
    this.noSelfCorrection,
    this.consistentWithAI,
    this.inconsistentButAcceptAI,
    this.inconsistentKeepSelf,
    this.unknownAcceptAI,
    this.unknownKeepOriginal,
    this.consistentWithTeacher,
    this.inconsistentWithTeacher,
    this.unknownAcceptTeacher,
    this.skipAll,
  ];
}

/** A student's reaction to an automatic suggestion; its server value is a text. */
export class LikeEnum extends Member<string> {
  protected readonly enumName = 'LikeEnum';
  private constructor(
    name: string,
    value: string,
    readonly label: string,
  ) {
    super(name, value);
  }
  /**
   * The server value equals the member name in lower case, and lookups are case-sensitive, so the
   * capitalised label must not be sent or searched for.
   */
  static readonly helpful = new LikeEnum('helpful', 'helpful', 'Helpful');
  static readonly helpless = new LikeEnum('helpless', 'helpless', 'Helpless');
  static readonly got = new LikeEnum('got', 'got', 'Got');
  static readonly values: readonly LikeEnum[] = [this.helpful, this.helpless, this.got];

  /**
   * `got` counts as a positive reaction too. For each of the three members exactly one of this
   * getter and `isDisliked` is true; where there is no reaction there is no member, so the caller
   * has to handle that case first.
   */
  get isLiked(): boolean {
    return this === LikeEnum.got || this === LikeEnum.helpful;
  }
  get isDisliked(): boolean {
    return this === LikeEnum.helpless;
  }
}

/** The grammar-error types. */
export class GrammarErrorEnum extends Member<number> {
  protected readonly enumName = 'GrammarErrorEnum';
  private constructor(
    name: string,
    code: number,
    readonly label: string,
  ) {
    super(name, code);
  }
  /**
   * The number that a sub-error stores as its `errorTypeCode`; the two lookups by type code
   * compare against it.
   */
  get code(): number {
    return this.jsonValue;
  }
  static readonly format = new GrammarErrorEnum('format', 101, 'Capitalization and Spacing Errors');
  static readonly spelling = new GrammarErrorEnum('spelling', 102, 'Spelling Errors');
  static readonly punctuation = new GrammarErrorEnum('punctuation', 103, 'Punctuation Errors');
  static readonly article = new GrammarErrorEnum('article', 104, 'Article Errors');
  static readonly verb = new GrammarErrorEnum('verb', 105, 'Verb Errors');
  static readonly noun = new GrammarErrorEnum('noun', 106, 'Noun Errors');
  static readonly pronoun = new GrammarErrorEnum('pronoun', 107, 'Pronoun Errors');
  static readonly preposition = new GrammarErrorEnum('preposition', 108, 'Preposition Errors');
  static readonly adjective = new GrammarErrorEnum('adjective', 109, 'Adjective Errors');
  static readonly adverb = new GrammarErrorEnum('adverb', 110, 'Adverb Errors');
  static readonly conjunction = new GrammarErrorEnum('conjunction', 111, 'Conjunction Errors');
  static readonly quantifier = new GrammarErrorEnum('quantifier', 112, 'Quantifier & Number Errors');
  static readonly structure = new GrammarErrorEnum('structure', 113, 'Structure Errors');
  static readonly usage = new GrammarErrorEnum('usage', 114, 'Usage Errors');
  /**
   * The codes jump from 114 to 118, so the types must be walked through `values` and not by
   * counting codes upwards.
   */
  static readonly notSpecified = new GrammarErrorEnum('notSpecified', 118, 'Not Specified Error');
  static readonly miscellaneous = new GrammarErrorEnum('miscellaneous', 119, 'Miscellaneous');
  /**
   * Also searched by the sub-errors to find their type, so a type missing here would leave its
   * sub-errors without one.
   */
  static readonly values: readonly GrammarErrorEnum[] = [
    this.format,
    this.spelling,
    this.punctuation,
    this.article,
    this.verb,
    this.noun,
    this.pronoun,
    this.preposition,
    this.adjective,
    this.adverb,
    this.conjunction,
    this.quantifier,
    this.structure,
    this.usage,
    this.notSpecified,
    this.miscellaneous,
  ];

  /**
   * Compares the plain number directly, without the unwrapping that EnumConverter does, so a wire
   * real has to be converted before the call. 118 gives `notSpecified`, 115 gives null.
   */
  static fromValue(code: number): GrammarErrorEnum | null {
    return GrammarErrorEnum.values.find((e) => e.code === code) ?? null;
  }
}

/**
 * Single characters only, because titleCase tests the text one character at a time.
 */
const WORD_SEPARATORS = new Set([' ', '.', '/', '_', '\\', '-']);

/**
 * Title case of a label: "_" read as a space, words split at " . / _ \ -" (dropped) and before a
 * capital A to Z unless the whole text is in capitals, each word capitalised, joined by spaces.
 */
export function titleCase(text: string): string {
  const source = text.replace(/_/g, ' ');
  // Without this check "ALL CAPS" would be split before every capital into single letters; with it
  // the result is "All Caps".
  const allCapitals = source === source.toUpperCase();
  const words: string[] = [];
  let word = '';
  for (const ch of source) {
    // The inner check drops empty words, so neighbouring separators count as one. In "vs. Ordinal"
    // the full stop ends "vs", and the space after it finds nothing to add.
    if (WORD_SEPARATORS.has(ch)) {
      if (word) words.push(word);
      word = '';
    } else if (!allCapitals && ch >= 'A' && ch <= 'Z' && word) {
      // The capital starts the next word and must be kept, unlike a separator: "camelCase" gives
      // "camel" and then "Case". Capitals in a row are split too when the text has small letters
      // elsewhere, so "AI Grading" becomes "A I Grading".
      words.push(word);
      word = ch;
    } else {
      // Also takes a capital at the start of a word, as well as digits and brackets, which is why
      // "Word(s)" stays in one piece.
      word += ch;
    }
  }
  // The last word has no separator after it and would be lost without this step. For an empty text
  // there is nothing to add and the result is empty.
  if (word) words.push(word);
  // Lowering the rest of each word is what turns "CAPS" into "Caps"; "vs" becomes "Vs".
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()).join(' ');
}

/** The sub-errors of the grammar-error types: a text, a code within its type, its type's code. */
export class GrammarSubErrorEnum {
  /**
   * `code` is unique only within one type: `missingSpace` and `spellingError` both have 1. A
   * sub-error is identified by `errorTypeCode` and `code` together. The class has no `jsonValue`,
   * so it does not fit EnumConverter and brings its own lookup.
   */
  private constructor(
    readonly name: string,
    readonly text: string,
    readonly code: number,
    readonly errorTypeCode: number,
  ) {}

  /**
   * Shortens the declarations below. Static methods exist before static fields are initialised, so
   * the fields can already call it through `this`.
   */
  private static s(name: string, text: string, code: number, type: number): GrammarSubErrorEnum {
    return new GrammarSubErrorEnum(name, text, code, type);
  }

  /**
   * The last argument must be the code of a GrammarErrorEnum member, here 101 for `format`;
   * otherwise `errorTypeEnum` gives null.
   */
  static readonly missingSpace = this.s('missingSpace', 'Missing Space', 1, 101);
  static readonly unnecessarySpace = this.s('unnecessarySpace', 'Unnecessary Space', 2, 101);
  static readonly capitalizationError = this.s('capitalizationError', 'Capitalization Error', 3, 101);
  static readonly spellingError = this.s('spellingError', 'Spelling Error', 1, 102);
  static readonly missingPossessiveApostrophe = this.s(
    'missingPossessiveApostrophe',
    'Missing Possessive Apostrophe',
    1,
    103,
  );
  static readonly unnecessaryPossessiveApostrophe = this.s(
    'unnecessaryPossessiveApostrophe',
    'Unnecessary Possessive Apostrophe',
    2,
    103,
  );
  static readonly missingPunctuation = this.s('missingPunctuation', 'Missing Punctuation', 3, 103);
  static readonly unnecessaryPunctuation = this.s(
    'unnecessaryPunctuation',
    'Unnecessary Punctuation',
    4,
    103,
  );
  /**
   * Codes within a type may have gaps: this type uses 1 to 4 and then 9.
   */
  static readonly punctuationError = this.s('punctuationError', 'Punctuation Error', 9, 103);
  static readonly missingArticle = this.s('missingArticle', 'Missing Article', 1, 104);
  static readonly unnecessaryArticle = this.s('unnecessaryArticle', 'Unnecessary Article', 2, 104);
  static readonly articleError = this.s('articleError', 'Article Error', 9, 104);
  static readonly missingVerb = this.s('missingVerb', 'Missing Verb', 1, 105);
  static readonly unnecessaryVerb = this.s('unnecessaryVerb', 'Unnecessary Verb', 2, 105);
  /**
   * Text and title differ here, as the hyphen becomes a space; findByTitle accepts only the title
   * form.
   */
  static readonly subjectVerbAgreementError = this.s(
    'subjectVerbAgreementError',
    'Subject-Verb Agreement Error',
    3,
    105,
  );
  static readonly verbTenseError = this.s('verbTenseError', 'Verb Tense Error', 4, 105);
  static readonly verbFormError = this.s('verbFormError', 'Verb Form Error', 5, 105);
  static readonly verbInfinitiveError = this.s('verbInfinitiveError', 'Verb Infinitive Error', 6, 105);
  static readonly verbMoodError = this.s('verbMoodError', 'Verb Mood Error', 7, 105);
  static readonly verbVoiceError = this.s('verbVoiceError', 'Verb Voice Error', 8, 105);
  static readonly incorrectVerb = this.s('incorrectVerb', 'Incorrect Verb', 9, 105);
  static readonly pluralNounError = this.s('pluralNounError', 'Plural Noun Error', 1, 106);
  static readonly missingNoun = this.s('missingNoun', 'Missing Noun', 2, 106);
  static readonly unnecessaryNoun = this.s('unnecessaryNoun', 'Unnecessary Noun', 3, 106);
  static readonly nounMisuse = this.s('nounMisuse', 'Noun Misuse', 4, 106);
  static readonly reflexivePronounMisuse = this.s(
    'reflexivePronounMisuse',
    'Reflexive Pronoun Misuse',
    1,
    107,
  );
  static readonly interrogativePronounsMisuse = this.s(
    'interrogativePronounsMisuse',
    'Interrogative Pronouns Misuse',
    2,
    107,
  );
  static readonly demonstrativePronounMisuse = this.s(
    'demonstrativePronounMisuse',
    'Demonstrative Pronoun Misuse',
    3,
    107,
  );
  static readonly indefinitePronounMisuse = this.s(
    'indefinitePronounMisuse',
    'Indefinite Pronoun Misuse',
    4,
    107,
  );
  static readonly missingPronoun = this.s('missingPronoun', 'Missing Pronoun', 5, 107);
  static readonly unnecessaryPronoun = this.s('unnecessaryPronoun', 'Unnecessary Pronoun', 6, 107);
  static readonly incorrectPronoun = this.s('incorrectPronoun', 'Incorrect Pronoun', 9, 107);
  static readonly missingPreposition = this.s('missingPreposition', 'Missing Preposition', 1, 108);
  static readonly unnecessaryPreposition = this.s(
    'unnecessaryPreposition',
    'Unnecessary Preposition',
    2,
    108,
  );
  static readonly incorrectPreposition = this.s('incorrectPreposition', 'Incorrect Preposition', 9, 108);
  static readonly comparativeAdjectiveError = this.s(
    'comparativeAdjectiveError',
    'Comparative Adjective Error',
    1,
    109,
  );
  static readonly superlativeAdjectiveError = this.s(
    'superlativeAdjectiveError',
    'Superlative Adjective Error',
    2,
    109,
  );
  static readonly adjectiveOrderError = this.s('adjectiveOrderError', 'Adjective Order Error', 3, 109);
  static readonly adjectivePlacementError = this.s(
    'adjectivePlacementError',
    'Adjective Placement Error',
    4,
    109,
  );
  static readonly unnecessaryAdjective = this.s('unnecessaryAdjective', 'Unnecessary Adjective', 5, 109);
  static readonly incorrectAdjective = this.s('incorrectAdjective', 'Incorrect Adjective', 9, 109);
  static readonly comparativeAdverbError = this.s(
    'comparativeAdverbError',
    'Comparative Adverb Error',
    1,
    110,
  );
  static readonly superlativeAdverbError = this.s(
    'superlativeAdverbError',
    'Superlative Adverb Error',
    2,
    110,
  );
  static readonly incorrectAdverb = this.s('incorrectAdverb', 'Incorrect Adverb', 9, 110);
  static readonly missingConjunction = this.s('missingConjunction', 'Missing Conjunction', 1, 111);
  static readonly unnecessaryConjunction = this.s(
    'unnecessaryConjunction',
    'Unnecessary Conjunction',
    2,
    111,
  );
  static readonly conjunctionMisuse = this.s('conjunctionMisuse', 'Conjunction Misuse', 9, 111);
  static readonly quantifierError = this.s('quantifierError', 'Quantifier Error', 1, 112);
  /**
   * The title is "Cardinal Vs Ordinal Confusion": the full stop is dropped and "vs" is
   * capitalised.
   */
  static readonly cardinalOrdinalConfusion = this.s(
    'cardinalOrdinalConfusion',
    'Cardinal vs. Ordinal Confusion',
    2,
    112,
  );
  static readonly sentenceFragment = this.s('sentenceFragment', 'Sentence Fragment', 1, 113);
  /**
   * The title is "Run On Sentence", with the hyphen gone and "on" capitalised.
   */
  static readonly runOnSentence = this.s('runOnSentence', 'Run-on Sentence', 2, 113);
  static readonly wordOrderError = this.s('wordOrderError', 'Word Order Error', 3, 113);
  static readonly doubleNegativeError = this.s('doubleNegativeError', 'Double Negative Error', 1, 114);
  static readonly wordChoiceError = this.s('wordChoiceError', 'Word Choice Error', 2, 114);
  static readonly unnecessaryWords = this.s('unnecessaryWords', 'Unnecessary Word(s)', 3, 114);
  /**
   * Doubles as the result of findByTitle for an absent or empty title.
   */
  static readonly notSpecifiedError = this.s('notSpecifiedError', 'Not Specified Error', 1, 118);
  /**
   * The text lacks the word "Error" that the member name has, so the title to search for is
   * "Miscellaneous".
   */
  static readonly miscellaneousError = this.s('miscellaneousError', 'Miscellaneous', 9, 119);

  /**
   * Collects the members from the class itself, in declared order, so a new one needs no second
   * entry. This field must stay below all members, because one declared after it would not exist
   * yet when the list is built. The instance check keeps out any static field that is not a
   * member.
   */
  static readonly values: readonly GrammarSubErrorEnum[] = Object.values(GrammarSubErrorEnum).filter(
    (v): v is GrammarSubErrorEnum => v instanceof GrammarSubErrorEnum,
  );

  /** The text in title case ("Subject-Verb Agreement Error" -> "Subject Verb Agreement Error"). */
  get title(): string {
    // Worked out anew at each access, so a search by title converts the texts one after another
    // until one matches.
    return titleCase(this.text);
  }

  /** `notSpecifiedError` for no title; else the first member whose title is exactly the text. */
  static findByTitle(title: string | null | undefined): GrammarSubErrorEnum | null {
    // An absent title and an unknown one are treated differently: the first gives this member, the
    // second gives null below.
    if (title === null || title === undefined || title === '') return GrammarSubErrorEnum.notSpecifiedError;
    // The comparison is exact, including case and spaces, so a caller that holds the raw text must
    // pass it through titleCase first.
    return GrammarSubErrorEnum.values.find((e) => e.title === title) ?? null;
  }

  /** The error type this sub-error belongs to; null when no type has its code. */
  get errorTypeEnum(): GrammarErrorEnum | null {
    // For `verbMoodError` the stored 105 gives `verb`. The type codes used by the members above
    // all have a matching type, so null would arise only from a member with a new code.
    return GrammarErrorEnum.values.find((e) => e.code === this.errorTypeCode) ?? null;
  }

  /**
   * The same form as the members derived from Member, repeated here because this class does not
   * extend it.
   */
  toString(): string {
    return `GrammarSubErrorEnum.${this.name}`;
  }
}

// The text utilities live with the other shared text helpers; kept reachable from here for
// callers that found it beside the enumerations.
export { StringUtil } from '@/core/text/string-util';
