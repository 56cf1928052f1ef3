/*
 * Feeds replies whose texts carry control and direction characters to the record readers and
 * compares the fields that come out. Each row of the table pairs a function, which reads one or
 * more records and returns chosen fields as an array, with the array expected. Names must come out
 * clean, while task and dialogue texts must equal the marked input exactly. The rows share the
 * `dirty` helper and no other state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { withCleanNames } from '@/core/json/readers';
import { userInfoFromJson } from '@/core/session/user-provider';
import { UserData } from '@/core/session/user-data';
import { UserSchoolInfo } from '@/core/state/user-school-info';
import { ContentModel } from '@/models/shared/content';
import { DiscussionMessageModel } from '@/models/shared/discussion-content';
import { StudentHomeworkModel } from '@/models/shared/homework';
import { StudentModel } from '@/models/shared/student';
import { AiRoleModel } from '@/models/student/ai-role-model';
import { GDChatModel } from '@/models/student/gd-chat-model';
import { GroupDiscussionContentModel } from '@/models/student/group-discussion-content-model';
import { Task } from '@/models/student/task';
import { GroupModel } from '@/models/teacher/groups';
import { LibraryFolderModel, LibraryTaskHomeworkModel } from '@/models/teacher/library';

/**
 * Names arrive as anybody typed them. Control characters and direction overrides (U+202E turns
 * a task name around on every student's screen) are dropped where a record reads its names;
 * the other fields of the same reply, the texts of a task or a dialogue among them, stay as they came.
 */
const dirty = (name: string) => `\u202e${name.slice(0, 1)}\u0001${name.slice(1)}\u0007\u2066`;
/**
 * The line break and the tab are control characters too. A reader that cleaned this text as it
 * does a name would run the lines together, and the comparisons with `dirty(NOTE)` would fail.
 */
const NOTE = 'Read the passage.\nThen answer\tall questions.';

describe('the names of a reply are read without control or direction characters, its other texts as they came', () => {
  // The reading sits in a function so that it runs inside its own test: a reader that throws fails
  // its row alone instead of stopping the whole table from being built. As an input,
  // `dirty('Ada')` is U+202E, "A", U+0001, "da", U+0007, U+2066, with marks before, within and
  // after the name, so trimming the ends would not be enough to pass.
  it.each<[string, () => unknown[], unknown[]]>([
    [
      'a student task of the task list, through its cache form too',
      () => {
        // The introduction is marked like the names but expected back with its marks, which shows
        // that cleaning is chosen per field and not applied to the whole reply.
        const t = Task.fromJson({
          studentHomeworkId: 1,
          finishState: 0,
          homeworkName: dirty('Harbour Life'),
          teacherName: dirty('Ms Chan'),
          className: dirty('3A'),
          introduction: dirty(NOTE),
          homeworkId: 7,
        });
        // Reading the task's own map again covers the cached form: the keys `toMap` writes must be
        // ones `fromJson` reads, and a name that is already clean must pass through unchanged.
        const again = Task.fromJson(t.toMap());
        return [t.homeworkName, t.teacherName, t.className, t.introduction, t.homeworkId, again.homeworkName];
      },
      ['Harbour Life', 'Ms Chan', '3A', dirty(NOTE), 7, 'Harbour Life'],
    ],
    [
      "the student's profile",
      () => {
        // The school and class names sit at different depths, the class inside a grade inside a
        // school, so cleaning only the top-level keys would leave both marked.
        const p = userInfoFromJson({
          name: dirty('李家豪'),
          englishName: dirty('Kelvin'),
          userName: dirty('student.demo'),
          schoolList: [{ schoolName: dirty('Hillside'), grades: [{ classes: [{ className: dirty('3A') }] }] }],
        });
        // `school` and `clazz` are lists gathered from the nested records, so the single school
        // and its single class are expected as one-element arrays.
        return [p.name, p.englishName, p.userName, p.school, p.clazz];
      },
      ['李家豪', 'Kelvin', 'student.demo', ['Hillside'], ['3A']],
    ],
    [
      'the login',
      () => [
        UserData.fromJson({ userDetails: { tokenType: 1, name: dirty('Ms Chan'), username: 'teacher.demo' }, value: 't' })
          .userName,
      ],
      ['Ms Chan'],
    ],
    ['a school', () => [UserSchoolInfo.fromJson({ name: dirty('Hillside') }).name], ['Hillside']],
    [
      "a discussion's AI roles",
      () => {
        // The picture address carries no marks; it is here to show that a field beside the names
        // comes through unaltered.
        const r = AiRoleModel.fromJson({ name: dirty('Ada'), nickName: dirty('Examiner'), headUrl: 'https://x.test/a.png' });
        return [r.name, r.nickName, r.headUrl];
      },
      ['Ada', 'Examiner', 'https://x.test/a.png'],
    ],
    [
      "a discussion content's topic, material and tip, as they came",
      () => {
        const c = GroupDiscussionContentModel.fromJson({
          contentId: 1,
          content: dirty(NOTE),
          detail: dirty(NOTE),
          tip: dirty('Be polite.'),
        });
        // None of these three is a name, so each is expected with every mark it arrived with, the
        // short tip included.
        return [c.content, c.detail, c.tip];
      },
      [dirty(NOTE), dirty(NOTE), dirty('Be polite.')],
    ],
    [
      'a turn of a dialogue, by the student or an AI',
      () => {
        // One record holds both kinds of field: the speaker's name is cleaned, while the spoken
        // text keeps its marks and its line break.
        const m = GDChatModel.fromJson({ name: dirty('Ada'), content: dirty('I agree.\nCars are loud.'), roleType: 2 });
        return [m.name, m.content];
      },
      ['Ada', dirty('I agree.\nCars are loud.')],
    ],
    [
      "a graded part's topic, tip and material as they came, and a turn of its discussion",
      () => {
        const c = ContentModel.fromJson({ contentId: 1, content: dirty(NOTE), tip: dirty('Tip'), detail: dirty(NOTE) });
        const m = DiscussionMessageModel.fromJson({ name: dirty('Ada'), content: dirty('I agree.') });
        return [c.content, c.tip, c.detail, m.name, m.content];
      },
      [dirty(NOTE), dirty('Tip'), dirty(NOTE), 'Ada', dirty('I agree.')],
    ],
    [
      'a sent homework and a student',
      () => {
        const h = StudentHomeworkModel.fromJson({ homeworkName: dirty('Unit 1'), teacherName: dirty('Mr Wong') });
        const s = StudentModel.fromJson({ name: dirty('陳美'), englishName: dirty('Amy Chan'), userName: dirty('amy') });
        return [h.homeworkName, h.teacherName, s.name, s.englishName, s.userName];
      },
      ['Unit 1', 'Mr Wong', '陳美', 'Amy Chan', 'amy'],
    ],
    [
      'a group and its students',
      () => {
        // The student records are read through the group, so this also fails if the nested reading
        // skips the cleaning. Should the students be missing, the optional chaining gives
        // undefined, which does not equal "Amy".
        const g = GroupModel.fromJson({ name: dirty('3A English'), students: [{ name: dirty('Amy'), englishName: dirty('Amy') }] });
        return [g.name, g.students?.[0]?.name, g.students?.[0]?.englishName];
      },
      ['3A English', 'Amy', 'Amy'],
    ],
    [
      'a library task and folder',
      () => {
        const t = LibraryTaskHomeworkModel.fromJson({
          name: dirty('Fractions'),
          teacherName: dirty('Ms Chan'),
          gradeName: dirty('S1-S3'),
          schoolName: dirty('Hillside'),
        });
        // The folder is a separate model with its own reader, so its name and teacher need
        // checking apart from the task's.
        const folder = LibraryFolderModel.fromJson({ name: dirty('Writing Resources'), teacherName: dirty('Mr Wong') });
        return [t.name, t.teacherName, t.gradeName, t.schoolName, folder.name, folder.teacherName];
      },
      ['Fractions', 'Ms Chan', 'S1-S3', 'Hillside', 'Writing Resources', 'Mr Wong'],
    ],
    [
      'a map kept as it came',
      () => {
        // Works on a plain map and a list of keys instead of a model. The number under the listed
        // key `teacherName` stays 5, since there is no text to clean, and `comment` keeps its
        // marks because its key is not listed.
        const m = withCleanNames({ homeworkName: dirty('Unit 2'), teacherName: 5, comment: dirty(NOTE) }, ['homeworkName', 'teacherName']);
        return [m.homeworkName, m.teacherName, m.comment];
      },
      ['Unit 2', 5, dirty(NOTE)],
    ],
  ])('%s', (_, read, shown) => {
    // Values are matched by position, so a field added to a row's returned array needs its
    // expected value at the same index.
    expect(read()).toEqual(shown);
  });
});
