import type { AxiosResponse } from 'axios';
import { ErrorLogTool } from '@/core/http/error-log-tool';
import { isJsonObject } from '@/core/json/wire-json';

/**
 * Reports a storage answer that was not 200 with what the storage answered. The report is a map:
 * a JSON object goes in as it is, any other body under "data".
 */
export function reportStorageAnswer(address: string, bytes: Uint8Array, res: AxiosResponse): void {
  const data: unknown = res.data;
  const reply = isJsonObject(data) ? data : data === undefined || data === null || data === '' ? null : { data };
  ErrorLogTool.errorLog(bytes, null, reply, address);
}
