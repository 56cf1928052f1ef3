import { http } from 'msw';
import { api, ok } from '../envelope';

/**
 * The newest Android build as the mock service announces it. It matches the build that the app
 * bundle reports (build 1), so a normal run never sees an update dialog; tests that need one
 * answer the path themselves.
 */
export const MOCK_UPDATE_INFO = {
  code: 1,
  upgrade: 1,
  description: 'Bug fixes and improvements.',
  version: '0.1.0',
  url: 'https://downloads.quenmarix.invalid/android/quenmarix-0.1.0.apk',
  minCode: 0,
};

export const versionHandlers = [
  // The update check; asked before anyone logs in, so it needs no token.
  http.get(api('/auth/version/android'), () => ok({ updateInfo: MOCK_UPDATE_INFO })),
];
