export { skillData, skillDataChinese, skillTitleFromType } from './skill-data';
export type { SkillEntry } from './skill-data';
export { SpeakingSheetTop } from './speaking-sheet-top';
export { TaskSkillType } from './task-skill-type';
