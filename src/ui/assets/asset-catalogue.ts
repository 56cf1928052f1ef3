// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { $ImagesFilesGen } from './catalogue/images';
import { $ImagesStudentFilesGen } from './catalogue/images-student';
import { $ImagesStudentCheckIconFilesGen } from './catalogue/images-student-check-icon';
import { $ImagesStudentEssayFilesGen } from './catalogue/images-student-essay';
import { $ImagesStudentForgetPasswordFilesGen } from './catalogue/images-student-forget-password';
import { $ImagesStudentMathFilesGen } from './catalogue/images-student-math';
import { $ImagesStudentSettingFilesGen } from './catalogue/images-student-setting';
import { $ImagesTeacherFilesGen } from './catalogue/images-teacher';
import { $ImagesTeacherExportHomeworkPdfFilesGen } from './catalogue/images-teacher-export-homework-pdf';
import { $ImagesTeacherExportHomeworkPdfCnTemplateFilesGen } from './catalogue/images-teacher-export-homework-pdf-cn-template';
import { $ImagesTeacherExportHomeworkPdfEnTemplateFilesGen } from './catalogue/images-teacher-export-homework-pdf-en-template';
import { $ImagesTeacherGradePageFilesGen } from './catalogue/images-teacher-grade-page';
import { $ImagesTeacherGroupPageFilesGen } from './catalogue/images-teacher-group-page';
import { $ImagesTeacherLibraryPageFilesGen } from './catalogue/images-teacher-library-page';
import { $ImagesTeacherMarkingPageFilesGen } from './catalogue/images-teacher-marking-page';
import { $ImagesTeacherProfilePageFilesGen } from './catalogue/images-teacher-profile-page';
import { $ImagesTeacherTaskPageFilesGen } from './catalogue/images-teacher-task-page';

/** The pictures of "images/teacher/export_homework_pdf/cn_template". */
export class $ImagesTeacherExportHomeworkPdfCnTemplateGen extends $ImagesTeacherExportHomeworkPdfCnTemplateFilesGen {}

/** The pictures of "images/teacher/export_homework_pdf/en_template". */
export class $ImagesTeacherExportHomeworkPdfEnTemplateGen extends $ImagesTeacherExportHomeworkPdfEnTemplateFilesGen {}

/** The pictures of "images/student/check_icon". */
export class $ImagesStudentCheckIconGen extends $ImagesStudentCheckIconFilesGen {}

/** The pictures of "images/student/essay". */
export class $ImagesStudentEssayGen extends $ImagesStudentEssayFilesGen {}

/** The pictures of "images/student/forget_password". */
export class $ImagesStudentForgetPasswordGen extends $ImagesStudentForgetPasswordFilesGen {}

/** The pictures of "images/student/math". */
export class $ImagesStudentMathGen extends $ImagesStudentMathFilesGen {}

/** The pictures of "images/student/setting". */
export class $ImagesStudentSettingGen extends $ImagesStudentSettingFilesGen {}

/** The pictures of "images/teacher/export_homework_pdf" and of its sub-folders. */
export class $ImagesTeacherExportHomeworkPdfGen extends $ImagesTeacherExportHomeworkPdfFilesGen {
  readonly cnTemplate = new $ImagesTeacherExportHomeworkPdfCnTemplateGen();
  readonly enTemplate = new $ImagesTeacherExportHomeworkPdfEnTemplateGen();
}

/** The pictures of "images/teacher/grade_page". */
export class $ImagesTeacherGradePageGen extends $ImagesTeacherGradePageFilesGen {}

/** The pictures of "images/teacher/group_page". */
export class $ImagesTeacherGroupPageGen extends $ImagesTeacherGroupPageFilesGen {}

/** The pictures of "images/teacher/library_page". */
export class $ImagesTeacherLibraryPageGen extends $ImagesTeacherLibraryPageFilesGen {}

/** The pictures of "images/teacher/marking_page". */
export class $ImagesTeacherMarkingPageGen extends $ImagesTeacherMarkingPageFilesGen {}

/** The pictures of "images/teacher/profile_page". */
export class $ImagesTeacherProfilePageGen extends $ImagesTeacherProfilePageFilesGen {}

/** The pictures of "images/teacher/task_page". */
export class $ImagesTeacherTaskPageGen extends $ImagesTeacherTaskPageFilesGen {}

/** The pictures of "images/student" and of its sub-folders. */
export class $ImagesStudentGen extends $ImagesStudentFilesGen {
  readonly checkIcon = new $ImagesStudentCheckIconGen();
  readonly essay = new $ImagesStudentEssayGen();
  readonly forgetPassword = new $ImagesStudentForgetPasswordGen();
  readonly math = new $ImagesStudentMathGen();
  readonly setting = new $ImagesStudentSettingGen();
}

/** The pictures of "images/teacher" and of its sub-folders. */
export class $ImagesTeacherGen extends $ImagesTeacherFilesGen {
  readonly exportHomeworkPdf = new $ImagesTeacherExportHomeworkPdfGen();
  readonly gradePage = new $ImagesTeacherGradePageGen();
  readonly groupPage = new $ImagesTeacherGroupPageGen();
  readonly libraryPage = new $ImagesTeacherLibraryPageGen();
  readonly markingPage = new $ImagesTeacherMarkingPageGen();
  readonly profilePage = new $ImagesTeacherProfilePageGen();
  readonly taskPage = new $ImagesTeacherTaskPageGen();
}

/** The pictures of "images" and of its sub-folders. */
export class $ImagesGen extends $ImagesFilesGen {
  readonly student = new $ImagesStudentGen();
  readonly teacher = new $ImagesTeacherGen();
}

/** The root of the catalogue: `Assets.images.teacher.taskPage.taskSendArrowRight`. */
export class Assets {
  private constructor() {}

  static readonly images = new $ImagesGen();
}
