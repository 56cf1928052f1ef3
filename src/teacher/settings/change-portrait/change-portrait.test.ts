/*
 * Checks the photo change from picking to saving, and the arithmetic of the square crop. The flow
 * runs with fakes for the picker, the permission, the cropper, the upload and the save, while the
 * overlays, toasts, event bus and avatar slot are the shared ones. The tests read the outcome from
 * those, which is why state is cleared after each test. The crop cases call the functions directly
 * with a 400 by 200 picture and a frame of 100.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/nav/overlay-stack';
import { avatarEntityNotifier, clearAvatar } from '@/core/api/session-slots';
import type { Reply } from '@/core/http/reply';
import { prepareProfileTests, resetProfileTests, toasts } from '@/teacher/profile/profile-test-kit';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import {
  CAMERA_DENIED_TEXT,
  OPEN_SETTINGS_DELAY_MS,
  selectImage,
  takePicture,
  type PortraitServices,
} from './change-portrait';
import { clampView, cropRect, initialView, zoomTo } from './crop-math';
import type { ImagePicker } from './image-picker';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

/**
 * Two separate files, so a check against the cropped one shows that the cropper's result was used
 * and not the picked file. Nothing decodes these bytes, because the cropper is a fake.
 */
const picked = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });
const cropped = new File([new Uint8Array([4, 5])], 'avatar.jpg', { type: 'image/jpeg' });

/**
 * The HTTP status stays 200 even for a refusal; the outcome is carried by errCode in the body.
 */
function reply(errCode: number): Reply {
  return {
    requestPath: '',
    statusCode: 200,
    statusMessage: 'OK',
    data: { errCode, errMsg: errCode === 200 ? 'ok' : 'no' },
  };
}

/**
 * The defaults follow the successful path. An override replaces a whole member, so a test that
 * changes the permission must supply all three of its functions.
 */
function fakes(over: Partial<PortraitServices> = {}) {
  const services: PortraitServices = {
    permission: {
      isGranted: vi.fn(async () => true),
      request: vi.fn(async () => true),
      openAppSettings: vi.fn(),
    },
    crop: vi.fn(async () => cropped),
    upload: vi.fn(async () => 'teacher/1001/avatar.jpg'),
    resetHead: vi.fn(async () => reply(200)),
    ...over,
  };
  const picker: ImagePicker = { pickImage: vi.fn(async () => picked) };
  return { services, picker };
}

const popups = () => overlays.entries.filter((e) => e.kind === 'dialog');
const loading = () => overlays.entries.filter((e) => e.kind === 'loading');

beforeAll(prepareProfileTests);
afterEach(() => {
  // The refused camera case installs fake timers; undoing it here works even when that test fails
  // halfway.
  vi.useRealTimers();
  clearAvatar();
  resetProfileTests();
});

describe('the profile photo', () => {
  it('crops, shows at once, uploads and saves the key, then tells the screens', async () => {
    const heard = vi.fn();
    // The bus is shared, so the listener is removed once the call is over.
    const stop = bus.on(BusEvent.settingTeacherInfoUpdated, heard);
    const { services, picker } = fakes();
    await selectImage(picker, services);
    stop();
    expect(picker.pickImage).toHaveBeenCalledWith('gallery');
    expect(avatarEntityNotifier.get()).toBe(cropped);
    expect(services.upload).toHaveBeenCalledWith(cropped);
    expect(services.resetHead).toHaveBeenCalledWith('teacher/1001/avatar.jpg');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toasts().join()).toContain('Done');
    expect(loading()).toHaveLength(0);
  });

  it.each([
    ['the upload gives no key', { upload: async () => null }],
    ['the back end refuses the picture', { resetHead: async () => reply(400) }],
  ])('"Save Failed" when %s, with the indicator closed; the picture stays shown', async (_name, over) => {
    // A missing key ends the flow before the save, while the 400 comes after a finished upload.
    // Both close the indicator before showing the popup, which leaves one dialog and no loading
    // entry.
    const { services, picker } = fakes(over);
    await selectImage(picker, services);
    expect(loading()).toHaveLength(0);
    expect(popups()).toHaveLength(1);
    // The slot is set before the upload starts and is not put back on failure.
    expect(avatarEntityNotifier.get()).toBe(cropped);
  });

  it('a cancelled pick or crop ends quietly', async () => {
    const { services, picker } = fakes({ crop: async () => null });
    await selectImage(picker, services);
    expect(services.upload).not.toHaveBeenCalled();
    // The first half stopped at the cropper; this one stops earlier, at the picker, and applies to
    // the next pick alone.
    vi.mocked(picker.pickImage).mockResolvedValueOnce(null);
    await takePicture(picker, services);
    expect(popups()).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('a refused camera shows the message and then opens the app settings', async () => {
    // Must come before the call, so that the 800 ms timer it starts is a fake one. The call
    // returns without waiting for that timer.
    vi.useFakeTimers();
    const { services, picker } = fakes({
      permission: { isGranted: async () => false, request: async () => false, openAppSettings: vi.fn() },
    });
    await takePicture(picker, services);
    expect(toasts()).toEqual([CAMERA_DENIED_TEXT]);
    expect(picker.pickImage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(OPEN_SETTINGS_DELAY_MS);
    expect(services.permission.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('a failure on the way is logged, and the indicator closes', async () => {
    endsLoggingErrors('ERROR [marix] croppedImage=====boom');
    const { services, picker } = fakes({ upload: async () => Promise.reject(new Error('boom')) });
    // The rejected upload is caught inside, so this call still resolves. Unlike a missing key, it
    // leaves a log line and no "Save Failed" popup.
    await takePicture(picker, services);
    expect(loading()).toHaveLength(0);
    expect(popups()).toHaveLength(0);
  });
});

describe('the square crop', () => {
  const wide = { width: 400, height: 200 };

  it('starts centred, covering the frame', () => {
    const v = initialView(wide, 100);
    // Covering a frame of 100 takes a scale of 100 / 200 = 0.5, so the frame spans 200 picture
    // pixels, with (400 - 200) / 2 = 100 left over on each side.
    expect(cropRect(wide, 100, v)).toEqual({ x: 100, y: 0, size: 200 });
  });

  it('never lets the picture leave an empty band in the frame', () => {
    // At scale 0.5 the picture is 200 by 100 in the frame. Its x may run from 100 - 200 = -100 to
    // 0, and its y has no room to move.
    expect(clampView(wide, 100, { zoom: 1, x: 50, y: 30 })).toEqual({ zoom: 1, x: 0, y: 0 });
    expect(clampView(wide, 100, { zoom: 1, x: -500, y: 0 })).toEqual({ zoom: 1, x: -100, y: 0 });
  });

  it('zooming in keeps the centre and shows a smaller square', () => {
    const v = zoomTo(wide, 100, initialView(wide, 100), 2);
    const r = cropRect(wide, 100, v);
    // Zoom 2 doubles the scale to 1, so the frame spans 100 picture pixels around the unchanged
    // centre at 200, 100.
    expect(r.size).toBe(100);
    expect(r.x + r.size / 2).toBeCloseTo(200);
    expect(r.y + r.size / 2).toBeCloseTo(100);
  });
});
