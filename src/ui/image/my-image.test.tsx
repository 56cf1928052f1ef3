// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { pageStack } from '@/nav/navigator';
import { avatarEntityNotifier, clearAvatar } from '@/core/api/session-slots';
import { MemoryBlobStore } from '@/core/cache/blob-store';
import { CacheManager } from '@/core/cache/cache-manager';
import { setGlobalUserInfo, type UserInfo } from '@/core/session/user-info';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { HeadAvatarPicture } from './head-avatar-picture';
import { LocalFile } from '@/core/files/local-file';
import { MyImage } from './my-image';

const IMG = 'https://media.example/photo.jpg';

/**
 * Set anew before each test, because restoring the mocks afterwards takes the spy off `pageStack`.
 */
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Several tests load the same address, once with a picture and once with a 404. A new, empty
  // store keeps the picture cached by one from answering for another.
  CacheManager.resetInstance(new MemoryBlobStore());
  // Opening the viewer is recorded but goes nowhere, so these tests need no viewer page.
  push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
});

// The components are unmounted first, so none is still mounted when the files, the avatar and the
// user are cleared. Those live outside the components and would otherwise reach the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  temporaryFiles.clear();
  clearAvatar();
  setGlobalUserInfo(null);
});

/**
 * Sends a press and a release of the same touch pointer and no click event, so what the tests see
 * comes from the pointer events themselves.
 */
function tap(el: HTMLElement) {
  act(() => {
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, pointerType: 'touch' });
    fireEvent.pointerUp(el, { pointerId: 1, button: 0, pointerType: 'touch' });
  });
}

describe('MyImage', () => {
  it('without an address or a file shows nothing and takes no tap', () => {
    const onTap = vi.fn();
    render(<MyImage onTap={onTap} />);
    const none = screen.getByTestId('my-image-none');
    expect(none.childElementCount).toBe(0);
    tap(none);
    expect(onTap).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a tap calls onTap first, then opens the viewer on the address', async () => {
    server.use(http.get(IMG, () => new HttpResponse('jpeg', { headers: { 'content-type': 'image/jpeg' } })));
    const order: string[] = [];
    // The mock writes the page name into the same list as `onTap`, so one comparison shows both
    // calls and their order. The list is read right after the tap, so the viewer has to be opened
    // without waiting for the picture to load.
    push.mockImplementation(async (name: string) => void order.push(name));
    render(<MyImage url={IMG} onTap={() => order.push('onTap')} />);
    tap(screen.getByTestId('my-image'));
    expect(order).toEqual(['onTap', 'image_page_view']);
    // The viewer gets the original address, not the blob address under which the picture is shown
    // once it has loaded.
    expect(push).toHaveBeenCalledWith('image_page_view', { fileList: null, initIndex: 0, urlList: [IMG], allList: null });
    await waitFor(() => expect(screen.getByTestId('my-image-picture').getAttribute('src')).toMatch(/^blob:/));
  });

  it('with shouldEnlarge false a tap only calls onTap', () => {
    const onTap = vi.fn();
    render(<MyImage url="/images/a.png" onTap={onTap} shouldEnlarge={false} />);
    tap(screen.getByTestId('my-image'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('prefers an existing local file and opens the viewer on it', () => {
    const path = temporaryFiles.pathOf('local.jpg');
    // The file must be written before the render: a `LocalFile` whose path holds nothing counts as
    // missing, as the failure cases below show.
    temporaryFiles.write(path, new Blob(['x'], { type: 'image/jpeg' }));
    const file = new LocalFile(path);
    render(<MyImage url={IMG} file={file} />);
    expect(screen.getByTestId('my-image-picture').getAttribute('src')).toBe(temporaryFiles.objectUrl(path));
    tap(screen.getByTestId('my-image'));
    // Once the file is chosen the address is left out altogether: `urlList` is null although `url`
    // was given.
    expect(push).toHaveBeenCalledWith('image_page_view', { fileList: [file], initIndex: 0, urlList: null, allList: null });
  });

  it('an address that fails to load shows the grey box with the sign at half the size', async () => {
    // The 404 makes the cache log this error, which the test announces as expected.
    endsLoggingErrors('ERROR [marix] _loadFileInsert--- _dio.download Request failed with status code 404');
    server.use(http.get(IMG, () => new HttpResponse(null, { status: 404 })));
    render(<MyImage url={IMG} width={80} height={60} />);
    // The cache cannot get it, so the address itself is loaded, and fails.
    await screen.findByTestId('image-loading');
    const img = screen.getByTestId('my-image-picture');
    expect(img.getAttribute('src')).toBe(IMG);
    // The load error is fired by hand, so the failure does not depend on the test environment
    // fetching the picture.
    act(() => void fireEvent.error(img));
    const failed = screen.getByTestId('my-image-failed');
    const sign = failed.querySelector('img')!;
    // Half of the 80 x 60 given to the image: 40 wide and 30 high.
    expect([sign.getAttribute('width'), sign.getAttribute('height')]).toEqual(['40', '30']);
    expect(sign.getAttribute('src')).toMatch(/images\/exclamationIcon\.(png|svg)$/);
  });

  // Both cases show their failure view at the first render, with no wait. The views differ: a
  // missing file without an address gets the empty one, a refused address the ordinary one.
  it.each([
    ['a missing file without an address', { file: new LocalFile('/tmp/gone.jpg') }, 'my-image-failed-empty'],
    ['a plain http address, never loaded', { url: 'http://media.example/a.jpg' }, 'my-image-failed'],
  ])('%s shows the failure view', (_name, props, testId) => {
    render(<MyImage width={80} height={60} {...props} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId('my-image-picture')).toBeNull();
  });
});

describe('HeadAvatarPicture', () => {
  // A profile with nothing filled in. The given fields are spread last, so they win over the
  // nulls.
  const profile = (p: Partial<UserInfo>): UserInfo => ({
    studentId: 1,
    headUrl: null,
    displayHeadUrl: null,
    sex: null,
    name: null,
    englishName: null,
    classNumber: null,
    userName: null,
    email: null,
    clazz: [],
    school: [],
    ...p,
  });

  it.each<[string, Partial<UserInfo>, number]>([
    ['only a display address: a tap opens the viewer', { displayHeadUrl: '/avatars/a.png' }, 1],
    ['a head picture: a tap does not', { headUrl: '/avatars/h.png', displayHeadUrl: '/avatars/a.png' }, 0],
  ])('%s', (_name, p, opens) => {
    setGlobalUserInfo(profile(p));
    render(<HeadAvatarPicture size={36} />);
    // The head picture comes before the display address, so the second row shows h.png although
    // both are set.
    expect(screen.getByTestId('my-image-picture').getAttribute('src')).toBe(p.headUrl ?? p.displayHeadUrl);
    tap(screen.getByTestId('my-image'));
    expect(push).toHaveBeenCalledTimes(opens);
  });

  it('a picked avatar wins over the profile; without either the default avatar shows', async () => {
    setGlobalUserInfo(profile({ displayHeadUrl: '/avatars/a.png' }));
    const { unmount } = render(<HeadAvatarPicture size={36} />);
    // The avatar is set after the picture is mounted, so this also checks that a mounted picture
    // follows the change, from the profile's address to a blob of the picked file.
    act(() => runInAction(() => avatarEntityNotifier.set(new Blob(['me'], { type: 'image/png' }))));
    await waitFor(() => expect(screen.getByTestId('my-image-picture').getAttribute('src')).toMatch(/^blob:/));
    unmount();

    // With the picked avatar still set it would win again, and the default picture could not show.
    clearAvatar();
    setGlobalUserInfo(profile({}));
    const { container } = render(<HeadAvatarPicture size={36} />);
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/images\/default_avatar\.(png|svg)$/);
  });
});
