/*
 * Stores a small picture in three ways and reads it back with a plain GET from the stored-media
 * host, where status, content type and bytes must match. The three ways share one test body, which
 * hands the key to `store` and then asks for that same key. A refused write and an unknown key
 * cover the failing paths, and the last test reads the web article's picture instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '../db';
import { ossMock, REPLAYED_HEADER } from '../db/oss-state';
import { STORED_MEDIA_HOST } from '../db/create-task-stored';
import { MOCK_ARTICLE_IMAGE } from './reading-assistant';

const BASE = 'https://api.quenmarix.test/v1';
const TEACHER = 'demo-teacher-token';
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

beforeEach(() => resetMockDb());

describe('pictures a teacher stores while making a task', () => {
  it.each([
    [
      'through the back end',
      async (key: string) => {
        const form = new FormData();
        form.set('file', new File([PICTURE], 'harbour.png', { type: 'image/png' }));
        form.set('ossKey', key);
        const r = await fetch(`${BASE}/boss/homework/resource/upload`, {
          method: 'POST',
          headers: { Authorization: `bearer ${TEACHER}` },
          body: form,
        });
        expect(((await r.json()) as { errCode: number }).errCode).toBe(200);
      },
    ],
    [
      'straight into the bucket',
      async (key: string) => {
        // Sends no request: the object goes straight into the mock's map, so this case rests on
        // the read alone.
        ossMock.objects.set(key, { bytes: PICTURE, contentType: 'image/png', headers: {} });
      },
    ],
    [
      'by another page of the school, whose write this page replays',
      async (key: string) => {
        const r = await fetch(`${STORED_MEDIA_HOST}/${key}`, {
          method: 'PUT',
          headers: { 'Content-Type': 'image/png', Authorization: 'OSS STS.elsewhere:signed', [REPLAYED_HEADER]: 'p2' },
          body: PICTURE,
        });
        expect(r.status).toBe(200);
      },
    ],
  ])('are served back at their stored address when put %s', async (_, store) => {
    const key = 'ocr/1001/discussion-picture.png';
    await store(key);
    const res = await fetch(`${STORED_MEDIA_HOST}/${key}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PICTURE);
  });

  it('a write of this page’s own without live credentials is refused and keeps nothing', async () => {
    const key = 'ocr/1001/unsigned.png';
    // Method, content type and Authorization equal those of the replayed write above; without
    // REPLAYED_HEADER the answer is 403 instead of 200.
    const r = await fetch(`${STORED_MEDIA_HOST}/${key}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png', Authorization: 'OSS STS.elsewhere:signed' },
      body: PICTURE,
    });
    expect(r.status).toBe(403);
    // Looks in the map itself, so a 403 that had kept the bytes anyway would fail.
    expect(ossMock.objects.has(key)).toBe(false);
  });

  it('a key nobody stored is still not found', async () => {
    expect((await fetch(`${STORED_MEDIA_HOST}/ocr/1001/never.png`)).status).toBe(404);
  });

  it("the web article's picture is a real photograph, not a single pixel", async () => {
    const res = await fetch(MOCK_ARTICLE_IMAGE);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const view = new DataView(bytes.buffer);
    // A PNG holds its width at byte 16 and its height at byte 20, both big-endian, which is how
    // getUint32 reads by default.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([320, 200]);
  });
});
