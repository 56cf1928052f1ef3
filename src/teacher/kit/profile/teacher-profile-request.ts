import { getUserData } from '@/core/session/user-data';

/** A school administrator (group type 0 or 1) manages members rather than groups. */
export function isAdminFunc(): boolean {
  const type = getUserData()?.groupType;
  return type === 0 || type === 1;
}
