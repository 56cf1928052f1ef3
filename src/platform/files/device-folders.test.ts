/*
 * Holds the Android file provider's XML and `SHARED_FOLDER` together by reading the real resource
 * file and comparing its paths with the expected ones.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SHARED_FOLDER } from './device-folders';

/** The paths the app's file provider serves, as `<kind path>` pairs. */
function providerPaths(): string[] {
  // XML comments are stripped first, so a path that is commented out does not count as served.
  const xml = readFileSync(
    new URL('../../../android/app/src/main/res/xml/file_paths.xml', import.meta.url),
    'utf8',
  ).replace(/<!--[\s\S]*?-->/g, '');
  return [...xml.matchAll(/<([\w-]+-path|root-path)\b[^>]*\bpath="([^"]*)"/g)].map((m) => `${m[1]} ${m[2]}`);
}

describe("the Android file provider's folders", () => {
  it('serve the folder the share sheet writes into, and the camera photos, nothing wider', () => {
    // The whole list is compared, so an added path fails too.
    expect(providerPaths()).toEqual([`files-path ${SHARED_FOLDER}/`, 'external-files-path Pictures/']);
  });
});
