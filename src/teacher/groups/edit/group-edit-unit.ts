// The pages of group creation and editing, with their bindings and controllers: they ship and
// load together, so the route table names one chunk for all of them.
export {
  default as CreateGroupSelectStudentFromAllPage,
  CreateGroupSelectStudentFromAllPageBinding,
  CreateGroupSelectStudentFromAllPageController,
} from './create-group/create-group-select-student-from-all-page';
export {
  default as CreateGroupEditGroupDetailPage,
  CreateGroupEditGroupDetailPageBinding,
  CreateGroupEditGroupDetailPageController,
} from './create-group/create-group-edit-group-detail-page';
export {
  default as GroupAddStudentPage,
  GroupAddStudentPageBinding,
  GroupAddStudentPageController,
} from './members/group-add-student-page';
export {
  default as GroupRemoveStudentPage,
  GroupRemoveStudentPageBinding,
  GroupRemoveStudentPageController,
} from './members/group-remove-student-page';
export {
  default as GroupStudentPage,
  GroupStudentPageBinding,
  GroupStudentPageController,
} from './group-student/group-student-page';
export {
  default as GroupMorePage,
  GroupMorePageBinding,
  GroupMorePageController,
} from './more/group-more-page';
export {
  default as GroupDetailPage,
  GroupDetailPageBinding,
  GroupDetailPageController,
} from './detail/group-detail-page';
