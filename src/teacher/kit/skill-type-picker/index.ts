export { skillData, skillDataChinese, skillTitleFromType } from './skill-data';
export type { SkillEntry } from './skill-data';
export { TaskSkillType } from './task-skill-type';
