import type { AxiosResponse } from 'axios';
import { ErrorLogTool } from '@/core/http/error-log-tool';

/**
 * Reports a storage answer that was not 200. Only its status goes in the report: storage error
 * bodies echo the string that was signed, and with it the security token.
 */
export function reportStorageAnswer(address: string, bytes: Uint8Array, res: AxiosResponse): void {
  ErrorLogTool.errorLog(bytes, null, { statusCode: res.status, statusMessage: res.statusText ?? null }, address);
}
