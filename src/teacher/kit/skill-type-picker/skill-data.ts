import { S } from '@/l10n/s';

/** A reading-skill tag: its localized title and its id. */
export type SkillEntry = readonly [title: string, id: number];

/** The English reading-skill tags, ids 1 to 8; titles in the current language, built anew. */
export function skillData(): SkillEntry[] {
  const s = S.current;
  return [
    [s.ty_specific_facts, 1],
    [s.ty_main_ideas, 2],
    [s.ty_vocabulary_en, 3],
    [s.ty_reference, 4],
    [s.ty_inference, 5],
    [s.ty_figurative_language, 6],
    [s.ty_views_attitudes, 7],
    [s.ty_coherence_between_ideas, 8],
  ];
}

/** The Chinese reading-skill tags, ids 101 to 106. */
export function skillDataChinese(): SkillEntry[] {
  const s = S.current;
  return [
    [s.ty_ai_question_cn_repeat, 101],
    [s.ty_ai_question_cn_explain, 102],
    [s.ty_ai_question_cn_reform, 103],
    [s.ty_ai_question_cn_extend, 104],
    [s.ty_ai_question_cn_critic, 105],
    [s.ty_ai_question_cn_create, 106],
  ];
}

/** The title of a tag id, looked up in the English list and then the Chinese one; "" for none. */
export function skillTitleFromType(id: number | null | undefined): string {
  if (id === null || id === undefined) return '';
  return [...skillData(), ...skillDataChinese()].find(([, entryId]) => entryId === id)?.[0] ?? '';
}
