/*
 * Checks how the upload turns each outcome of the storage adapter into an object key or null,
 * using a stub in place of the adapter.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { describe, expect, it, vi } from 'vitest';
import { StreamingOcrRepository } from './streaming-ocr-repository';

describe('uploadFileToOss', () => {
  it.each([
    [
      'a stored file gives its key',
      () => Promise.resolve({ ossKey: 'ocr/1/2026/1/a.png', url: '' }),
      'ocr/1/2026/1/a.png',
    ],
    ['an empty key is no upload', () => Promise.resolve({ ossKey: '', url: 'https://o/a' }), null],
    ['a refusal gives nothing', () => Promise.resolve(null), null],
    ['a throw gives nothing', () => Promise.reject(new Error('down')), null],
  ])('%s', async (name, reply, key) => {
    // Only a throw reaches the catch that logs; an empty key or a null result becomes null
    // silently.
    endsLoggingErrors(
      ...(name === 'a throw gives nothing' ? ['ERROR [marix] [StreamingOcrRepository] uploadFileToOss: down'] : []),
    );
    const uploadXFileForDetail = vi.fn(reply);
    const repository = new StreamingOcrRepository({ uploadXFileForDetail });
    const file = new File(['x'], 'a.png');
    expect(await repository.uploadFileToOss(file)).toBe(key);
    // One call per file, even after a throw: uploads are not retried, unlike recognition runs.
    expect(uploadXFileForDetail).toHaveBeenCalledExactlyOnceWith(file, 'ocr');
  });
});
