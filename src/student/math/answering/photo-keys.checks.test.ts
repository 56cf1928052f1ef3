/*
 * Checks that the folder is compared as a whole segment: math/20011/ begins with the same
 * characters as math/2001 but is another folder, so its upload is answered 403.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { OssServiceAdapter } from '@/core/oss/oss-service-adapter';

beforeAll(async () => {
  await prepareApiTests();
});
beforeEach(() => loginStudent());

describe("the back end keeps maths photographs in the caller's own folder", () => {
  it.each([
    ['math/2001/2026/1/own.png', 200],
    ['math/20011/2026/1/neighbour.png', 403],
  ])('the upload of %s answers %i', async (key, code) => {
    const reply = await new OssServiceAdapter().uploadFile(
      new File(['x'], 'a.png', { type: 'image/png' }),
      key,
    );
    expect((reply.data as { errCode: number }).errCode).toBe(code);
  });
});
