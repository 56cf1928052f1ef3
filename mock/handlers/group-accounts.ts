import { http } from 'msw';
import { api, ok } from '../envelope';
import { requireAdmin } from './groups';
import { reject, route, type Ctx } from './endpoint';
import { readSheet, rowsUnderHeader, UnreadableSheet } from './workbook';

/**
 * The spreadsheet previews of the school's accounts: the back end reads the uploaded workbook
 * (.xlsx, and for students .csv too) and answers with its rows as read, blanks, repeats and
 * malformed addresses included; checking them is the preview page's work, and the import checks
 * them again. Only the school's administrators may upload.
 */

const T = 'teacher' as const;
const STUDENT_SHEET = /\.(xlsx|xls|csv)$/i;
const TEACHER_SHEET = /\.(xlsx|xls)$/i;

/** The uploads of the requests on their way to a preview, read before the request's form is. */
const uploads = new WeakMap<Request, Promise<File | null>>();

function keepUpload(path: string) {
  // Answers nothing: it only keeps the uploaded file where the preview below finds it.
  return http.post(api(path), ({ request }) => {
    uploads.set(
      request,
      request
        .clone()
        .formData()
        .then((fd) => {
          const f = fd.get('file');
          return f instanceof File ? f : null;
        })
        .catch(() => null),
    );
    return undefined;
  });
}

async function sheetRows(ctx: Ctx, kinds: RegExp, fields: Record<string, string>) {
  const name = ctx.rec.files.file;
  if (name === undefined) reject('"file" is required');
  if (!kinds.test(name)) reject('this kind of file cannot be imported');
  const file = await uploads.get(ctx.request);
  if (!file || file.size === 0) reject('the file is empty');
  try {
    return rowsUnderHeader(await readSheet(file), fields);
  } catch (error) {
    if (error instanceof UnreadableSheet) reject(error.message);
    throw error;
  }
}

/** The columns of a student sheet, by their headers' letters and digits. */
const STUDENT_FIELDS: Record<string, string> = {
  englishname: 'englishName',
  chinesename: 'name',
  name: 'name',
  username: 'username',
  password: 'password',
  gender: 'sex',
  sex: 'sex',
  gradelevel: 'grade',
  grade: 'grade',
  classname: 'className',
  class: 'className',
  classno: 'classNumber',
  classnumber: 'classNumber',
  groupname: 'groupName',
  contactemail: 'email',
  email: 'email',
  hkedcityid: 'edcityId',
  edcityid: 'edcityId',
};

/** The columns of a teacher sheet. */
const TEACHER_FIELDS: Record<string, string> = {
  teachersname: 'name',
  teachername: 'name',
  name: 'name',
  username: 'username',
  password: 'password',
  assignedclassessgroups: 'className',
  assignedclassesgroups: 'className',
  classname: 'className',
  contactemail: 'email',
  email: 'email',
  hkedcityid: 'edcityId',
  edcityid: 'edcityId',
};

/** 1 for a boy ("M", "Male", "1", "男"), else 0. */
function sexOf(text: string): number {
  return /^(m|male|1|男)$/i.test(text.trim()) ? 1 : 0;
}

export const groupAccountsHandlers = [
  keepUpload('/user/student/excel'),
  route(
    'post',
    '/user/student/excel',
    async (ctx) => {
      requireAdmin(ctx);
      const rows = await sheetRows(ctx, STUDENT_SHEET, STUDENT_FIELDS);
      const students = rows.map(({ sex, ...row }) => ({ ...row, sex: sexOf(sex ?? '') }));
      return ok({ students });
    },
    T,
  ),
  keepUpload('/user/teacher/excel'),
  route(
    'post',
    '/user/teacher/excel',
    async (ctx) => {
      requireAdmin(ctx);
      const teachers = await sheetRows(ctx, TEACHER_SHEET, TEACHER_FIELDS);
      return ok({ teachers, showClass: 1 });
    },
    T,
  ),
];
