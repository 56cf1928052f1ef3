/*
 * Checks which addresses the viewer receives and where it opens, and how the size cache shares,
 * keeps and retries loads. The cache cases pass in their own loader, so they can count loads or
 * make them fail without any real image.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from '@/models/student/math-content-model';
import { QuestionAttachmentImageSizeCache, viewerAddresses, viewerStart } from './attachment-rules';

describe('what the viewer pages through', () => {
  // Covers a url with a key, neither of them, an empty url that gives way to the key, and a url
  // that occurs twice.
  const list = [
    new Attachment('k1', 'https://m/a.png'),
    new Attachment(null, null),
    new Attachment('math/k2', ''),
    new Attachment('k3', 'https://m/a.png'),
  ];

  it('takes the url, else the key, and leaves out attachments without either', () => {
    expect(viewerAddresses(list)).toEqual(['https://m/a.png', 'math/k2', 'https://m/a.png']);
  });

  it.each([
    ['the first of two equal addresses', 'https://m/a.png', 0],
    ['a key', 'math/k2', 1],
    ['an address not in the list', 'https://m/z.png', 0],
  ])('opens %s at %d', (_, address, index) => {
    // The second attachment has no address and drops out, which moves `math/k2` from place 2 to 1.
    expect(viewerStart(viewerAddresses(list), address).index).toBe(index);
  });

  it('opens one address alone when the list is empty', () => {
    expect(viewerStart([], 'https://m/b.png')).toEqual({ urls: ['https://m/b.png'], index: 0 });
  });
});

describe('the size cache of stem images', () => {
  it('loads an address once, also for requests made while it loads', async () => {
    let loads = 0;
    const cache = new QuestionAttachmentImageSizeCache(async () => {
      loads += 1;
      return { width: 1000, height: 500 };
    });
    // Both calls are made before the loader's promise settles, so the second must join the first;
    // the later call is answered from the stored size.
    const [a, b] = await Promise.all([cache.resolve('u'), cache.resolve('u')]);
    expect(await cache.resolve('u')).toEqual({ width: 1000, height: 500 });
    expect([a, b, loads]).toEqual([{ width: 1000, height: 500 }, { width: 1000, height: 500 }, 1]);
    expect(cache.sizeFor('u')).toEqual({ width: 1000, height: 500 });
  });

  it('forgets a failure, so the next request tries again', async () => {
    let fail = true;
    const cache = new QuestionAttachmentImageSizeCache(async () => {
      if (fail) throw new Error('offline');
      return { width: 2, height: 3 };
    });
    expect(await cache.resolve('u')).toBeNull();
    expect(cache.sizeFor('u')).toBeNull();
    // Works only because the failed load was removed from the pending ones; a kept promise would
    // go on answering null.
    fail = false;
    expect(await cache.resolve('u')).toEqual({ width: 2, height: 3 });
  });
});
