/*
 * Sends real HTTP requests to the mock's handlers and checks which teacher may do what. The
 * ENDPOINTS table is the source: its sample lists are flattened into `cases`, and each case goes
 * through `call` twice, first as the other school's teacher and then as the demo school's teacher
 * or administrator. `teacherEndpoints` reads the handler list itself, so the table and the
 * handlers are held to the same set of keys. The later tests write their own steps over `call`,
 * for groups and for marking within one school. The requests act on the mock's shared `db` and
 * `ossMock`, so the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { makeTestPdf } from '@/core/pdf/pdf-test-kit';
import { db } from '../db';
import { ossMock } from '../db/oss-state';
import { handlers } from './index';
import { writeWorkbook } from '../../scripts/workbook-writer.mjs';

/**
 * Every teacher endpoint of the mock, called by the teacher of another school ("teacher.other")
 * with ids of the demo school's tasks, sends, papers and groups, is refused (403, or 404 where the
 * back end does not tell that the thing exists); the same request of the demo teacher succeeds,
 * so a refusal is never the sample's own fault. The endpoints come from the handler list: one
 * that this table neither samples nor excepts fails the first test.
 */

const ORIGIN = 'http://localhost/mock-api/v1';
/**
 * This token and the next are sent as they stand, with no sign-in before them. The other school's
 * teacher has no such fixed token here and goes through the login in `otherSchoolToken`.
 */
const DEMO_TOKEN = 'demo-teacher-token';
const ADMIN_TOKEN = 'demo-admin-token';

/**
 * The back end's roots that the teacher side calls; the student side has "/app/" and the speech
 * scoring to itself, and the student's own account under "/user/".
 */
const TEACHER_API = /^\/(auth|boss|user|python|analysis)\//;
/**
 * Matches "student" only as a whole path segment, so "/user/info/student/:id" is caught while
 * "/user/students/list" and "/user/class/:id/students" are not. Those two therefore count as
 * teacher endpoints without needing a place in GROUPS_AREA.
 */
const STUDENT_ACCOUNT = /^\/user\/([^/]+\/)*student(\/|$)/;
/** The groups area's calls about the school's students, which are the teachers'. */
const GROUPS_AREA =
  /^\/user\/(classes\/student|info\/student\/:id|student\/(checkTime|register|excel|import|modify|state|resetPassword|:id\/removeStudents))$/;

/**
 * One request together with what is expected of it. `own` decides which pair of expectations
 * applies: with it the other teacher must get an answer lacking that text, without it a refusal.
 * `refusal` is read only in the second case, so setting both leaves `refusal` without effect.
 */
interface Sample {
  /** Path and query under the API's base address. */
  url: string;
  /**
   * Sent as multipart form data, which is why numbers are written as text and uploads as Blob or
   * File. When `json` is given too, it replaces the form as the body.
   */
  form?: Record<string, string | Blob>;
  /** A JSON body instead of a form. */
  json?: unknown;
  /**
   * Spread last over the request's headers, so an entry here wins over the bearer token or content
   * type set by `call`. The sample of task 6001 uses it for `language`, without which the task
   * page's handler rejects even the owner.
   */
  headers?: Record<string, string>;
  /**
   * A list of the caller's own: the other school's teacher gets an answer, but one without this
   * text, which the demo teacher's answer holds.
   */
  own?: string;
  /** The refusal's errCode where the back end gives neither 403 nor 404. */
  refusal?: number;
  /** Sent by the demo school's administrator rather than the demo teacher: an administrator's call. */
  asAdmin?: boolean;
  /** What the demo school holds before the call (a file uploaded to the storage). */
  before?: () => void;
}

/**
 * A list gives one test case per sample, so it needs at least one for its endpoint to be called at
 * all. An exception sends no request: its presence as a key satisfies the first test, and its text
 * is there for the reader.
 */
type Entry = Sample[] | { except: string };

/**
 * Fits an endpoint only while its handler looks up nothing by an id of a task, send, student or
 * group. Once it does, the exception has to give way to a sample.
 */
const TOOL = 'a tool on what the caller sends (no stored record of a school is read)';
const OWN_ACCOUNT = "the caller's own account";

const writingForm = { contentScores: '', version: '2.0' };
/**
 * Shared by the save of task 5004, the save of 5001 with its `details`, and the new task made by
 * the other school's teacher further down. It holds no `homeworkId`, so spreading it after that
 * field leaves the field as the caller set it.
 */
const taskForm = {
  name: 'Harbour Life',
  gradeId: '10',
  introduction: '',
  coverUrl: '',
  levelScores: '',
  commentType: '',
  taskSubject: 'en',
};
/**
 * Spread at the end of both the change of send 9001 and the new send of task 5003. A key added
 * here would override the same key written earlier in those forms, so the two sets have to stay
 * apart.
 */
const feedbackForm = {
  showRank: '0',
  skipGrammar: '2',
  showSample: '1',
  showBetter: '1',
  feedbackMode: '0',
  focusGrammar: '118',
  showComment: '1',
  showScore: '1',
  showTip: '1',
};

/** Keyed by the handler's method and path as MSW lists it; several handlers of one key get one sample each. */
const ENDPOINTS: Record<string, Entry> = {
  // The grading tab and its sends.
  'GET */boss/homework/grading/list': [
    { url: '/boss/homework/grading/list?page=1&size=50&version=2.0', own: 'Harbour Life Reading' },
  ],
  'PUT */boss/homework/grading/pin/:id': [{ url: '/boss/homework/grading/pin/7001?pin=1' }],
  'PUT */boss/homework/sendRecord/:id/cancel': [{ url: '/boss/homework/sendRecord/7001/cancel' }],
  'PUT */boss/homework/sendRecord/:id/restore': [{ url: '/boss/homework/sendRecord/7004/restore' }],
  'GET */boss/homework/access/page': [{ url: '/boss/homework/access/page?sendId=7001' }],
  'POST */boss/homework/access/:id': [
    { url: '/boss/homework/access/7001', form: { teacherIds: '1009', permission: '1', state: '1' } },
  ],
  'DELETE */boss/homework/access/:id': [{ url: '/boss/homework/access/7001', form: { teacherIds: '1005' } }],
  'GET */user/account/teacher/list': [
    { url: '/user/account/teacher/list?page=1&size=50', own: 'wong.teacher' },
  ],
  // The send records: of the grading tab, of the reading marking, of the send settings.
  'GET */boss/homework/sendRecord/:id': [
    { url: '/boss/homework/sendRecord/7001' },
    { url: '/boss/homework/sendRecord/8801' },
    { url: '/boss/homework/sendRecord/8806' },
    { url: '/boss/homework/sendRecord/9001' },
  ],
  'PUT */boss/homework/sendRecord/:id': [
    {
      url: '/boss/homework/sendRecord/9001',
      form: {
        startTime: '2099-09-01 08:00:00',
        endTime: '2099-09-02 08:00:00',
        send: '1',
        studentIds: '301,303',
        ...feedbackForm,
      },
    },
  ],
  // The submission overview.
  'GET */boss/homework/grading/:id/marking/history': [
    { url: '/boss/homework/grading/700101/marking/history?page=1&size=10' },
  ],
  'GET */boss/homework/grading/detail/:id': [{ url: '/boss/homework/grading/detail/7001' }],
  'GET */boss/homework/grading/stat/:id': [{ url: '/boss/homework/grading/stat/7001?version=2.0' }],
  'GET */boss/homework/grading/overview/:id': [
    { url: '/boss/homework/grading/overview/7001?version=2.0&page=1&size=10' },
  ],
  'POST */boss/homework/student/:id/mark': [{ url: '/boss/homework/student/7001/mark' }],
  'POST */boss/homework/student/:id/sendFeedback': [{ url: '/boss/homework/student/7001/sendFeedback' }],
  'PUT */boss/homework/student/:id/cancel': [{ url: '/boss/homework/student/700101/cancel' }],
  'PUT */boss/homework/student/:id/restore': [{ url: '/boss/homework/student/700107/restore' }],
  'PUT */boss/homework/grading/:id/return': [{ url: '/boss/homework/grading/700103/return' }],
  // Writing grading.
  'GET */boss/homework/student/:id': [
    { url: '/boss/homework/student/323?sendId=7002&studentHomeworkId=700203' },
  ],
  'GET */boss/homework/student/:id/details': [
    { url: '/boss/homework/student/700203/details' },
    // Oral grading.
    { url: '/boss/homework/student/704001/details' },
  ],
  'POST */boss/homework/student/:id/draft': [
    { url: '/boss/homework/student/700203/draft', form: { body: '' } },
    { url: '/boss/homework/student/704003/draft', form: { body: '' } },
  ],
  'PUT */boss/homework/student/:studentId/:id': [
    { url: '/boss/homework/student/323/700203', form: writingForm },
  ],
  'GET */boss/homework/student/:id/:contentId/comment': [
    { url: '/boss/homework/student/700203/501/comment?preComment=1' },
  ],
  'GET */boss/homework/student/:id/:contentId/score': [
    { url: '/boss/homework/student/700203/501/score?preComment=1' },
  ],
  'GET */boss/homework/student/:id/:contentId/ai/sample': [
    { url: '/boss/homework/student/700203/501/ai/sample?preSample=1' },
  ],
  'POST */boss/homework/grading/:id/:contentId/grammar/redo': [
    { url: '/boss/homework/grading/700203/501/grammar/redo' },
  ],
  // Reading and listening marking.
  'GET */boss/homework/dse/:id/result': [
    { url: '/boss/homework/dse/38003/result' },
    { url: '/boss/homework/dse/38101/result' },
    { url: '/boss/homework/dse/700101/result' },
    { url: '/boss/homework/dse/704001/result?studentHomeworkId=704001' },
    { url: '/boss/homework/dse/705003/result?studentHomeworkId=705003' },
  ],
  'PUT */boss/homework/dse/:id/correct': [
    { url: '/boss/homework/dse/38003/correct', form: { body: '[]' } },
    { url: '/boss/homework/dse/704002/correct', form: { body: '[]', version: '2.0' } },
    { url: '/boss/homework/dse/705003/correct', form: { body: '[]', score: '0.0' } },
  ],
  // Exports.
  'POST */boss/homework/grading/export/:sendId': [
    { url: '/boss/homework/grading/export/7001', form: { sendId: '7001', items: '1', type: '2' } },
  ],
  'GET */analysis/class/homework/export/excel': [
    { url: '/analysis/class/homework/export/excel?classId=12&sendId=7001' },
  ],
  'POST */python/api/v1/math/generate': [{ url: '/python/api/v1/math/generate?send_id=7050' }],
  'POST */python/api/v1/report/generate': [{ url: '/python/api/v1/report/generate?send_id=7001' }],
  'GET */python/api/v1/report/status/:taskId/stream': [
    { url: '/python/api/v1/report/status/job-7001/stream' },
  ],
  'GET */python/api/v1/math/report': [{ url: '/python/api/v1/math/report?student_homework_id=548' }],
  // The task library: the demo school's tasks (5001 to 5005) and the detail page's (6001, 6002).
  'GET */boss/homework/dse/:id': [
    { url: '/boss/homework/dse/6001', headers: { language: 'en' } },
    { url: '/boss/homework/dse/5001' },
  ],
  'GET */boss/homework/:id/content': [
    { url: '/boss/homework/6001/content?homeworkId=6001&contentType=5' },
    { url: '/boss/homework/5004/content' },
  ],
  'POST */boss/homework/:id/clone': [
    { url: '/boss/homework/6002/clone?origin=3&homeworkId=6002' },
    { url: '/boss/homework/5003/clone', form: { origin: '1' } },
    { url: '/boss/homework/5003/clone', form: { origin: '3' } },
    { url: '/boss/homework/6001/clone', form: { origin: '2' } },
  ],
  'DELETE */boss/homework/:id/disfavor': [
    { url: '/boss/homework/6002/disfavor' },
    { url: '/boss/homework/5804/disfavor' },
  ],
  'POST */boss/homework/:id/share': [
    { url: '/boss/homework/6001/share?task=6001&shareState=2' },
    { url: '/boss/homework/5801/share', form: { shareState: '2' } },
  ],
  'DELETE */boss/homework/:id': [{ url: '/boss/homework/6001' }, { url: '/boss/homework/5002' }],
  'GET */boss/homework/:id': [{ url: '/boss/homework/5004' }],
  'PUT */boss/homework/dse/:id': [{ url: '/boss/homework/dse/5001', form: { ...taskForm, details: '[]' } }],
  'POST */boss/homework/:id/content/batch': [
    { url: '/boss/homework/5004/content/batch', form: { contents: '[]' } },
  ],
  'POST */boss/homework/:id/content/all': [
    {
      url: '/boss/homework/5004/content/all',
      form: { contents: '[]', delContentId: '', delMaterialId: '', delQuestionId: '', delItemId: '' },
    },
  ],
  'POST */boss/homework': [{ url: '/boss/homework', form: { homeworkId: '5004', ...taskForm } }],
  'POST */boss/homework/library/:folderId/:homeworkId/copy': [
    { url: '/boss/homework/library/7001/5003/copy' },
  ],
  // The library's lists and folders: the demo teacher's folders (7101 to 7103), the school's (7001).
  'GET */boss/homework/library/index': [{ url: '/boss/homework/library/index', own: 'Harbour Unit' }],
  'GET */boss/homework/library/public/index': [
    { url: '/boss/homework/library/public/index?shareState=2', own: 'Writing Resources' },
    // The public library is every school's; only the caller's own favourites are marked.
    { url: '/boss/homework/library/public/index?shareState=4', own: '"cloned":1' },
  ],
  'GET */boss/homework/library/folder/covers': { except: 'the cover choices every school is offered' },
  'GET */boss/homework/library/folder/page': [
    { url: '/boss/homework/library/folder/page?page=1&size=20', own: 'Harbour Unit' },
    { url: '/boss/homework/library/folder/page?page=1&size=20&shareState=2', own: 'Writing Resources' },
  ],
  'GET */boss/homework/library/folder/list': [
    { url: '/boss/homework/library/folder/list?page=1&size=1000', own: 'Harbour Unit' },
  ],
  'GET */boss/homework/library/homework/page': [
    { url: '/boss/homework/library/homework/page?page=1&size=20&shareState=1', own: 'Fractions' },
    { url: '/boss/homework/library/homework/page?page=1&size=20&shareState=2', own: 'Market Words' },
  ],
  'GET */boss/homework/library/:folderId/homework': [
    { url: '/boss/homework/library/7001/homework?page=1&size=20&shareState=2', refusal: 401 },
  ],
  'POST */boss/homework/library': { except: "a new folder of the caller's own library" },
  'PUT */boss/homework/library/:folderId': [
    { url: '/boss/homework/library/7101', form: { name: 'Harbour Unit 2' } },
  ],
  'DELETE */boss/homework/library/:folderId': [{ url: '/boss/homework/library/7103' }],
  'POST */boss/homework/library/:folderId/share': [
    { url: '/boss/homework/library/7101/share', form: { shareState: '2' } },
  ],
  'POST */boss/homework/library/:folderId/clone': [
    { url: '/boss/homework/library/7001/clone', form: { origin: '3' } },
  ],
  'POST */boss/homework/library/:folderId/:homeworkId/move': [
    { url: '/boss/homework/library/7101/5002/move' },
  ],
  'DELETE */boss/homework/library/:folderId/:homeworkId': [{ url: '/boss/homework/library/7101/5001' }],
  'GET */boss/homework/class/levelScore': [{ url: '/boss/homework/class/levelScore', own: 'Pass,Fail' }],
  'GET */boss/homework/content/scheme': [
    { url: '/boss/homework/content/scheme?contentType=5&schemeType=1', own: 'Harbour View Writing' },
  ],
  // Sending: a colleague's task shared with the school, to the school's groups.
  'GET */boss/homework/class/students': [
    { url: '/boss/homework/class/students?homeworkId=5004' },
    { url: '/boss/homework/class/students?homeworkId=5003' },
  ],
  'POST */boss/homework/class': [
    {
      url: '/boss/homework/class',
      form: {
        classIds: JSON.stringify([{ classId: 12, studentIds: '' }]),
        homeworkId: '5003',
        startTime: '2099-01-01 08:00:00',
        endTime: '2099-01-08 08:00:00',
        overtime: '1',
        taskMode: '1',
        phonation: '1',
        scoreCriteria: '3',
        showLevel: '2',
        send: '1',
        commentType: '1',
        ...feedbackForm,
      },
    },
  ],
  // Uploads: a mathematics photograph and a page for recognition only into the caller's own folder.
  'POST */boss/homework/resource/upload': [
    {
      url: '/boss/homework/resource/upload',
      form: { ossKey: 'math/1001/photo.png', file: new File([new Uint8Array([1])], 'photo.png') },
    },
    {
      url: '/boss/homework/resource/upload',
      form: { ossKey: 'ocr/1001/2026/1/page.png', file: new File([new Uint8Array([1])], 'page.png') },
    },
  ],
  // A student's paper essay: recognised, handed to grading; an uploaded page removed again.
  'POST */boss/homework/student/:id/ocr/stream': [
    {
      url: '/boss/homework/student/701004/ocr/stream',
      form: { urls: '["ocr/1001/2026/1/page.png"]', cleanJsonMark: 'false' },
    },
  ],
  'PUT */boss/homework/student/:id/ai/grade': [
    { url: '/boss/homework/student/701004/ai/grade', form: { text: '[1] Last Sunday we went out.' } },
  ],
  // A student's mathematics answers from paper, reviewed and handed in by the teacher.
  'POST */boss/homework/:id/teacherSubmitAnswer': [
    {
      url: '/boss/homework/705001/teacherSubmitAnswer',
      form: { body: '[{"questionId":61001,"answerPayload":{"answer":"B","attachments":[]}}]', ossKeys: 'ocr/1001/2026/1/page.png' },
    },
  ],
  // A class's papers: uploaded in one stream, a text read and confirmed, one paper again, all confirmed.
  'GET */boss/homework/student/:id/:sendId/essay/text': [{ url: '/boss/homework/student/324/7010/essay/text' }],
  'PUT */boss/homework/student/:id/:contentId/ai/grade': [
    { url: '/boss/homework/student/701004/70101/ai/grade', form: { text: '[1] My name is David.' } },
  ],
  'POST */boss/homework/student/:id/ocr/upload': [
    { url: '/boss/homework/student/701004/ocr/upload', form: { grading: '0', files: new File([new Uint8Array([1])], 's3a04.pdf') } },
  ],
  'PUT */boss/homework/student/:id/ai/grade/all': [
    { url: '/boss/homework/student/7010/ai/grade/all', form: { contents: '[{"studentId":324,"text":"[1] My name is David."}]' } },
  ],
  'POST */boss/homework/student/:id/ocr/batch/stream': [
    { url: '/boss/homework/student/7010/ocr/batch/stream', form: { grading: '0', files: new File([new Uint8Array([1])], 's3a04.pdf') } },
  ],
  // The split of a class PDF: its analysis, status, confirmed ranges and recognition stream.
  'POST */python/api/v1/split/pre-analyze-pipeline': [
    {
      url: '/python/api/v1/split/pre-analyze-pipeline',
      form: { oss_key: 'split_temp/1001/2026/1/class.pdf', send_id: '7010' },
      // Puts the PDF under exactly the key that `oss_key` names, so a refusal cannot come from a
      // missing file. It runs before the other teacher's call and again before the demo teacher's,
      // setting the same key afresh each time.
      before: () =>
        ossMock.objects.set('split_temp/1001/2026/1/class.pdf', {
          bytes: makeTestPdf([[595, 842]]),
          contentType: 'application/pdf',
          headers: {},
        }),
    },
  ],
  'GET */python/api/v1/split/status/:taskId': [{ url: '/python/api/v1/split/status/split-7010-0' }],
  'POST */python/api/v1/split/ocr/batch/:taskId/': [
    {
      url: '/python/api/v1/split/ocr/batch/split-7010-0/?send_id=7010',
      json: { task_id: 'split-7010-0', splits: [{ sequence: 1, username: 's3a04', start_page: 1, end_page: 3 }] },
    },
  ],
  'GET */python/api/v1/split/status/:taskId/stream': [{ url: '/python/api/v1/split/status/split-7010-0/stream' }],
  'DELETE */boss/homework/resource/remove': [
    { url: '/boss/homework/resource/remove', form: { ossKey: 'ocr/1001/2026/1/page.png', channel: '1' } },
  ],

  // The groups area: the teacher's groups, the school's students and accounts.
  'GET */user/classes/student': [{ url: '/user/classes/student?orderBy=createTime_1', own: 'Choir' }],
  'GET */user/grade/class': [{ url: '/user/grade/class', own: 'Drama Club' }],
  'GET */user/students/list': [
    { url: '/user/students/list?page=1&size=9999', own: 'Joanna Lau' },
    { url: '/user/students/list?page=1&size=9999&classId=12' },
  ],
  'POST */user/student/register': [
    {
      url: '/user/student/register',
      form: {
        username: 'hv.new1',
        name: '新生',
        englishName: 'New One',
        password: 'Welcome2025',
        sex: '1',
        classId: '12',
      },
      asAdmin: true,
    },
  ],
  'POST */user/student/excel': [
    {
      url: '/user/student/excel',
      form: { file: new File(['English Name,Username,Class Name\nNew Three,hv.new3,3B\n'], 'students.csv') },
      asAdmin: true,
    },
  ],
  'POST */user/student/import': [
    {
      url: '/user/student/import',
      form: {
        data: JSON.stringify([
          {
            englishName: 'New Two',
            name: '新二',
            className: '3B',
            username: 'hv.new2',
            password: 'Welcome2025',
            sex: 0,
          },
        ]),
      },
      asAdmin: true,
    },
  ],
  'POST */user/teacher/excel': [
    {
      url: '/user/teacher/excel',
      form: {
        file: new File(
          [
            writeWorkbook([
              ["Teacher's Name", 'Username'],
              ['Mr Tam', 'tam.teacher'],
            ]) as BlobPart,
          ],
          'teachers.xlsx',
        ),
      },
      asAdmin: true,
    },
  ],
  'POST */user/teacher/import': [
    {
      url: '/user/teacher/import',
      form: {
        data: JSON.stringify([
          { password: 'Welcome2025', name: 'Mr Tam', className: '', username: 'tam.teacher' },
        ]),
      },
      asAdmin: true,
    },
  ],
  'POST */user/account/batch': [
    {
      url: '/user/account/batch',
      form: {
        schoolId: '11',
        studentIds: '301',
        clearEmail: 'true',
        clearEdcity: 'false',
        setPassword: 'false',
      },
      asAdmin: true,
    },
  ],
  'PUT */user/class/:id': [{ url: '/user/class/12', form: { gradeId: '9', name: '3A', state: '1' } }],
  'POST */user/class/:id/students': [{ url: '/user/class/12/students', form: { stuIds: '401' } }],
  // The account pages: one student's detail and edits, an administrator's edits of a teacher.
  'GET */user/info/student/:id': [{ url: '/user/info/student/2001' }],
  'PUT */user/student/modify': [{ url: '/user/student/modify', form: { stuId: '401', englishName: 'Joanna' } }],
  'POST */user/student/state': [{ url: '/user/student/state', form: { stuIds: '401', state: '2' }, asAdmin: true }],
  'PUT */user/student/resetPassword': [{ url: '/user/student/resetPassword', form: { stuId: '401' } }],
  'PUT */user/class/:studentId/classNumber': [
    { url: '/user/class/2001/classNumber', form: { classNumbers: '[{"classId":12,"classNumber":"7"}]' } },
  ],
  'PUT */user/account/:id/teacher': [
    { url: '/user/account/1009/teacher', form: { classIds: '12', name: 'Mr Ho' }, asAdmin: true },
  ],
  'PUT */user/account/:id/teacher/:state': [{ url: '/user/account/1009/teacher/2', asAdmin: true }],
  'POST */user/student/:id/removeStudents': [
    { url: '/user/student/14/removeStudents', form: { stuIds: '401' } },
  ],
  'POST */user/class': { except: "makes a group of the caller's own, of the caller's own school's students" },
  'GET */user/student/checkTime': { except: "the freshness stamp of the caller's own school's student list" },
  'POST */boss/homework/dse': { except: "makes a task of the caller's own" },
  'POST */boss/homework/class/levelScore': {
    except: "writes the caller's own grading scales: another teacher's are neither read nor removed",
  },
  'GET */boss/homework/role/list': { except: 'the characters every school offers' },
  'GET */boss/homework/content/caption': { except: 'the captions of a public video' },
  'GET */boss/homework/tts/voice': { except: 'the voices every school offers' },
  'POST */boss/homework/tts': { except: TOOL },
  'POST */boss/homework/asr': { except: TOOL },
  'POST */python/api/v1/image/heic': { except: TOOL },
  'POST */boss/homework/ai/tip': { except: TOOL },
  'POST */boss/homework/ai/transcript': { except: TOOL },
  'POST */boss/homework/ai/material': { except: TOOL },
  // The assistant chat answers what the caller sends, with pictures of the caller's own uploads only.
  'GET */boss/homework/ai/models': { except: TOOL },
  'POST */boss/homework/ai40': { except: TOOL },
  // A recommendation for a group of the demo school.
  'POST */boss/homework/content/ai/recommend': [
    {
      url: '/boss/homework/content/ai/recommend',
      form: {
        args: JSON.stringify([{ classId: 12, sendId: '', difficulty: 'easy', contentType: 111, num: 1 }]),
        force: '1',
      },
    },
  ],
  'POST */boss/homework/ai/name': { except: TOOL },
  'POST */boss/homework/content/ai/question': { except: TOOL },
  'POST */boss/homework/dse/ocr/stream': { except: TOOL },
  'POST */boss/homework/content/link/stream': { except: TOOL },
  'GET */boss/homework/oss/android': { except: "storage keys for the caller's own session" },
  'GET */boss/homework/tos/android': { except: "storage keys for the caller's own session" },
  'POST */python/api/v1/math/api/split_paper_answer_async': {
    except: "the recognition of photographs of the caller's own folder only",
  },
  'POST */python/api/v1/math/api/split_paper_async': {
    except: "the split of pages of the caller's own folder only",
  },
  'POST */python/api/v1/math/get_correct_answer': { except: TOOL },
  'POST */python/api/v1/math/get_correct_answer_from_oss': {
    except: "answers read from answer sheets of the caller's own folder only",
  },
  'POST */python/api/v1/math/api/check_answer_correctness': { except: TOOL },
  'GET */python/api/v1/math/api/split_paper/status/:id/stream': {
    except: 'a recognition job answers only the caller who started it',
  },
  'GET */user/grade': { except: 'the grade names every school shares' },
  'GET */user/info/teacher': { except: OWN_ACCOUNT },
  'PUT */user/portrait/teacher': { except: OWN_ACCOUNT },
  'POST */user/account/teacher/sendEmail': { except: OWN_ACCOUNT },
  'PUT */user/account/teacher/checkBindEmail': { except: OWN_ACCOUNT },
  'PUT */user/account/teacher/bindEmail': { except: OWN_ACCOUNT },
  'PUT */user/account/teacher/unbindEmail': { except: OWN_ACCOUNT },
  'PUT */user/account/teacher/checkPassword': { except: OWN_ACCOUNT },
  'PUT */user/account/teacher/modPassword': { except: OWN_ACCOUNT },
  'POST */auth/login': { except: 'the sign-in, before any school is known' },
  'POST */auth/switchLogin': { except: "the switch to the caller's own student account" },
  'PUT */auth/resetPwd': { except: 'the reset of a forgotten password, by a code e-mailed to the account' },
  'POST */auth/sendEmail': { except: 'the code of a forgotten password, e-mailed to the account\'s own address' },
  'POST */auth/checkCode': { except: 'the check of a code e-mailed to the account' },
  'GET */auth/edcity/info': { except: 'the school portal sign-in' },
  'GET */auth/edcity/callback': { except: 'the school portal sign-in' },
  'POST */auth/log': { except: "the client's error log" },
  'POST */auth/bind': { except: 'links a sign-in of another service to the account its password names' },
  'GET */auth/version/android': { except: 'the app version every school gets' },
};

/** The method and path of every handler of the teacher side's roots of the back end. */
function teacherEndpoints(): string[] {
  // An empty list drops a handler from the result and a list of one keeps it, so filtering and
  // mapping happen in one pass.
  const keys = handlers.flatMap((h) => {
    // Handlers need not all be described by a method and a text path, so both are taken as unknown
    // and the path is checked before use.
    const { method, path } = h.info as { method?: unknown; path?: unknown };
    // Keeps the paths that match on any host. A handler registered under a full address or a
    // regular expression is not counted as an endpoint of the back end.
    if (typeof path !== 'string' || !path.startsWith('*/')) return [];
    const route = path.slice(1);
    // The patterns see the declared path, with ":id" as literal text. "/user/student/register"
    // looks like a student's own call but is in GROUPS_AREA, so it stays; a "/user/" path with a
    // "student" segment outside that area is dropped, as is anything under "/app/".
    if (!TEACHER_API.test(route) || (STUDENT_ACCOUNT.test(route) && !GROUPS_AREA.test(route))) return [];
    return [`${String(method)} ${path}`];
  });
  return [...new Set(keys)];
}

/**
 * `text` keeps the raw body, so the check for `own` and the failure messages work for streams and
 * files as well as JSON. `errCode` is unknown because it may be a number, a numeric text or
 * absent.
 */
interface Reply {
  status: number;
  errCode: unknown;
  text: string;
}

/**
 * Builds and sends a sample's request and reports the outcome without judging it: fetch does not
 * throw for an error status, so refusals come back as ordinary replies for the tests to compare.
 */
async function call(method: string, sample: Sample, token: string): Promise<Reply> {
  // Runs on every call, not once per sample, so both callers of a case find the same stored file.
  sample.before?.();
  let body: FormData | string | undefined;
  if (sample.form) {
    // A new FormData for each call, as the same sample is sent more than once. A File in it keeps
    // its own name, such as "page.png", as the upload's file name.
    body = new FormData();
    for (const [k, v] of Object.entries(sample.form)) body.append(k, v);
  }
  // The content type is named for JSON alone. For a form, fetch has to write the header itself,
  // because it carries the boundary that separates the parts; one set by hand would leave the body
  // unreadable.
  const json: Record<string, string> = sample.json === undefined ? {} : { 'Content-Type': 'application/json' };
  // Compared with undefined rather than tested for truth, so a JSON body of null, 0 or false would
  // still be sent.
  if (sample.json !== undefined) body = JSON.stringify(sample.json);
  const res = await fetch(`${ORIGIN}${sample.url}`, {
    method,
    headers: { Authorization: `bearer ${token}`, ...json, ...sample.headers },
    body,
  });
  // A response's body can be read only once, so it is taken as text and parsed from there; calling
  // `json()` as well would throw.
  const text = await res.text();
  let errCode: unknown;
  try {
    errCode = (JSON.parse(text) as { errCode?: unknown }).errCode;
  } catch {
    // Streams and exported files are not JSON and end up here, as does a body of plain `null`, on
    // which reading `errCode` throws. `succeeded` then goes by the HTTP status alone.
    errCode = undefined;
  }
  return { status: res.status, errCode, text };
}

/**
 * Signs in through the login endpoint and returns the session's token. The two checks inside make
 * sure that a later refusal concerns the school: with a failed login or an account of the demo
 * school, the cases would be testing something else.
 */
async function otherSchoolToken(): Promise<string> {
  const form = new URLSearchParams({
    type: '1',
    character: '2',
    username: 'teacher.other',
    password: 'Teach1234',
  });
  // The login form goes out URL-encoded, since the body is a URLSearchParams, unlike the multipart
  // forms of `call`.
  const res = await fetch(`${ORIGIN}/auth/login`, { method: 'POST', body: form });
  const reply = (await res.json()) as {
    errCode: number;
    data: { value: string; userDetails: { schoolId: number } };
  };
  // Comes before `data` is touched, so a refused login fails with its code and not with an error
  // about a missing property.
  expect(reply.errCode).toBe(200);
  // 11 is the demo school's id, the same one that the account batch sample and `signInColleague`
  // use.
  expect(reply.data.userDetails.schoolId).not.toBe(11);
  return reply.data.value;
}

/**
 * The HTTP status is not enough, as a refusal can arrive with status 200 and its code in the body:
 * 200 with `errCode` 403 is a failure here. A reply without any `errCode`, such as a stream,
 * passes on its status, and the text "200" counts like the number.
 */
const succeeded = (r: Reply) => r.status === 200 && (r.errCode === undefined || Number(r.errCode) === 200);

const cases = Object.entries(ENDPOINTS).flatMap(([key, entry]) =>
  Array.isArray(entry) ? entry.map((sample) => ({ key, sample })) : [],
);

describe('the teacher endpoints of the mock', () => {
  // Compares in both directions: a new handler has to be entered in the table, and an entry has to
  // go when its handler does. Comparing with an empty list, not a count, makes the failure print
  // the keys concerned.
  it('are each sampled here or excepted with a reason', () => {
    const missing = teacherEndpoints().filter((key) => !(key in ENDPOINTS));
    expect(missing).toEqual([]);
    // Also catches a key whose handler changed its method or a parameter's name, since whole keys
    // are compared; the new spelling then shows up as missing above.
    const stale = Object.keys(ENDPOINTS).filter((key) => !teacherEndpoints().includes(key));
    expect(stale).toEqual([]);
  });

  // The other teacher has to go first. Were the demo teacher to delete task 5002 or folder 7103
  // beforehand, the 404 that follows would pass for a refusal. The demo teacher's success
  // afterwards also shows that the target was still there and the request well formed.
  it.each(cases)('$key ($sample.url) refuses a teacher of another school', async ({ key, sample }) => {
    const method = key.slice(0, key.indexOf(' '));
    const other = await call(method, sample, await otherSchoolToken());
    if (sample.own === undefined) {
      // The refusal is expected in the body, with the HTTP status still 200. The second argument
      // is only the message shown on failure, here the whole reply.
      expect(other.status, other.text).toBe(200);
      // Reads the wrong way round on purpose: the list holds the accepted codes and must contain
      // the one received. A sample's `refusal` replaces both usual codes, so the contents of
      // folder 7001 must give 401 and a 403 would fail. A reply without `errCode` becomes NaN and
      // fails too.
      expect(sample.refusal === undefined ? [403, 404] : [sample.refusal], other.text).toContain(
        Number(other.errCode),
      );
    } else {
      // An error reply would also lack the text, so the list has to be answered properly before
      // its absence means anything.
      expect(succeeded(other), other.text).toBe(true);
      // Searches the raw body, so a text like "cloned":1 has to be written as the JSON is
      // serialised, quotes included and without a space.
      expect(other.text).not.toContain(sample.own);
    }
    const demo = await call(method, sample, sample.asAdmin ? ADMIN_TOKEN : DEMO_TOKEN);
    expect(succeeded(demo), demo.text).toBe(true);
    // The other half of the `own` check: a misspelt text would be missing from both replies, and
    // without this line the case would pass for that reason.
    if (sample.own !== undefined) expect(demo.text).toContain(sample.own);
  });

  // Here the task is the teacher's own, so nothing about the task can cause a refusal. What is
  // tested is the groups: none may be listed, and naming the demo school's class 12 directly must
  // fail as well.
  it("offer a teacher of another school none of the demo school's groups for a task of their own", async () => {
    const token = await otherSchoolToken();
    const made = await call('POST', { url: '/boss/homework', form: { homeworkId: '', ...taskForm } }, token);
    const id = (JSON.parse(made.text) as { data: { id: number } }).data.id;
    const groups = await call('GET', { url: `/boss/homework/class/students?homeworkId=${id}` }, token);
    // Other fields of the reply are ignored, but an array has to match in length, so a single
    // listed group fails this.
    expect(JSON.parse(groups.text)).toMatchObject({ errCode: 200, data: { classes: [] } });
    // Borrows the table's send, which the demo teacher completes with success in its own case, so
    // that its fields are known to be acceptable.
    const send = cases.find((c) => c.key === 'POST */boss/homework/class')!.sample;
    // `homeworkId` is written after the spread and so replaces 5003 with the new task. `classIds`
    // still names class 12, which leaves the group as the part that does not belong to the caller.
    const sent = await call('POST', { ...send, form: { ...send.form, homeworkId: String(id) } }, token);
    expect(sent.errCode, sent.text).not.toBe(200);
  });
});

// Looks at rights inside one school, where being a teacher there is not sufficient: access depends
// on who owns a send and on what it has been shared for.
describe('the reading marking', () => {
  /** Mr Wong of the demo school, who owns "Shared Listening" (8806), signed in. */
  function signInColleague(): string {
    // The account has the demo teacher's school, 11, so a 403 for him comes from the rights on the
    // send and not from the school check.
    db.accounts.push({
      id: 1002,
      username: 'wong.teacher',
      password: 'Teach1234',
      name: 'Mr Wong',
      tokenType: 2,
      role: 'teacher',
      schoolId: 11,
    });
    // Links the token to the account by its id without a login request, so the id has to be the
    // one pushed above.
    db.tokens.set('colleague-token', 1002);
    return 'colleague-token';
  }

  // An empty list of corrections, as only the right to mark is under test and not what marking
  // changes.
  const mark = { body: '[]' };
  // Each row holds the title, the caller, the method, the address, the form and the expected code.
  // Read together they separate reading from marking: for paper 38101 the demo teacher gets 200
  // and then 403, and the owner may mark it, yet owning that send opens neither paper 38003 nor
  // roster 8801 to him.
  it.each([
    [
      'the demo teacher reads a paper of a send shared to look at',
      'demo',
      'GET',
      '/boss/homework/dse/38101/result',
      undefined,
      200,
    ],
    ['the demo teacher may not mark it', 'demo', 'PUT', '/boss/homework/dse/38101/correct', mark, 403],
    ['its owner marks it', 'colleague', 'PUT', '/boss/homework/dse/38101/correct', mark, 200],
    [
      'its owner may not read a send not shared with him',
      'colleague',
      'GET',
      '/boss/homework/dse/38003/result',
      undefined,
      403,
    ],
    ['nor its roster', 'colleague', 'GET', '/boss/homework/sendRecord/8801', undefined, 403],
  ] as const)('%s', async (_, who, method, url, form, errCode) => {
    // The colleague is added to the database only in the rows that act as him.
    const token = who === 'demo' ? DEMO_TOKEN : signInColleague();
    const reply = await call(method, { url, form }, token);
    expect(Number(reply.errCode), reply.text).toBe(errCode);
  });

  // Runs as a before and after: the paper is closed to the colleague, the demo teacher shares send
  // 7001, and the same paper then opens to him for reading and marking.
  it("follows the grading tab's sharing: a colleague made marker may mark, and the reply says so", async () => {
    const token = signInColleague();
    const paper = '/boss/homework/dse/700103';
    // Without this first refusal, the later success would not show that the sharing caused it.
    expect((await call('GET', { url: `${paper}/result` }, token)).errCode).toBe(403);
    // `teacherIds` has to name the id that `signInColleague` pushes. Permission 2 is the level
    // expected to allow marking in the last step.
    const share = { teacherIds: '1002', permission: '2', state: '1' };
    const shared = await call('POST', { url: '/boss/homework/access/7001', form: share }, DEMO_TOKEN);
    expect(shared.errCode).toBe(200);
    const result = JSON.parse((await call('GET', { url: `${paper}/result` }, token)).text) as {
      data: { permission: number };
    };
    // The level sent as the text "2" has to come back as the number 2, so comparing with a text
    // would fail.
    expect(result.data.permission).toBe(2);
    expect((await call('PUT', { url: `${paper}/correct`, form: mark }, token)).errCode).toBe(200);
  });
});
