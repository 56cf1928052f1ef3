/*
 * Checks how one send is stored, targeted and limited to chosen grammar categories, using real
 * records built from small JSON literals rather than mocks. The settings cases go through fromJson
 * and toJson, so the reader and writer are tested against each other. The target cases start from
 * groups built with nothing chosen and drive them by taps, recounts or a stored send, then compare
 * the students' flags with the group's selectState. That state is held separately from the flags,
 * so most of these cases assert both sides.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson } from '@/core/json/wire-json';
import { messagesEn } from '@/l10n/catalogues/en';
import { LibraryTaskHomeworkModel } from './library';
import {
  CheckState,
  SendClassModel,
  SendSettingsModel,
  SendStudentModel,
  applySentStudents,
  buildSendFocusGrammarGroups,
  chosenSendClasses,
  focusGrammarCodes,
  focusGrammarText,
  formatSendTime,
  isNoDeadline,
  isSendSwitchOn,
  noDeadlineEnd,
  parseSendTime,
  sendFeedbackModeOf,
  sendSettingsTaskInfo,
  sendSuggestionModeOf,
  sendTaskModeOf,
} from './sending';

const wire = (text: string) => parseWireJson(text);

/**
 * Builds a group whose students have only an id and the fixed flag. Being fixed does not make a
 * student chosen: isSelected still starts false and selectState starts at none.
 */
const group = (ids: number[], fixed: number[] = []) =>
  SendClassModel.fromJson({
    classId: 1,
    students: ids.map((stuId) => ({ stuId, isFixSelected: fixed.includes(stuId) })),
  });

describe('send settings', () => {
  it('writes a record that reads back the same, and writes every key, as null, for an empty one', () => {
    const sent = {
      sendId: 9,
      homeworkName: 'Unit 3',
      contentType: '5,101',
      students: [{ studentId: 4 }, { studentId: 7 }],
      startTime: '2024-05-01 10:00:00',
      taskMode: 2,
      skipGrammar: 1,
      focusGrammar: '3,99',
      showSample: 11,
      feedbackMode: 2,
    };
    const json = SendSettingsModel.fromJson(sent).toJson();
    expect(json).toMatchObject(sent);
    // A second pass through reader and writer must change nothing, which also covers the keys that
    // `sent` leaves out and the first pass wrote as null.
    expect(SendSettingsModel.fromJson(json).toJson()).toEqual(json);

    const empty = SendSettingsModel.fromJson({}).toJson();
    // Comparing the key arrays checks the order as well as the set of keys. An absent student list
    // is also written as null, not as an empty array.
    expect(Object.keys(empty)).toEqual(Object.keys(json));
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  it('truncates a real id and fails on an id sent as text', () => {
    expect(SendSettingsModel.fromJson(wire('{"classId":12.7}')).classId).toBe(12);
    expect(() => SendSettingsModel.fromJson(wire('{"classId":"12"}'))).toThrow(JsonTypeError);
  });

  it('reads as a library task once "name" is added', () => {
    const settings = SendSettingsModel.fromJson(
      wire(`{"sendId":9,"homeworkName":"Unit 3","coverUrl":"c.png","teacherName":"T","gradeName":"S1","commentType":1,
             "createTime":"2024-05-01 10:00:00","writingAmount":1,"readingAmount":2,"students":[{"studentId":4}],
             "contentType":"5,101","startTime":"2024-05-01 10:00:00"}`),
    );
    const task = LibraryTaskHomeworkModel.fromJson(sendSettingsTaskInfo(settings));
    expect([task.name, task.coverUrl, task.teacherName, task.gradeName, task.commentType]).toEqual([
      'Unit 3',
      'c.png',
      'T',
      'S1',
      1,
    ]);
    // The id is null because the settings write "sendId", and contentTypes is null because they
    // write "contentType" in the singular. Only keys spelled alike in both records carry over.
    expect([task.writingAmount, task.readingAmount, task.id, task.contentTypes, task.mathAmount]).toEqual([
      1,
      2,
      null,
      null,
      null,
    ]);
  });

  it('gives the send page its task information from a written library task', () => {
    const task = LibraryTaskHomeworkModel.fromJson(
      wire('{"id":3,"name":"N","contentTypes":"5,101","commentType":null,"speakingAmount":1}'),
    );
    const taskInfo = task.toJson();
    expect(taskInfo.id).toBe(3);
    expect(String(taskInfo.contentTypes).split(',')).toEqual(['5', '101']);
    expect(taskInfo.commentType).toBeNull();
    expect(LibraryTaskHomeworkModel.fromJson(taskInfo).speakingAmount).toBe(1);
  });

  it('reads the code tables, every unknown value as the default', () => {
    expect([isSendSwitchOn(1), isSendSwitchOn(2), isSendSwitchOn(0), isSendSwitchOn(null)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // Passing the function straight to map is fine although map also supplies an index, because
    // these readers take a single parameter.
    expect([1, 11, 2, 5, null].map(sendSuggestionModeOf)).toEqual([
      'adaptive',
      'benchmark',
      'off',
      'off',
      'off',
    ]);
    expect([1, 2, 0, null].map(sendFeedbackModeOf)).toEqual(['full', 'brief', 'full', 'full']);
    expect([1, 2, null].map(sendTaskModeOf)).toEqual(['training', 'quiz', 'training']);
  });

  it('reads "focusGrammar" 101,105,118 as the chosen codes 101 and 105, and writes 118 back with them', () => {
    expect(focusGrammarCodes('101,105,118')).toEqual([101, 105]);
    expect(focusGrammarCodes(null)).toEqual([]);
    // The writer drops every 118 from the chosen codes and then appends one, so the code ends the
    // text exactly once, even when nothing is chosen.
    expect(focusGrammarText([101, 105])).toBe('101,105,118');
    expect(focusGrammarText([])).toBe('118');
  });

  // The reader removes one 118 wherever it stands. In "101,118,118" the first goes and the second
  // stays, giving 101 and 118, so a 118 beyond the appended one counts as chosen.
  it.each<[string, number[]]>([
    ['101,102,118', [101, 102]],
    ['118,101', [101]],
    ['101,118,118', [101, 118]],
    ['118', []],
    ['101, 102', [101, 102]],
    ['101,x,102', [101, 102]],
    ['', []],
  ])('"focusGrammar" %j gives the chosen codes %j: only the first 118 goes', (text, codes) => {
    expect(focusGrammarCodes(text)).toEqual(codes);
  });

  it('writes and reads send times, and knows a deadline without end', () => {
    // Months count from 0 in this constructor, so 8 is September. Both the formatted text and the
    // parsed value are in local time, which keeps the test independent of the machine's time zone.
    const now = new Date(2024, 8, 1, 8, 5, 0);
    expect(formatSendTime(now)).toBe('2024-09-01 08:05:00');
    expect(parseSendTime('2024-09-01 08:05:00')?.getTime()).toBe(now.getTime());
    expect(parseSendTime('')).toBeNull();
    expect(() => parseSendTime('tomorrow')).toThrow();
    // Adding 36525 days to 1 September 2024 gives 2 September 2124. Only the years are compared,
    // 2124 against 2024 + 100, so any date in 2123 still counts as a real deadline.
    expect(isNoDeadline(noDeadlineEnd(now), now)).toBe(true);
    expect(isNoDeadline(new Date(2123, 0, 1), now)).toBe(false);
  });
});

describe('targets', () => {
  it('reads "isFixSelected" absent as false, writes it back, and never writes the selection state', () => {
    const student = SendStudentModel.fromJson(wire('{"stuId":1,"isFixSelected":null}'));
    expect(student.isFixSelected).toBe(false);
    expect(student.toJson()).toEqual({
      stuId: 1,
      name: null,
      englishName: null,
      headUrl: null,
      isFixSelected: false,
    });
    expect(new SendStudentModel({ stuId: 2 }).isFixSelected).toBe(false);
    expect(Object.keys(group([1]).toJson())).toEqual([
      'classId',
      'name',
      'year',
      'grade',
      'sendNum',
      'students',
    ]);
  });

  it('marks the students an existing send reached and hands over their groups', () => {
    const settings = SendSettingsModel.fromJson({
      students: [{ studentId: 1 }, { studentId: 2 }, { studentId: 5 }],
    });
    const all = group([1, 2]);
    const some = group([5, 6]);
    const none = group([7]);
    // The stored send reached 1, 2 and 5. The first group has two of two marked (all), the second
    // one of two (some), and the third none, so it is left out and keeps its initial state.
    expect(applySentStudents([all, some, none], settings)).toEqual([all, some]);
    expect([all.selectState, some.selectState, none.selectState]).toEqual([
      CheckState.all,
      CheckState.some,
      CheckState.none,
    ]);
    expect(some.students!.map((s) => [s.isSelected, s.isFixSelected])).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(applySentStudents([group([1])], SendSettingsModel.fromJson({}))).toEqual([]);
  });

  it('keeps a fixed student chosen through taps on the student and on the check box', () => {
    const g = group([1, 2, 3], [1]);
    // Writing the flag directly does not touch selectState, so recount must follow. Without it the
    // state would still be none, and a later check-box tap would choose everyone instead of
    // clearing.
    runInAction(() => (g.students![0].isSelected = true));
    g.recount();
    expect(g.selectState).toBe(CheckState.some);
    g.tapStudent(g.students![0]);
    expect(g.students![0].isSelected).toBe(true);
    g.tapCheckBox();
    // From "some", the check box clears students 2 and 3 but skips the fixed student 1. The
    // recount then finds one of three chosen, so the group cannot fall back to none.
    expect(g.students!.map((s) => s.isSelected)).toEqual([true, false, false]);
    expect(g.selectState).toBe(CheckState.some);
  });

  it('chooses everyone from none, and recounts after single taps', () => {
    const g = group([1, 2]);
    g.tapCheckBox();
    expect([g.selectState, ...g.students!.map((s) => s.isSelected)]).toEqual([2, true, true]);
    g.tapStudent(g.students![1]);
    expect(g.selectState).toBe(CheckState.some);
    g.tapStudent(g.students![0]);
    expect(g.selectState).toBe(CheckState.none);
    expect(chosenSendClasses([g, group([3])])).toEqual([]);
    // In an empty group the number chosen equals the number of students, both 0, so recount has to
    // test for none before it tests for all.
    const empty = group([]);
    empty.recount();
    expect(empty.selectState).toBe(CheckState.none);
  });

  it('redraws what watches the check state', () => {
    const g = group([1]);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(g.selectState));
    g.tapStudent(g.students![0]);
    stop();
    // autorun runs once at once and records 0. The tap is one MobX action, so the watcher runs
    // again only after the recount and sees 2, as the group's only student is now chosen.
    expect(seen).toEqual([0, 2]);
  });
});

describe('focus grammar choices', () => {
  it('builds fifteen unchosen categories in three groups with their labels', () => {
    const groups = buildSendFocusGrammarGroups(messagesEn);
    // The sizes add up to the fifteen categories. Code 118 is not among them, since it is added
    // when the text is written; the last group goes from 114 to 119.
    expect(groups.map((g) => g.length)).toEqual([4, 8, 3]);
    expect(groups[0][1]).toMatchObject({ title: 'Spelling Errors', type: 102, isSelected: false });
    expect(groups[2][2]).toMatchObject({ title: 'Miscellaneous', type: 119 });
  });
});
