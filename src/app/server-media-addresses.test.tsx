// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { observable } from 'mobx';
import type { ReactElement } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { MemoryBlobStore } from '@/core/cache/blob-store';
import { CacheManager } from '@/core/cache/cache-manager';
import { isFetchableMediaAddress } from '@/platform/links/media-address';
import { isLoadableImageAddress } from '@/core/links/loadable-address';
import { TipsDialog } from '@/ui/dialog/tips';
import { MyImage } from '@/ui/image/my-image';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { CommonAvatar } from '@/teacher/kit/profile';
import { MainAvatar } from '@/teacher/main-page/components/main-bars';
import type { MainPageController } from '@/teacher/main-page/main-page-controller';
import { AvatarPicture } from '@/app/student-shell/avatar-picture';
import { PieChartModel, PieChartSample } from '@/student/kit/report-views';
import { MathReportAvatar } from '@/student/reports/math/math-report-cards';
import { PaperImage } from '@/student/exam-paper/paper-kit';

/** The hostile forms a server-given address may take, and what the page may never hold. */
const HOSTILE = ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>', ' JavaScript:alert(1)'];
/**
 * Two of the hostile forms show why the pattern is loose: ' JavaScript:alert(1)' starts with a
 * space and mixes its case, so leading white space is skipped and case ignored. It has no g flag,
 * so `test` keeps no position from one address to the next.
 */
const FORBIDDEN = /^\s*(javascript|data|vbscript):/i;

/** Every address attribute in the rendered tree that a browser would load or follow. */
function addressesIn(root: HTMLElement): string[] {
  const out: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    for (const attr of ['src', 'href', 'poster', 'srcset', 'data']) {
      // An attribute that is absent gives null and is left out; one that is present but empty goes
      // in as '' and matches no forbidden scheme.
      const v = el.getAttribute(attr);
      if (v !== null) out.push(v);
    }
    const style = el.getAttribute('style') ?? '';
    // The capture stops at the first quote or closing bracket, so a script address with brackets
    // of its own comes out cut short. Its scheme is still at the front, which is the part
    // FORBIDDEN looks at. `matchAll` throws without the g flag.
    for (const m of style.matchAll(/url\(["']?([^"')]*)/g)) out.push(m[1]!);
  }
  return out;
}

afterEach(cleanup);

describe('the one media-address check', () => {
  it.each([
    ['https://media.example/a.png', true],
    ['/mock-media/a.mp3', true],
    ['http://localhost/mock-media/a.mp3', true],
    ['http://media.example/a.png', false],
    ['//evil.example/a.png', false],
    ['blob:http://localhost/1234', false],
    ['file:///sdcard/a.png', false],
    ...HOSTILE.map((a) => [a, false] as [string, boolean]),
  ])('%j -> %s, for pictures and players alike', (url, ok) => {
    // The page address is passed in, so the answers do not hang on the test environment's
    // location. Both checks get the same row: a rule changed in one of them alone fails here.
    expect(isFetchableMediaAddress(url, 'http://localhost/index.html')).toBe(ok);
    expect(isLoadableImageAddress(url, 'http://localhost/index.html')).toBe(ok);
  });
});

// Each field of a server reply that carries a picture or audio address, in the view that shows it.
const views: [string, (address: string) => ReactElement][] = [
  ['a picture (MyImage: covers, question and essay pictures)', (a) => <MyImage url={a} />],
  ['a network picture (QmNetworkImage: group avatars of the recommended tasks, voices, roles)', (a) => <QmNetworkImage url={a} />],
  ["a teacher's or collaborator's headUrl (CommonAvatar)", (a) => <CommonAvatar avatarUrl={a} radius={18} />],
  ["the teacher's own avatar in the main page", (a) => <MainAvatar c={{ avatarUrl: a } as unknown as MainPageController} />],
  ["the student's avatar", (a) => <AvatarPicture src={a} />],
  ['an AI role headUrl in a report pie chart', (a) => (
    <PieChartSample
      title="t"
      withAvatars
      slices={[new PieChartModel({ color: '#f00', headUrl: a, level: 1, name: 'Amy', roleId: 1 })]}
    />
  )],
  ["a mathematics report's avatar", (a) => <MathReportAvatar address={a} diameter={40} />],
  ['an exam paper picture', (a) => <PaperImage src={a} width={100} enlarge={false} />],
  ['an image tip', (a) => <TipsDialog imageUrl={a} width={100} countdown={observable.box(3)} onRemove={() => undefined} />],
];

// Each view meets each hostile form, nine by three, so 27 cases. A new view that shows a server's
// address needs only a row in `views`.
describe.each(views)('%s', (_name, view) => {
  it.each(HOSTILE)('never puts %j into the page', (address) => {
    const { container } = render(view(address));
    // A view may draw a placeholder or nothing at all, since an empty list passes too. Comparing
    // with [] instead of counting makes a failure print the address that got through.
    expect(addressesIn(container).filter((v) => FORBIDDEN.test(v))).toEqual([]);
  });
});

describe('the media cache', () => {
  it('downloads an https address, and nothing the check refuses', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => void asked.push(request.url));
    // Any request at all would be answered with one byte of audio, so a null from the cache below
    // means the address was refused, not that the download failed.
    server.use(http.get('*', () => new HttpResponse(new Uint8Array([1]), { headers: { 'content-type': 'audio/mpeg' } })));
    try {
      // A new, empty store makes sure no answer comes from something cached earlier.
      const cache = CacheManager.resetInstance(new MemoryBlobStore());
      for (const url of ['http://elsewhere.example/a.mp3', ...HOSTILE]) expect(await cache.getFileFromCache(url)).toBeNull();
      // Null alone could also follow a failed request; the empty list shows that none was sent.
      expect(asked).toEqual([]);
      expect(await cache.getFileFromCache('https://media.example/a.mp3')).not.toBeNull();
      expect(asked).toEqual(['https://media.example/a.mp3']);
    } finally {
      // Runs also when an expectation throws, or the listener would go on recording the requests
      // of later tests.
      server.events.removeAllListeners();
    }
  });
});
