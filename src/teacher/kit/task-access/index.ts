export { default as sheetFrameStyles } from './sheet-frame.module.css';
export { TaskAccessApi, markingHistoryUrl } from './task-access-api';
export { TaskAccessPermission, TaskPermissionLevel } from './task-access-permission';
export { MarkingHistoryModel } from './task-collaborator-model';
export { openTaskShareSheet } from './task-share-sheet';
