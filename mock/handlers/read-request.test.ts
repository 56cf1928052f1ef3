// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readRequest } from './endpoint';

describe('a multipart form without fields', () => {
  it.each([
    ['the closing boundary alone', '--qm--\r\n'],
    ['the closing boundary without its line end', '--qm--'],
    ['no bytes at all', ''],
  ])('is read from %s as no fields', async (_, body) => {
    // The header is set by hand because a string body would otherwise be labelled as plain text.
    // Its boundary `qm` is what makes `--qm--` a closing line.
    const request = new Request('https://x.invalid/boss/homework/student/7001/mark', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=qm' },
      body,
    });
    const rec = await readRequest(request);
    expect([rec.form, rec.files]).toEqual([{}, {}]);
  });

  it('is still refused when its body is something else', async () => {
    const request = new Request('https://x.invalid/boss/homework/student/7001/mark', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=qm' },
      body: 'studentHomeworkId=700101',
    });
    // This body is not empty and holds no boundary, so the allowance for empty forms must not
    // swallow it.
    await expect(readRequest(request)).rejects.toThrow();
  });
});
