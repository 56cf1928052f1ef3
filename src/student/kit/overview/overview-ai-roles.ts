import type { Reply } from '@/core/http/reply';
import { JsonUtil } from '@/core/json/json-helper';
import { parseWireJson } from '@/core/json/wire-json';
import { aiRolesOf } from '@/models/student/ai-role-model';
import { devLog } from '@/platform/log/logger';
import { getAiRoles, getConversationAiRoles, getNewAiRoles } from '@/student/kit/api';
import type { StudyData } from './study-data';

/** Assign types whose discussion peers the teacher chose for the content. */
const ASSIGNED_ROLE_TYPES = new Set([1, 3, 21, 22]);

/**
 * The roles of one exam part: a conversation's examiners, a Chinese discussion's peers, the
 * peers the teacher assigned, or else English peers.
 */
export function requestAiRoles(
  contentId: number,
  assignType: number | null,
  contentType: number,
): Promise<Reply> {
  if (contentType === 113) return getConversationAiRoles();
  if (contentType === 212) return getAiRoles({ language: 'cn' });
  if (assignType !== null && ASSIGNED_ROLE_TYPES.has(assignType)) return getNewAiRoles(contentId, assignType);
  return getAiRoles();
}

/**
 * Puts roles kept from an earlier visit (their reply text) back into the study data. A text that
 * is no JSON is left alone quietly; JSON that makes no roles is only noted for the developer.
 */
export function restoreKeptAiRoles(study: StudyData, key: string, kept: string): void {
  if (kept === '' || !JsonUtil.isJson(kept)) return;
  try {
    const roles = aiRolesOf(parseWireJson(kept));
    if (roles.length > 0) study.aiRoleMap.set(key, roles);
  } catch (error) {
    devLog('overview', `JSON Decode Error for AiRoles (Key: ${key}): ${String(error)}`);
  }
}
