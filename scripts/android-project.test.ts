/*
 * Compares the Android manifest and Gradle file, read as plain text, with the Capacitor config and
 * fixed expectations, so no Android build is needed. The paths are relative to the working
 * directory, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config, { backEndHosts } from '../capacitor.config';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
/**
 * Matches only self-closing entries whose first attribute is android:name. The android.permission.
 * prefix is dropped, so a permission from another namespace keeps its full name.
 */
const permissions = (removed: boolean) =>
  [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)]
    .filter((m) => m[2].includes('tools:node="remove"') === removed)
    .map((m) => m[1].replace('android.permission.', ''))
    .sort();

describe('the Android project', () => {
  it('asks for the permissions the pages use and no others', () => {
    expect(permissions(false)).toEqual(
      [
        'ACCESS_NETWORK_STATE',
        'CAMERA',
        'INTERNET',
        'MODIFY_AUDIO_SETTINGS',
        'POST_NOTIFICATIONS',
        'READ_EXTERNAL_STORAGE',
        'READ_MEDIA_IMAGES',
        'RECORD_AUDIO',
        'VIBRATE',
      ].sort(),
    );
    // What the push library would merge in for a cloud-messaging service the app does not use.
    expect(permissions(true)).toEqual(['WAKE_LOCK', 'com.google.android.c2dm.permission.RECEIVE'].sort());
  });

  it('is the app of capacitor.config.ts, refusing cleartext and returning sign-ins to its own scheme', () => {
    expect(readFileSync('android/app/build.gradle', 'utf8')).toContain(`applicationId "${config.appId}"`);
    expect(config.server).toMatchObject({ androidScheme: 'https', cleartext: false });
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('<data android:scheme="quenmarix" />');
  });

  it('lets the web view navigate only to the https back-end hosts of the settings', () => {
    // The port and path fall away: the second address, with :8443/base, yields just its host name.
    expect(
      backEndHosts({
        VITE_SERVER_PRODUCT: 'https://api.example.invalid',
        VITE_SERVER_DEVELOPMENT: 'https://api-test.example.invalid:8443/base',
      }),
    ).toEqual(['api.example.invalid', 'api-test.example.invalid']);
    // A plain http address and a relative path each contribute no host, and the unparsable text
    // below gives an empty list instead of throwing.
    expect(
      backEndHosts({ VITE_SERVER_PRODUCT: 'http://plain.example.invalid', VITE_SERVER_DEVELOPMENT: '/api' }),
    ).toEqual([]);
    expect(backEndHosts({ VITE_SERVER_PRODUCT: 'not an address' })).toEqual([]);
  });
});
