import type { AppleIdCredential, AppleIdScope, AppleSignIn, AppleSignInResult } from './apple-sign-in';

/** A credential with the given identity token and nothing else. */
export function fakeAppleCredential(identityToken: string | null): AppleIdCredential {
  return {
    identityToken,
    authorizationCode: null,
    userIdentifier: null,
    email: null,
    givenName: null,
    familyName: null,
  };
}

/** Answers every sign-in with the result a test chose, and remembers the scopes asked for. */
export class FakeAppleSignIn implements AppleSignIn {
  readonly calls: (readonly AppleIdScope[])[] = [];

  constructor(
    public result: AppleSignInResult = {
      status: 'success',
      credential: fakeAppleCredential('fake.identity.token'),
    },
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.result.status !== 'unavailable';
  }

  async getAppleIdCredential(scopes: readonly AppleIdScope[] = []): Promise<AppleSignInResult> {
    this.calls.push(scopes);
    return this.result;
  }
}
