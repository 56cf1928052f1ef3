/*
 * Checks which roles `restoreKeptAiRoles` puts back from a kept text, and that neither broken JSON
 * nor a stray list element leads to a debug note.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/platform/log/logger';
import { restoreKeptAiRoles } from './overview-ai-roles';
import type { StudyData } from './study-data';

afterEach(() => vi.restoreAllMocks());

describe('restoreKeptAiRoles', () => {
  it.each([
    ['a text that is no JSON', 'not json', []],
    ['a cut-off reply', '[{"roleId":1,"name":"Amy"', []],
    ['a list of roles', '[{"roleId":1,"name":"Amy"},7,{"roleId":2,"name":"Ben"}]', ['Amy', 'Ben']],
  ])('from %s restores %j and notes nothing', (_what, kept, names) => {
    const debug = vi.spyOn(Logger.prototype, 'd');
    // The function touches nothing of the study data but this map, so a bare object will do.
    const study = { aiRoleMap: new Map() } as unknown as StudyData;
    restoreKeptAiRoles(study, '1_2', kept);
    expect(study.aiRoleMap.get('1_2')?.map((r) => r.name) ?? []).toEqual(names);
    expect(debug).not.toHaveBeenCalled();
  });
});
