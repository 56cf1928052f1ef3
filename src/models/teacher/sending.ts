/**
 * Sending a task: the stored settings of one send, the groups and students offered as targets with
 * their selection state, and the grammar categories a teacher can choose as the focus of the
 * automatic grammar check.
 *
 * The settings share key names and JSON types with `LibraryTaskHomeworkModel` ("coverUrl",
 * "teacherName", "teacherAvatar", "gradeName", "createTime", "commentType" and the count keys), so
 * that the written settings with "name" added read as a library task (`sendSettingsTaskInfo`).
 */
import { action, makeObservable, observable } from 'mobx';
import { type JsonObject, WireDateTime, parseIntegerText, readBool } from '@/core/json/readers';
import type { Field } from '@/models/shared/value-record';
import { GrammarErrorEnum } from '@/models/shared/enums';
import type { SimpleMessages } from '@/l10n/messages';
import { type PlainValues, f, plainRecord, readPlainRecord } from './plain-record';
import { taskCountFields } from './task-count-fields';

// ---------------------------------------------------------------------------------------------
// Stored settings of a send

/** One student whom the send already reached. */
export class SendSettingsStudentModel extends plainRecord('SendSettingsStudentModel', {
  studentId: f.int('studentId'),
}) {
  static fromJson(json: unknown, at?: string): SendSettingsStudentModel {
    return readPlainRecord(SendSettingsStudentModel, json, at);
  }
}

const settingsFields = {
  sendId: f.int('sendId'),
  gradeName: f.name('gradeName'),
  classId: f.int('classId'),
  homeworkId: f.int('homeworkId'),
  homeworkName: f.name('homeworkName'),
  coverUrl: f.text('coverUrl'),
  /** Content-type codes joined by ",". */
  contentType: f.text('contentType'),
  teacherName: f.name('teacherName'),
  teacherAvatar: f.text('teacherAvatar'),
  createTime: f.text('createTime'),
  /** Marking scheme: 1 general, 2 DSE, 3 legacy DSE, 4 TSA S3, 5 TSA P6. */
  commentType: f.int('commentType'),
  state: f.int('state'),
  ...taskCountFields,
  students: f.list('students', SendSettingsStudentModel.fromJson),
  /** Date-time texts; see `parseSendTime` and `formatSendTime`. */
  startTime: f.text('startTime'),
  endTime: f.text('endTime'),
  /** Always sent as 1. */
  overtime: f.int('overtime'),
  /** 1 training, 2 quiz. */
  taskMode: f.int('taskMode'),
  /** Accent of the synthesized speech: 1 "GB", 2 otherwise. */
  phonation: f.int('phonation'),
  /** Accent of the speech evaluation: 1 "GB", 2 "US", 3 "GB+US". */
  scoreCriteria: f.int('scoreCriteria'),
  /** On only at 1 (sent as 1 or 0). */
  showRank: f.int('showRank'),
  showLevel: f.int('showLevel'),
  /** On only at 1 (sent as 1 or 2). */
  skipGrammar: f.int('skipGrammar'),
  /** `GrammarErrorEnum` codes joined by ","; see `focusGrammarCodes`. */
  focusGrammar: f.text('focusGrammar'),
  /** 2 off, 1 adaptive, 11 benchmark. */
  showSample: f.int('showSample'),
  showBetter: f.int('showBetter'),
  showScore: f.int('showScore'),
  showComment: f.int('showComment'),
  showTip: f.int('showTip'),
  /** 1 full, 2 brief; 0 when the task holds no English writing under the DSE scheme. */
  feedbackMode: f.int('feedbackMode'),
};

/** The stored settings of one send. */
export class SendSettingsModel extends plainRecord('SendSettingsModel', settingsFields) {
  static fromJson(json: unknown, at?: string): SendSettingsModel {
    return readPlainRecord(SendSettingsModel, json, at);
  }
}

/** The written settings with "name" added: the send page's task information for this send. */
export function sendSettingsTaskInfo(settings: SendSettingsModel): JsonObject {
  return { ...settings.toJson(), name: settings.homeworkName };
}

// ---------------------------------------------------------------------------------------------
// Code tables

/** `skipGrammar`, `showScore`, `showComment`, `showTip` and `showRank` are on only at exactly 1. */
export function isSendSwitchOn(value: number | null | undefined): boolean {
  return value === 1;
}

export type SendSuggestionMode = 'off' | 'adaptive' | 'benchmark';

/** `showSample` and `showBetter`: 1 adaptive, 11 benchmark, anything else off. */
export function sendSuggestionModeOf(value: number | null | undefined): SendSuggestionMode {
  if (value === 1) return 'adaptive';
  if (value === 11) return 'benchmark';
  return 'off';
}

export const SEND_SUGGESTION_CODES: Readonly<Record<SendSuggestionMode, number>> = {
  off: 2,
  adaptive: 1,
  benchmark: 11,
};

export type SendFeedbackMode = 'full' | 'brief';

/** `feedbackMode`: 2 brief, anything else full. */
export function sendFeedbackModeOf(value: number | null | undefined): SendFeedbackMode {
  return value === 2 ? 'brief' : 'full';
}

export type SendTaskMode = 'training' | 'quiz';

/** `taskMode`: 2 quiz, anything else training. */
export function sendTaskModeOf(value: number | null | undefined): SendTaskMode {
  return value === 2 ? 'quiz' : 'training';
}

/** The marking scheme a send page works with when the record has none. */
export const DEFAULT_SEND_COMMENT_TYPE = 2;

const NOT_SPECIFIED = GrammarErrorEnum.notSpecified.code;

/**
 * The chosen focus categories of a "focusGrammar" text, in order: the "not specified" code that
 * every send appends is taken out once, its first occurrence; a piece that is no number is skipped.
 */
export function focusGrammarCodes(text: string | null | undefined): number[] {
  if (!text) return [];
  const codes = text
    .split(',')
    .map(parseIntegerText)
    .filter((code): code is number => code !== null);
  const appended = codes.indexOf(NOT_SPECIFIED);
  if (appended >= 0) codes.splice(appended, 1);
  return codes;
}

/** The "focusGrammar" text sent for the chosen categories: always with the "not specified" code. */
export function focusGrammarText(codes: readonly number[]): string {
  return [...codes.filter((c) => c !== NOT_SPECIFIED), NOT_SPECIFIED].join(',');
}

// ---------------------------------------------------------------------------------------------
// Times

/** Days added to now for a send without deadline. */
export const NO_DEADLINE_DAYS = 36525;

/** A send time text as a date-time; null for null or the empty text; a text of another form throws. */
export function parseSendTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  return WireDateTime.parse(text, 'sendTime').toDate();
}

/** The form the send page writes: "2024-09-01 08:05:00", local time. */
export function formatSendTime(date: Date): string {
  return WireDateTime.fromDate(date).toSpacedText();
}

/** The deadline written for a send without one. */
export function noDeadlineEnd(now: Date = new Date()): Date {
  const end = new Date(now.getTime());
  end.setDate(end.getDate() + NO_DEADLINE_DAYS);
  return end;
}

/** A deadline 100 or more years after the current year means "No Deadline". */
export function isNoDeadline(end: Date, now: Date = new Date()): boolean {
  return end.getFullYear() >= now.getFullYear() + 100;
}

// ---------------------------------------------------------------------------------------------
// Targets

/** A boolean that is never null: absent or null reads as false. */
const boolOrFalse = (key: string): Field<boolean, false> => ({
  key,
  read: (json, at) => readBool(json, at) ?? false,
  write: (v) => v,
  initial: () => false,
  required: false,
});

const studentFields = {
  stuId: f.int('stuId'),
  name: f.name('name'),
  englishName: f.name('englishName'),
  headUrl: f.text('headUrl'),
  /** Already reached by the send being changed: stays chosen and cannot be taken out. */
  isFixSelected: boolOrFalse('isFixSelected'),
};

/** One student of a group offered as a target. */
export class SendStudentModel extends plainRecord('SendStudentModel', studentFields) {
  /** Chosen as a target (observable); never in JSON. */
  isSelected = false;

  constructor(init: Partial<PlainValues<typeof studentFields>> = {}) {
    super(init);
    this.isFixSelected = init.isFixSelected ?? false;
    makeObservable(this, { isSelected: observable });
  }

  static fromJson(json: unknown, at?: string): SendStudentModel {
    return readPlainRecord(SendStudentModel, json, at);
  }
}

const classFields = {
  classId: f.int('classId'),
  name: f.name('name'),
  year: f.int('year'),
  grade: f.text('grade'),
  sendNum: f.int('sendNum'),
  students: f.list('students', SendStudentModel.fromJson),
};

/** How many of a group's students are chosen. */
export const CheckState = { none: 0, some: 1, all: 2 } as const;

/** One group offered as a target. */
export class SendClassModel extends plainRecord('SendClassModel', classFields) {
  /** 0 none, 1 some, 2 all of the students chosen (observable); never in JSON. */
  selectState: number = CheckState.none;

  constructor(init: Partial<PlainValues<typeof classFields>> = {}) {
    super(init);
    makeObservable(this, {
      selectState: observable,
      recount: action,
      tapCheckBox: action,
      tapStudent: action,
    });
  }

  static fromJson(json: unknown, at?: string): SendClassModel {
    return readPlainRecord(SendClassModel, json, at);
  }

  /** Sets `selectState` from the students: none, some or all chosen; a group without students has none. */
  recount(): void {
    const students = this.students ?? [];
    const chosen = students.filter((s) => s.isSelected).length;
    this.selectState =
      students.length === 0 || chosen === 0
        ? CheckState.none
        : chosen === students.length
          ? CheckState.all
          : CheckState.some;
  }

  /** The group's check box: chooses everyone when none is chosen, else takes out all who may be taken out. */
  tapCheckBox(): void {
    const students = this.students ?? [];
    if (this.selectState === CheckState.none) {
      for (const s of students) s.isSelected = true;
      this.selectState = CheckState.all;
      return;
    }
    for (const s of students) if (!s.isFixSelected) s.isSelected = false;
    this.recount();
  }

  /** One student's row: a student already reached stays chosen. */
  tapStudent(student: SendStudentModel): void {
    if (!student.isFixSelected) student.isSelected = !student.isSelected;
    this.recount();
  }
}

/** What the picker hands over: the groups with any student chosen, in list order. */
export function chosenSendClasses(classes: readonly SendClassModel[]): SendClassModel[] {
  return classes.filter((c) => c.selectState !== CheckState.none);
}

/**
 * Marks, in the groups offered, the students whom an existing send already reached (chosen and
 * fixed) and gives their groups `selectState`; returns those groups in list order.
 */
export const applySentStudents = action(
  (classes: readonly SendClassModel[], settings: SendSettingsModel): SendClassModel[] => {
    const reached = new Set((settings.students ?? []).map((s) => s.studentId).filter((id) => id !== null));
    const chosen: SendClassModel[] = [];
    for (const group of classes) {
      const students = group.students ?? [];
      let marked = 0;
      for (const s of students) {
        if (s.stuId === null || !reached.has(s.stuId)) continue;
        s.isSelected = true;
        s.isFixSelected = true;
        marked++;
      }
      if (marked === 0) continue;
      group.selectState = marked === students.length ? CheckState.all : CheckState.some;
      chosen.push(group);
    }
    return chosen;
  },
);

// ---------------------------------------------------------------------------------------------
// Focus grammar

/** One choosable focus category. */
export class SendFocusGrammarModel {
  /** Chosen (observable). */
  isSelected = false;

  constructor(
    readonly title: string,
    /** The `GrammarErrorEnum` code. */
    readonly type: number,
  ) {
    makeObservable(this, { isSelected: observable });
  }
}

type FocusKey = keyof SimpleMessages;

/** The fifteen categories offered, in their three groups, with their label keys. */
export const SEND_FOCUS_GRAMMAR_GROUPS: readonly (readonly { code: number; key: FocusKey }[])[] = [
  [
    { code: 101, key: 'ty_capitalization_spacing_errors' },
    { code: 102, key: 'ty_spelling_errors' },
    { code: 103, key: 'ty_punctuation_errors' },
    { code: 104, key: 'ty_article_errors' },
  ],
  [
    { code: 105, key: 'ty_verb_errors' },
    { code: 106, key: 'ty_noun_errors' },
    { code: 107, key: 'ty_pronoun_errors' },
    { code: 108, key: 'ty_preposition_errors' },
    { code: 109, key: 'ty_adjective_errors' },
    { code: 110, key: 'ty_adverb_errors' },
    { code: 111, key: 'ty_conjunction_errors' },
    { code: 112, key: 'ty_quantifier_number_errors' },
  ],
  [
    { code: 113, key: 'ty_structure_errors' },
    { code: 114, key: 'ty_usage_errors' },
    { code: 119, key: 'ty_other_error' },
  ],
];

/** New category records (none chosen) in their groups, labelled in the current language. */
export function buildSendFocusGrammarGroups(s: SimpleMessages): SendFocusGrammarModel[][] {
  return SEND_FOCUS_GRAMMAR_GROUPS.map((group) =>
    group.map(({ code, key }) => new SendFocusGrammarModel(s[key], code)),
  );
}
