import { WebAuthError, type WebAuth, type WebAuthErrorCode, type WebAuthRequest } from './web-auth';

/** Answers every sign-in with the callback or the failure a test chose, and remembers the requests. */
export class FakeWebAuth implements WebAuth {
  readonly requests: WebAuthRequest[] = [];
  private outcome: { url: string } | { error: WebAuthError };

  constructor(callbackUrl = 'quenmarix://callback?code=fake-code') {
    this.outcome = { url: callbackUrl };
  }

  /** The next sign-ins come back with this address. */
  answerWith(callbackUrl: string): this {
    this.outcome = { url: callbackUrl };
    return this;
  }

  /** The next sign-ins come back with this authorization code. */
  answerWithCode(code: string): this {
    return this.answerWith(`quenmarix://callback?code=${encodeURIComponent(code)}`);
  }

  /** The next sign-ins fail so. */
  failWith(code: WebAuthErrorCode, message = ''): this {
    this.outcome = { error: new WebAuthError(code, message) };
    return this;
  }

  async authenticate(request: WebAuthRequest): Promise<string> {
    this.requests.push(request);
    if ('error' in this.outcome) throw this.outcome.error;
    return this.outcome.url;
  }
}
