/*
 * Checks that a key starting with math/2001/ is still answered 403 when a later segment steps up a
 * folder, whether the dots are written plainly or percent-encoded.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { OssServiceAdapter } from '@/core/oss/oss-service-adapter';

beforeAll(async () => {
  await prepareApiTests();
});
beforeEach(() => loginStudent());

describe("a maths photograph key may not climb out of the caller's folder", () => {
  it.each([
    ['math/2001/../9999/2026/1/other.png', 403],
    ['math/2001/%2e%2e/9999/other.png', 403],
  ])('the upload of %s answers %i', async (key, code) => {
    const reply = await new OssServiceAdapter().uploadFile(
      new File(['x'], 'a.png', { type: 'image/png' }),
      key,
    );
    // The refusal is read from errCode in the reply's data, as uploadFile resolves here.
    expect((reply.data as { errCode: number }).errCode).toBe(code);
  });
});
