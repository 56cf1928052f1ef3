import { emptyReply, type Reply } from '@/core/http/reply';
import { devLog } from '@/platform/log/logger';

/**
 * The student's profile and settings requests as the session layer and the setting model call
 * them. The requests belong to the student side; the app hands them down with the student's
 * services, so core never reaches into a side.
 */
export interface StudentAccountRequests {
  requestUserInfo(): Promise<Reply>;
  /** The JSON text of the stored settings ("null" when there are none), or null after a failure. */
  fetchUserSettingFromServer(): Promise<string | null>;
  /** Stores the settings; true once the service took them, false on any failure. */
  setUserSettingToServer(setting: string): Promise<boolean>;
}

let requests: StudentAccountRequests | null = null;

export function setStudentAccountRequests(next: StudentAccountRequests | null): void {
  requests = next;
}

// Before the hand-over a call ends as a request that got no answer, which every caller already
// takes as a failure; nothing is made up.

export function requestUserInfo(): Promise<Reply> {
  if (requests) return requests.requestUserInfo();
  devLog('user_api', 'requestUserInfo: the student requests are not installed');
  return Promise.resolve(emptyReply());
}

export function fetchUserSettingFromServer(): Promise<string | null> {
  if (requests) return requests.fetchUserSettingFromServer();
  devLog('user_api', 'fetchUserSettingFromServer: the student requests are not installed');
  return Promise.resolve(null);
}

export function setUserSettingToServer(setting: string): Promise<boolean> {
  if (requests) return requests.setUserSettingToServer(setting);
  devLog('user_api', 'setUserSettingToServer: the student requests are not installed');
  return Promise.resolve(false);
}
