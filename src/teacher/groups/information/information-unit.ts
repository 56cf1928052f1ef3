// The account pages of the groups area, with their bindings and controllers: they ship and load
// together, so the route table names one chunk for all of them.
export {
  default as StudentInformationPage,
  StudentInformationBinding,
  StudentInformationController,
} from './student/student-information-page';
export {
  default as TeacherInformationPage,
  TeacherInformationBinding,
  TeacherInformationController,
} from './teacher/teacher-information-page';
export {
  default as TeacherUsagePage,
  TeacherUsageBinding,
  TeacherUsageController,
} from './usage/teacher-usage-page';
