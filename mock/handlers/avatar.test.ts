/*
 * Checks that seeded and uploaded photo addresses, on either host, answer a real PNG, even when
 * the path ends in ".jpg".
 */
import { describe, expect, it } from 'vitest';

describe('the seeded profile photo', () => {
  it.each(['http://localhost/avatar/2001.png', 'https://media.example.invalid/avatar/new.jpg'])(
    '%s answers a PNG picture',
    async (url) => {
      const res = await fetch(url);
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // The PNG signature and a header chunk of 96 x 96 pixels.
      expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // Width and height are big-endian, DataView's default, at bytes 16 and 20: 8 signature
      // bytes, then 4 of chunk length and 4 of chunk type.
      const view = new DataView(bytes.buffer);
      expect([view.getUint32(16), view.getUint32(20)]).toEqual([96, 96]);
    },
  );
});
