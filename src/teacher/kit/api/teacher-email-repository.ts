import { isJsonObject } from '@/core/json/wire-json';
import { readText } from '@/core/json/readers';
import { marixLog } from '@/platform/log/logger';
import { TeacherEmailApi } from './teacher-email-api';
import { errorText } from '@/platform/log/error-text';

/** The answer to a code request: the code's serial and the server's message. */
export class VerficationCodeResponse {
  constructor(
    readonly serial: string | null,
    readonly errMsg: string | null,
  ) {}
}

export const UNKNOWN_ERROR = 'Unknown error';

/** The envelope checks of the e-mail operations; none of them throws. */
export class TeacherEmailRepository {
  constructor(private readonly api: TeacherEmailApi = new TeacherEmailApi()) {}

  /** Whether the back end lets the address be linked; a refusal's message goes to `onError`. */
  checkBindEmail(email: string, onError: (message: string) => void): Promise<boolean> {
    return this.checked('check bind email', () => this.api.checkBindEmail(email), onError);
  }

  /** Links the address with its code; a refusal's message goes to `onError`. */
  bindEmail(email: string, code: string, onError: (message: string) => void): Promise<boolean> {
    return this.checked('bind email', () => this.api.bindEmail(email, code), onError);
  }

  /**
   * Requests a code. The envelope's success is not looked at: the serial tells whether a code went
   * out. Nothing when the reply carries no "data" map.
   */
  async sendEmail(email: string): Promise<VerficationCodeResponse | null> {
    try {
      const result = await this.api.sendEmail(email);
      const data = result.data;
      if (!isJsonObject(data)) throw new Error('the reply has no "data" map');
      return new VerficationCodeResponse(readText(data.serial, 'data.serial'), result.errMsg);
    } catch (error) {
      marixLog.e(`Failed to send email verification: ${errorText(error)}`);
      return null;
    }
  }

  async unbindEmail(email: string): Promise<boolean> {
    try {
      return (await this.api.unbindEmail(email)).isSuccess;
    } catch (error) {
      marixLog.e(`Failed to unbind email: ${errorText(error)}`);
      return false;
    }
  }

  private async checked(
    what: string,
    call: () => Promise<{ isSuccess: boolean; errMsg: string | null }>,
    onError: (message: string) => void,
  ): Promise<boolean> {
    let message: string;
    try {
      const result = await call();
      if (result.isSuccess) return true;
      message = result.errMsg ?? UNKNOWN_ERROR;
    } catch (error) {
      marixLog.e(`Failed to ${what}: ${errorText(error)}`);
      message = errorText(error);
    }
    onError(message);
    return false;
  }
}
